import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { connect } from 'node:net';
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterEach } from 'vitest';
import { settings } from '../src/app/settings';
import { buildServer, type ServerOptions } from './server';

// Helpers of the stand-in's tests: signed blocks computed here on their own (not with sign.ts),
// form and multipart requests through inject().

export const SALT = process.env.SIGN_SALT || settings.signSalt;
export const TIMESTAMP = '1601510400';

const md5 = (text: string) => createHash('md5').update(text).digest('hex').toUpperCase();

/** The ordinary block: signs port (when given) and timestamp; key travels unsigned. */
export function block(opts: { port?: 'android' | 'ios'; key?: string } = {}): Record<string, string> {
  const middle = (opts.port ? `port=${opts.port}&` : '') + `timestamp=${TIMESTAMP}`;
  return {
    ...(opts.port ? { port: opts.port } : {}),
    timestamp: TIMESTAMP,
    sign: md5(`${SALT}+${middle}+${SALT}`),
    key: opts.key ?? '',
  };
}

/** The page-made upload block: port "wechat" and key signed too. */
export function pageBlock(key: string): Record<string, string> {
  return { key, port: 'wechat', timestamp: TIMESTAMP, sign: md5(`${SALT}+key=${key}&port=wechat&timestamp=${TIMESTAMP}+${SALT}`) };
}

/** Makes a fresh server (its own demo database) per call; each is closed after its test. */
export function freshServers(): (opts?: ServerOptions) => Promise<FastifyInstance> {
  const apps: FastifyInstance[] = [];
  afterEach(async () => void (await Promise.all(apps.splice(0).map((app) => app.close()))));
  return async (opts = {}) => {
    const app = await buildServer(opts);
    apps.push(app);
    return app;
  };
}

/** Fresh servers as freshServers makes them, each writing its log to `lines` (emptied for each new server). */
export function loggedServers(): { lines: string[]; server: (opts?: ServerOptions) => Promise<FastifyInstance> } {
  const fresh = freshServers();
  const lines: string[] = [];
  const server = (opts: ServerOptions = {}) => {
    lines.length = 0;
    return fresh({ ...opts, logger: { stream: { write: (line: string) => void lines.push(line) } } });
  };
  return { lines, server };
}

