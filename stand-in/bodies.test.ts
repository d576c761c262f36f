/*
 * Sends bodies that are too long, broken or nested too deeply, and checks that the server refuses
 * them as bad input without logging an error, keeping the body in memory or storing an upload.
 * Tests of the answer alone inject a whole request into the app; those about timing, memory or the
 * connection listen on a real port and stream the body in pieces. Small builders assemble
 * multipart bodies by hand, so a test can stop, pad or spoil one at an exact point. A few valid
 * requests stand among the refusals to show that the limits do not block normal use.
 */
import type { AddressInfo } from 'node:net';
import v8 from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { demoLineId } from './db/demo/orders';
import { DEMO_USERS } from './db/demo/users';
import { FORM_BODY_LIMIT, MULTIPART_LIMITS, UPLOAD_BODY_LIMIT, buildServer } from './server';
import { TINY_PNG, block, multipart, pageBlock, pieces, post, sendThenRead, streamedPost } from './testing';

// Bodies as an attacker sends them: over their limits, malformed, or long and unsigned. Each
// answers the envelope 请求格式错误 with HTTP 200, and a long one is answered long before it ends.

const apps: FastifyInstance[] = [];
/**
 * Replaced by an empty array for each new server, so a test that starts one server sees only that
 * server's lines.
 */
let log: string[] = [];
async function server() {
  log = [];
  const app = await buildServer({ logger: { stream: { write: (line: string) => void log.push(line) } } });
  apps.push(app);
  return app;
}
// splice(0) empties the list as it hands the apps over, so the next test does not close them a
// second time.
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

/**
 * Injected requests use no socket, so anything about what was sent before the answer needs a
 * listening server. Port 0 lets the system pick a free one, which keeps test files running side by
 * side from colliding.
 */
async function listening() {
  const app = await server();
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, port: (app.server.address() as AddressInfo).port };
}

const WECHAT = 'api/Home/WeChat';
const UPIMG = 'api/Upimg/UpImg';
const ADD_IMG = 'api/Orderlist/AddImg';
const BAD_BODY = { code: 204, error: '请求格式错误' };
const MB = 1024 * 1024;
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const BOUNDARY = '----attack';
const MULTIPART = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` };

/**
 * One complete part: delimiter, header, blank line, value and line end. Parts can be joined in any
 * number, but the body is finished only once the closing delimiter follows.
 */
const fieldPart = (name: string, value: string | Buffer) =>
  Buffer.concat([Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`), Buffer.from(value), Buffer.from('\r\n')]);
/**
 * Gives the head alone. The caller adds the picture bytes, a line end and the closing delimiter,
 * or leaves them out to get a body that breaks off inside the file.
 */
