/*
 * Posts hand-signed blocks to one endpoint and compares the reply bodies. The digests are computed
 * here, not by the server's signing code, so a wrong pair order there cannot cancel itself out.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from './db/demo/users';
import { SALT, TIMESTAMP, freshServers, post } from './testing';

// A signature covers its fields in name order, whatever order the body sends them in: the
// digest of the same pairs in another order is no signature.

const server = freshServers();
const md5 = (text: string) => createHash('md5').update(text).digest('hex').toUpperCase();
/**
 * Nothing is sorted here: the caller writes the pairs in exactly the order to be digested.
 */
const signOf = (pairs: string) => md5(`${SALT}+${pairs}+${SALT}`);
const key = DEMO_USERS[1].token;
const PASSES = { status: 1 };
const REFUSED = { code: 204, error: '签名错误' };

describe('the signed text', () => {
  // Name order is key, port, timestamp. With port "ios" the empty key is sent but stays outside
  // the signature; with "wechat" it must be signed, and first. The refused rows digest the right
  // pairs and differ from a valid signature in order alone.
  it.each<[string, Record<string, string>, object]>([
    ['an ordinary block sent timestamp first passes', { timestamp: TIMESTAMP, key: '', sign: signOf(`port=ios&timestamp=${TIMESTAMP}`), port: 'ios' }, PASSES],
    ['a page block sent timestamp first and key last passes', { timestamp: TIMESTAMP, port: 'wechat', sign: signOf(`key=${key}&port=wechat&timestamp=${TIMESTAMP}`), key }, PASSES],
    ['an ordinary block signed in the order sent is refused', { timestamp: TIMESTAMP, port: 'ios', key: '', sign: signOf(`timestamp=${TIMESTAMP}&port=ios`) }, REFUSED],
    ['a page block signed in the order sent is refused', { timestamp: TIMESTAMP, port: 'wechat', key, sign: signOf(`timestamp=${TIMESTAMP}&port=wechat&key=${key}`) }, REFUSED],
    ['a page block signed with key last is refused', { key, port: 'wechat', timestamp: TIMESTAMP, sign: signOf(`port=wechat&timestamp=${TIMESTAMP}&key=${key}`) }, REFUSED],
  ])('%s', async (_name, fields, answer) => {
    const app: FastifyInstance = await server();
    expect((await post(app, 'api/Home/WeChat', fields)).body).toMatchObject(answer);
  });
});