export async function post(app: FastifyInstance, path: string, fields: Record<string, string>) {
  const res = await app.inject({
    method: 'POST',
    url: '/' + path,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
  return { status: res.statusCode, body: res.statusCode === 200 ? res.json() : res.body };
}

export interface FilePart {
  body: Buffer;
  filename?: string;
  contentType?: string;
}

/** A multipart form as the browser sends it; `fileFirst` puts the file before the fields. */
export function multipart(fields: Record<string, string>, file: FilePart | null, fileFirst = false) {
  const boundary = '----standin' + 'x'.repeat(8);
  const fieldParts = Object.entries(fields).map(([name, value]) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
  );
  const fileParts = file
    ? [
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.filename ?? 'photo.png'}"\r\n` +
            `Content-Type: ${file.contentType ?? 'image/png'}\r\n\r\n`,
        ),
        file.body,
        Buffer.from('\r\n'),
      ]
    : [];
  const parts = fileFirst ? [...fileParts, ...fieldParts] : [...fieldParts, ...fileParts];
  return {
    payload: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export async function upload(app: FastifyInstance, path: string, fields: Record<string, string>, file: FilePart | null, fileFirst = false) {
  const res = await app.inject({ method: 'POST', url: '/' + path, ...multipart(fields, file, fileFirst) });
  return res.json();
}

/** The smallest valid PNG: one transparent pixel. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

export interface StreamedReply {
  status: number;
  body: any;
  /** Bytes of the body the client had handed to the connection when the answer arrived. */
  sentBeforeAnswer: number;
}

/**
 * Posts a body made on demand (`next` gives the next piece, or null at the end) over a real
 * connection to a listening server, and stops sending once the answer has arrived: it shows how
 * much of a long body the server read before it answered.
 */
export function streamedPost(
  port: number,
  path: string,
  headers: Record<string, string>,
  next: () => Buffer | null,
): Promise<StreamedReply> {
  return new Promise((done, fail) => {
    let sent = 0;
    let answered = false;
    const body = new Readable({
      read() {
        const piece = next();
        if (piece) sent += piece.length;
        this.push(piece);
      },
    });
    const req = request({ host: '127.0.0.1', port, path: '/' + path, method: 'POST', headers }, (res) => {
      const sentBeforeAnswer = sent;
      answered = true;
      let text = '';
      res.on('data', (d) => (text += d));
      res.on('end', () => {
        body.destroy();
        req.destroy();
        done({ status: res.statusCode ?? 0, body: JSON.parse(text), sentBeforeAnswer });
      });
    });
    // Once answered, the server may close the connection while the rest of the body is on its way.
    req.on('error', (err) => {
      if (!answered) fail(err);
    });
    body.pipe(req);
  });
}

/** A body of `count` pieces, made as the connection asks for them. */
export function pieces(count: number, make: (n: number) => Buffer): () => Buffer | null {
  let n = 0;
  return () => (n < count ? make(n++) : null);
}

export interface ReadReply {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/**
 * Posts a whole body over a real connection as a client that reads only once it has sent it
 * all, a piece at a time with a pause between (as a slow network brings it): by then the server
 * has long answered. A server that closed the connection on the unread rest of the body would
 * have it reset, and the answer would be lost: the promise rejects with the connection's error.
 * Without `content-length` among the headers the body goes in chunks.
 */
export function sendThenRead(
  port: number,
  path: string,
  headers: Record<string, string>,
  body: Buffer,
  { pieceBytes = 64 * 1024, pauseMs = 5 } = {},
): Promise<ReadReply> {
  return new Promise((done, fail) => {
    const socket = connect(port, '127.0.0.1');
    socket.pause();
    let received = Buffer.alloc(0);
    const reply = (): ReadReply | null => {
      const end = received.indexOf('\r\n\r\n');
      if (end < 0) return null;
      const [statusLine, ...lines] = received.subarray(0, end).toString().split('\r\n');
      const head = Object.fromEntries(lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]));
      const rest = received.subarray(end + 4);
      if (rest.length < Number(head['content-length'] ?? 0)) return null;
      return { status: Number(statusLine.split(' ')[1]), headers: head, text: rest.toString() };
    };
    socket.on('data', (data: Buffer) => {
      received = Buffer.concat([received, data]);
      const answer = reply();
      if (answer) {
        socket.destroy();
        done(answer);
      }
    });
    socket.on('error', (err) => fail(err));
    socket.on('close', () => fail(new Error('closed before a whole answer: ' + JSON.stringify(received.toString().slice(0, 200)))));
    const chunked = !Object.keys(headers).some((name) => name.toLowerCase() === 'content-length');
    const write = (data: Buffer | string) => new Promise<void>((sent) => socket.write(data, () => sent()));
    const pause = () => new Promise((later) => setTimeout(later, pauseMs));
    socket.once('connect', async () => {
      const head = Object.entries({ host: '127.0.0.1', ...headers, ...(chunked ? { 'transfer-encoding': 'chunked' } : {}) });
      await write(`POST /${path} HTTP/1.1\r\n${head.map(([k, v]) => `${k}: ${v}\r\n`).join('')}\r\n`);
      for (let at = 0; at < body.length && !socket.destroyed; at += pieceBytes) {
        const piece = body.subarray(at, at + pieceBytes);
        await write(chunked ? Buffer.concat([Buffer.from(piece.length.toString(16) + '\r\n'), piece, Buffer.from('\r\n')]) : piece);
        await pause();
      }
      if (chunked && !socket.destroyed) await write('0\r\n\r\n');
      socket.resume();
    });
  });
}