const filePartHead = () =>
  Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`);
const signedFields = (fields: Record<string, string>) => Buffer.concat(Object.entries(fields).map(([k, v]) => fieldPart(k, v)));
const closing = Buffer.from(`--${BOUNDARY}--\r\n`);

const depth = 200_000;
/**
 * A valid body from the shared helper. The table below sends it with a header that names no
 * boundary, so the header is the only thing wrong with it.
 */
const { payload: wellFormed } = multipart(block(), { body: TINY_PNG });

describe('malformed and over-limit bodies', () => {
  it.each([
    ['a form of 2 MB', FORM, new URLSearchParams({ ...block(), pad: 'a'.repeat(2 * MB) }).toString()],
    ['nested JSON 200,000 deep', { 'content-type': 'application/json' }, '{"a":'.repeat(depth) + '1' + '}'.repeat(depth)],
    ['nested JSON arrays 200,000 deep', { 'content-type': 'application/json' }, `{"sign":${'['.repeat(depth)}${']'.repeat(depth)}}`],
    ['a text body', { 'content-type': 'text/plain' }, 'timestamp=1'],
    ['multipart without a boundary', { 'content-type': 'multipart/form-data' }, wellFormed],
    ['multipart cut short', MULTIPART, Buffer.concat([signedFields(block()), filePartHead(), TINY_PNG])],
    ['multipart of 1,000 small parts', MULTIPART, Buffer.concat([...Array.from({ length: 1000 }, (_, i) => fieldPart('f' + i, 'x')), closing])],
    ['a multipart field over the field limit', MULTIPART, Buffer.concat([signedFields(block()), fieldPart('pad', 'a'.repeat(MULTIPART_LIMITS.fieldSize + 1)), closing])],
    ['a picture sent to an endpoint that takes none', MULTIPART, Buffer.concat([signedFields(block()), filePartHead(), TINY_PNG, Buffer.from('\r\n'), closing])],
  ])('%s answers 请求格式错误 as a refusal, not a server fault', async (_name, headers, payload) => {
    const app = await server();
    const res = await app.inject({ method: 'POST', url: '/' + WECHAT, headers, payload });
    // The refusal travels as HTTP 200 with the code inside the envelope, so both are checked
    // together.
    expect([res.statusCode, res.json()]).toEqual([200, BAD_BODY]);
    // Level 50 is an error in the server's JSON log. A bad body is the client's mistake and must
    // not be logged as a fault of the server.
    expect(log.join('')).not.toContain('"level":50');
  });

  it('a form just under the limit is read', async () => {
    const app = await server();
    const fields = block();
    const base = new URLSearchParams(fields).toString();
    // Fills the form to exactly FORM_BODY_LIMIT: the signed fields, then "&pad=", then as many
    // letters as are left. The encoded text is plain ASCII, so its length in characters is its
    // length in bytes.
    const payload = base + '&pad=' + 'a'.repeat(FORM_BODY_LIMIT - base.length - '&pad='.length);
    expect(payload.length).toBe(FORM_BODY_LIMIT);
    const res = await app.inject({ method: 'POST', url: '/' + WECHAT, headers: FORM, payload });
    // The limit itself is still allowed, and the unknown field pad does not spoil the request.
    expect(res.json()).toMatchObject({ status: 1 });
  });
});

describe('long bodies are answered before they are read', () => {
  // One shared megabyte, handed out again and again, so a 200 MB form costs the test itself almost
  // nothing.
  const filler = Buffer.alloc(MB, 'a');
  // What stays held, not the garbage the client's own pieces leave until the collector runs
  // (which, with other test files busy beside this one, may be late).
  v8.setFlagsFromString('--expose-gc');
  // A context created after the flag is set has gc as a global, while the running one does not
  // gain it. That avoids starting the test process with a special option.
  const collect = runInNewContext('gc') as () => void;
  // Buffers keep their bytes outside the JavaScript heap, so heapUsed alone would miss a body held
  // as buffers.
  const memory = () => {
    collect();
    const m = process.memoryUsage();
    return m.heapUsed + m.arrayBuffers;
  };

  // The last column is a function because pieces are used up by sending: each of the 20 rounds
  // needs a new set. The rows cover both ways to notice the excess, from the declared length and
  // by counting bytes as they arrive.
  it.each([
    ['a 2 MB form', FORM, { 'content-length': String(2 * MB) }, () => pieces(32, () => Buffer.alloc(64 * 1024, 'a'))],
    ['a 200 MB form of no declared length', FORM, {}, () => pieces(200, () => filler)],
    ['a 1,000-part multipart body of 1 MB fields', MULTIPART, {}, () => pieces(1000, (n) => fieldPart('f' + n, filler))],
    ['a 1,000-part multipart body with its length', MULTIPART, { 'content-length': String(2000 * MB) }, () => pieces(1000, (n) => fieldPart('f' + n, filler))],
  ])('%s: 请求格式错误, and memory stays flat over 20 of them', async (_name, type, length, body) => {
    const { port } = await listening();
    const before = memory();
    for (let i = 0; i < 20; i++) {
      const reply = await streamedPost(port, WECHAT, { ...type, ...length }, body());
      expect(reply.body).toEqual(BAD_BODY);
      // What the connection's buffers hold, never the whole body.
      expect(reply.sentBeforeAnswer).toBeLessThan(16 * MB);
    }
    // A single 200 MB body left in memory would already exceed this allowance, and the 20 rounds
    // expose smaller remains that add up.
    expect(memory() - before).toBeLessThan(64 * MB);
  });

  // The signed fields come first in the body, so the server can decide on them while the picture
  // is still on its way. Were the picture read first, the refusal would come only after 200 MB.
  it.each([
    ['a bad sign', { ...block(), sign: 'WRONG' }, UPIMG, { code: 204, error: '签名错误' }],
    ['no session on a member upload', block(), ADD_IMG, { code: 201, error: '请先登录' }],
  ])('an upload with %s is refused before its picture is read or stored', async (_name, fields, path, answer) => {
    const { app, port } = await listening();
    // The signed block, then the head of a picture that would take 200 MB.
    const head = [signedFields(fields), filePartHead(), TINY_PNG];
    // Pieces 0 to 2 are the fields, the file head and the start of a real picture. From piece 3 on
    // there is no head entry, so the megabyte filler is sent, 200 times.
    const reply = await streamedPost(port, path, MULTIPART, pieces(head.length + 200, (n) => head[n] ?? filler));
    expect(reply.body).toEqual(answer);
    expect(reply.sentBeforeAnswer).toBeLessThan(16 * MB);
    // Checks the table as well as the answer, since a refused upload could still have left a row
    // behind.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual({ n: 0 });
  });

  it.each([
    ['declared', { 'content-length': String(50 * MB) }],
    ['found as it comes', {}],
  ])('an upload whose length over the limit is %s is told 图片过大', async (_name, length) => {
    const { app, port } = await listening();
    // The sign and the session are valid here, so the refusal can come only from the size, and it
    // has a message of its own instead of the general one.
    const head = [signedFields(pageBlock(DEMO_USERS[0].token)), filePartHead(), TINY_PNG];
    const reply = await streamedPost(port, ADD_IMG, { ...MULTIPART, ...length }, pieces(head.length + 50, (n) => head[n] ?? filler));
    expect(reply.body).toEqual({ code: 204, error: '图片过大' });
    // The body would run to about 50 MB. An answer before 16 MB shows that the server does not
    // wait for the end, even when no length was declared and it has to count.
    expect(reply.sentBeforeAnswer).toBeLessThan(16 * MB);
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual({ n: 0 });
  });

  it('a signed upload still goes through on the same server', async () => {
    const { port } = await listening();
    // A picture for a new after-sale request on user 1's received line.
    const fields = { ...pageBlock(DEMO_USERS[0].token), order_after_id: String(demoLineId(3, 1)), type: '1' };
    // The same builders as above, this time with the line end and closing delimiter in place. It
    // guards against limits or early answers that would refuse proper uploads too.
    const body = [signedFields(fields), filePartHead(), TINY_PNG, Buffer.from('\r\n'), closing];
    const reply = await streamedPost(port, ADD_IMG, MULTIPART, pieces(body.length, (n) => body[n]));
    expect(reply.body).toMatchObject({ code: 200 });
  });
});

describe('JSON is read within its limits everywhere', () => {
  // nested(3) gives [[[]]]: valid JSON that is short to write but as deep as wanted.
  const nested = (n: number) => '['.repeat(n) + ']'.repeat(n);
  const JSON_TYPE = { 'content-type': 'application/json' };

  // Depth and length are separate limits: the 17-deep row is tiny and still refused. Counting the
  // object around it, its brackets go 1 + 17 = 18 levels down.
  it.each([
    ['100,000 nested arrays', nested(100_000)],
    ['a signature of 100,000 nested arrays', `{"sign":${nested(100_000)},"out_trade_no":"VT1"}`],
    ['fields 17 deep', `{"out_trade_no":${nested(17)}}`],
    ['malformed JSON', '{"out_trade_no":'],
  ])('a notify of %s is answered "fail" on both notify routes', async (_name, payload) => {
    const app = await server();
    for (const url of ['/pay/notify/wxpay', '/pay/notify/alipay']) {
      const res = await app.inject({ method: 'POST', url, headers: JSON_TYPE, payload });
      // The notify routes answer the plain word "fail", not the JSON envelope. The url is part of
      // the comparison so that a failure names the route.
      expect([url, res.statusCode, res.body]).toEqual([url, 200, 'fail']);
    }
    expect(log.join('')).not.toContain('"level":50');
  });

  // These addresses do not use the envelope, so the refusal shows as HTTP 400. The last row gets
  // 400 as well, not 404: the body is read and refused before the missing route matters.
  it.each([
    ['the simulated sheet’s trade', '/sim/pay/trade'],
    ['the simulated sheet’s payment', '/sim/pay/pay'],
    ['the simulated WeChat sign-in', '/sim/wechat/authorize'],
    ['an address that serves nothing', '/nothing'],
  ])('nested JSON sent to %s is a refused body, not a server fault', async (_name, url) => {
    const app = await server();
    const res = await app.inject({ method: 'POST', url, headers: JSON_TYPE, payload: `{"trade_no":${nested(100_000)}}` });
    expect(res.statusCode).toBe(400);
    expect(log.join('')).not.toContain('"level":50');
  });

  // The fields of a package line without group_list, which each row adds in its own broken form.
  const K57 = { client: '2', store_id: '1', type: '2', goods_id: '4', sku_id: '0', num: '1', is_show: '1', space_ids: '0', is_all: '1' };
  const user1 = () => block({ port: 'android', key: DEMO_USERS[0].token });
  /** A cart line of user 1 to check out. */
  const cartLine = async (app: FastifyInstance) =>
    String((await post(app, 'api/Cart/AddStoreGoodsCart', { ...user1(), client: '2', store_id: '1', type: '1', goods_id: '2', sku_id: '5', num: '1', space_ids: '0', is_show: '2', is_all: '1' })).body.datas[0]);

  // The fields are built by a function of the app because the order row needs a real cart line
  // first. With a made-up one the order could be refused for that reason instead. In the second
  // row an array, an object and 16 more arrays make 18 levels.
  it.each([
    ['group_list of a package line', async () => ({ ...K57, group_list: nested(100_000) }), 'api/Cart/AddStoreGoodsCart', BAD_BODY],
    ['group_list 17 deep', async () => ({ ...K57, group_list: `[{"goods_id":1,"sku_id":1,"num":${nested(16)}}]` }), 'api/Cart/AddStoreGoodsCart', BAD_BODY],
    ['order_json of an order', async (app: FastifyInstance) => ({
      address_id: '1', pay_id: '1', order_json: nested(100_000), cart_id_list: await cartLine(app), logistics_type: '1', service_type: '1',
    }), 'api/Order/new_order', BAD_BODY],
    // A class filter that cannot be read filters nothing.
    ['class_list of the boutique shelves', async () => ({ class_list: nested(100_000) }), 'api/Index/GoodsRecommend', expect.objectContaining({ status: 1 })],
  ])('JSON in a form field: %s nested past the limit', async (_name, fields, path, answer) => {
    const app = await server();
    const res = await post(app, path, { ...user1(), ...(await fields(app)) });
    // The last row's answer is a matcher inside toEqual: it asks for status 1 and leaves the goods
    // listed open.
    expect([res.status, res.body]).toEqual([200, answer]);
    expect(log.join('')).not.toContain('"level":50');
  });
});

describe('an over-limit body is answered before its connection closes', () => {
  // The case names give the sum: 1,048,576 + 24 = 1,048,600 bytes, barely past the limit. A client
  // has sent such a body almost entirely by the time the server can refuse it.
  const over = FORM_BODY_LIMIT + 24;
  /** A signed form padded to `bytes`. */
  const form = (bytes: number) => {
    // The padding is the wanted size less the head, so the form comes out at exactly the given
    // number of bytes.
    const head = new URLSearchParams(block()).toString() + '&pad=';
    return Buffer.concat([Buffer.from(head), Buffer.alloc(bytes - head.length, 'a')]);
  };
  // Declares the true length of the body. The row without it makes the server find the excess by
  // counting.
  const withLength = (type: Record<string, string>, body: Buffer) => ({ ...type, 'content-length': String(body.length) });
  // The picture alone is as long as the whole upload limit, so the fields and delimiters around it
  // push the body over.
  const upload = Buffer.concat([signedFields(pageBlock(DEMO_USERS[0].token)), filePartHead(), Buffer.alloc(UPLOAD_BODY_LIMIT, 1), Buffer.from('\r\n'), closing]);
  const json = Buffer.from(`{"pad":"${'a'.repeat(over)}"}`);
  const TEXT = { 'content-type': 'application/json' };
  const envelope = (error: string) => ({ status: 200, json: { code: 204, error } });

  it.each([
    ['a form of 1,048,600 bytes', WECHAT, withLength(FORM, form(over)), form(over), envelope('请求格式错误')],
    ['a form of 1,048,600 bytes in chunks', WECHAT, FORM, form(over), envelope('请求格式错误')],
    ['a multipart form of 1,048,600 bytes', WECHAT, withLength(MULTIPART, Buffer.concat([signedFields(block()), fieldPart('pad', Buffer.alloc(over)), closing])),
      Buffer.concat([signedFields(block()), fieldPart('pad', Buffer.alloc(over)), closing]), envelope('请求格式错误')],
    ['a picture past the upload limit', ADD_IMG, withLength(MULTIPART, upload), upload, envelope('图片过大')],
    ['a notify form of 1,048,600 bytes', 'pay/notify/wxpay', withLength(FORM, form(over)), form(over), { status: 200, text: 'fail' }],
    ['a notify in JSON past the limit', 'pay/notify/alipay', withLength(TEXT, json), json, { status: 200, text: 'fail' }],
  ])('%s, sent by a client that reads once it has sent it all, is answered', async (_name, path, headers, body, answer) => {
    const { port } = await listening();
    // This client looks for an answer only after its last byte. A server that closes with unread
    // data still arriving can cause a connection reset, and the client would lose an answer that
    // had been sent. The server must therefore let the rest come in before it closes.
    const reply = await sendThenRead(port, path, headers, body);
    // The envelope is parsed before it is compared, but the notify answer has to stay text, as
    // JSON.parse would throw on a bare fail.
    expect('json' in answer ? { status: reply.status, json: JSON.parse(reply.text) } : { status: reply.status, text: reply.text }).toEqual(answer);
  });
});
