import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { apiTable } from '../src/net/api';
import { apiWeiTable } from '../src/net/apiWei';
import { ROUTES, UPLOAD_ROUTES, serverRoutes } from './routes';
import { NOT_OPEN, NOT_SIGNED_IN, SIGN_ERROR } from './envelope';
import { buildServer, handledPaths, memberPaths } from './server';
import { block } from './testing';

// The app's catalogues and the server's route table are written apart; here they must agree.

const appRows = [
  ...Object.entries(apiTable).map(([key, [method, path]]) => `api ${key} ${method} ${path}`),
  ...Object.entries(apiWeiTable).map(([key, [method, path]]) => `apiWei ${key} ${method} ${path}`),
];
const serverRows = ROUTES.map(([catalogue, key, method, path]) => `${catalogue} ${key} ${method} ${path}`);
const appPairs = [...new Set(appRows.map((row) => row.split(' ').slice(2).join(' ')))];

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());

function call(pair: string, fields: Record<string, string>) {
  const [method, path] = pair.split(' ') as ['GET' | 'POST', string];
  return method === 'GET'
    ? app.inject({ method, url: `/${path}?${new URLSearchParams(fields)}` })
    : app.inject({ method, url: '/' + path, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(fields).toString() });
}

describe('catalogues and route table', () => {
  it('list the same keys, methods and paths', () => {
    expect([...appRows].sort()).toEqual([...serverRows].sort());
  });

  it('leave no server route outside a catalogue but the upload paths', () => {
    const uploads = new Set(UPLOAD_ROUTES.map((r) => `${r.method} ${r.path}`));
    const stray = serverRoutes().filter((r) => !appPairs.includes(`${r.method} ${r.path}`) && !uploads.has(`${r.method} ${r.path}`));
    expect(stray).toEqual([]);
  });

  /** Guest endpoints whose form without fields is a member's (the user centre's question lists). */
  const MEMBER_FORMS = new Set(['api/Ask/Lists']);

  // A signed request without a session: a member endpoint asks for sign-in, one without a
  // handler is not open yet, any other answers success or its own refusal of the empty fields.
  it.each(appPairs)('%s answers a signed request as its kind does', async (pair) => {
    const path = pair.split(' ')[1];
    const res = await call(pair, block({ port: 'android' }));
    expect(res.statusCode).toBe(200);
    const envelope = res.json();
    if (!handledPaths().has(path)) expect(envelope).toEqual({ code: 204, error: NOT_OPEN });
    else if (memberPaths().has(path) || MEMBER_FORMS.has(path)) expect(envelope).toEqual({ code: 201, error: NOT_SIGNED_IN });
    else if (envelope.code === 204) expect(envelope.error).not.toMatch(new RegExp(`^(${SIGN_ERROR}|${NOT_OPEN})$`));
    else expect(envelope).toMatchObject({ status: 1 });
  });

  it.each(appPairs)('%s refuses a wrong sign', async (pair) => {
    const res = await call(pair, { ...block({ port: 'android' }), sign: '0'.repeat(32) });
    expect([res.statusCode, res.json()]).toEqual([200, { code: 204, error: SIGN_ERROR }]);
  });
});
