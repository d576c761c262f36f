/*
 * Exercises the transport, kit, phone, file and album fakes that tests put in place of the real
 * services. The scripted transport is driven through registered replies and read back through its
 * recorded requests, while the inject transport passes real encoded bodies to a small Fastify
 * server in the same process. Each test builds its own fakes, so queued answers and records do not
 * carry over. The clock is the one thing shared, and it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import Fastify from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import { FakeAlbum, FakeFiles, InjectTransport, RecordingKit, RecordingPhone, ScriptedTransport } from './fakes';

/**
 * Builds a new object with its own header on each call, so a test can compare a recorded request
 * with a second call by value.
 */
const req = (url: string, data: Record<string, unknown> = {}) => ({
  url, method: 'POST' as const, header: { 'content-type': 'application/x-www-form-urlencoded' }, data, timeout: 20000,
});

// Runs even when a test fails halfway; otherwise the fake clock would stay on and later code
// waiting for a timer would hang.
afterEach(() => vi.useRealTimers());

describe('ScriptedTransport', () => {
  it('answers a registered path for any base address and records the request', async () => {
    const t = new ScriptedTransport().reply('api/Index/Index', { status: 1, datas: [] });
    const res = await t.send(req('http://shop.test/api/Index/Index', { page: 0 }));
    expect(res).toEqual({ statusCode: 200, data: '{"status":1,"datas":[]}' });
    expect(t.requests).toEqual([req('http://shop.test/api/Index/Index', { page: 0 })]);
    // The leading slash is stripped before matching, so this finds the request sent to the path
    // registered without one.
    expect(t.lastData('/api/Index/Index')).toEqual({ page: 0 });
  });

  it('does not take one path for another that ends alike', async () => {
    const t = new ScriptedTransport().reply('Index/Index', { status: 1 });
    expect((await t.send(req('http://shop.test/api/Index/Index'))).statusCode).toBe(200);
    // A match needs a slash right before the key: this address ends in "Index/Index" but not in
    // "/Index/Index", so it falls through to the 404.
    expect((await t.send(req('http://shop.test/api/XIndex/Index'))).statusCode).toBe(404);
  });

  it('answers a function of the request, a status, and 404 for an unknown path', async () => {
    const t = new ScriptedTransport()
      .reply('api/Goods/Info', (r) => ({ status: 1, datas: { id: r.data.goods_id } }))
      .reply('api/Down/Down', 'bad gateway', { status: 502 });
    expect((await t.send(req('http://s/api/Goods/Info', { goods_id: 7 }))).data).toBe('{"status":1,"datas":{"id":7}}');
    // A body that is already text goes out as it is; passing it through JSON would add quotes. A
    // 502 is still an answer, so the promise resolves.
    expect(await t.send(req('http://s/api/Down/Down'))).toEqual({ statusCode: 502, data: 'bad gateway' });
    expect((await t.send(req('http://s/api/Other/Other'))).statusCode).toBe(404);
  });

  it('uses one-time replies in order before the standing one', async () => {
    const t = new ScriptedTransport()
      .reply('api/List/List', { page: 'standing' })
      .replyOnce('api/List/List', { page: 0 })
      .replyOnce('api/List/List', { page: 1 });
    const pages = [];
    // One-time replies sit in their own queue, so registering the standing one first does not
    // matter. Calls one and two take 0 and 1 off the queue; the third finds it empty and gets the
    // standing reply.
    for (let i = 0; i < 3; i++) pages.push(JSON.parse((await t.send(req('http://s/api/List/List'))).data).page);
    expect(pages).toEqual([0, 1, 'standing']);
  });

  it('fails in transport without a status, after the delay on the timers', async () => {
    vi.useFakeTimers();
    const t = new ScriptedTransport().fail('api/Index/Index', 'request:fail timeout', { delay: 20000 });
    let outcome: unknown = 'pending';
    // Not awaited, because the promise cannot settle until the clock is moved below. The handler
    // is attached at once, so the rejection is caught when it comes.
    t.send(req('http://s/api/Index/Index')).catch((e) => (outcome = e));
    // Stops 1 ms short of the 20000 ms delay. The async form also lets promise callbacks run, so
    // an early failure would already show in outcome.
    await vi.advanceTimersByTimeAsync(19999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ errMsg: 'request:fail timeout' });
  });

  it('records a copy of the fields, not the caller’s record', async () => {
    const t = new ScriptedTransport();
    const data: Record<string, unknown> = { page: 0 };
    await t.send(req('http://s/api/L/L', data));
    // The record holds a shallow copy, so changing a top-level field here does not reach it. An
    // object nested in a field would still be shared.
    data.page = 1;
    expect(t.requests[0].data).toEqual({ page: 0 });
  });
});

describe('InjectTransport', () => {
  // Fastify does not parse form-encoded bodies by itself and has no request.file(), so both
  // plugins are registered before the routes are used.
  async function server() {
    const app = Fastify();
    await app.register(formbody);
    await app.register(multipart);
    app.post('/api/Echo/Echo', async (request) => ({ body: request.body, type: request.headers['content-type'] }));
    app.get('/light/list', async (request) => ({ query: request.query }));
    app.post('/api/Upimg/UpImg', async (request) => {
      const part = await request.file();
      // The plugin fills these fields as it parses, so form fields should come before the file in
      // the body. An entry without a value becomes undefined, which JSON leaves out of the answer.
      const fields = Object.fromEntries(
        Object.entries(part!.fields).map(([k, v]) => [k, (v as { value?: unknown }).value]),
      );
      return { field: part!.fieldname, name: part!.filename, text: (await part!.toBuffer()).toString(), fields };
    });
    return app;
  }

  it('posts form-encoded fields to the path of the address', async () => {
    const t = new InjectTransport(await server());
    // Nothing listens on this host and port: only the path and query are handed to the server.
    // Form encoding has no types, so 7 arrives as '7', null as an empty text and the object as its
    // JSON text.
    const res = await t.send(req('http://127.0.0.1:8620/api/Echo/Echo', { goods_id: 7, note: null, spec: { a: 1 } }));
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.data)).toEqual({
      body: { goods_id: '7', note: '', spec: '{"a":1}' },
      type: 'application/x-www-form-urlencoded',
    });
  });

  it('sends GET fields as the query and answers 404 for an unknown path', async () => {
    const t = new InjectTransport(await server());
    const got = await t.send({ url: 'http://127.0.0.1:8621/light/list', method: 'GET', header: {}, data: { page: 2 }, timeout: 20000 });
    expect(JSON.parse(got.data)).toEqual({ query: { page: '2' } });
    // The 404 comes from Fastify's own handling of an unknown route, and the transport resolves
    // with it instead of rejecting.
    const missing = await t.send(req('http://127.0.0.1:8620/api/None/None'));
    expect(missing.statusCode).toBe(404);
  });

  it('uploads the file and its form fields as multipart', async () => {
    const t = new InjectTransport(await server());
    const res = await t.upload({
      url: 'http://127.0.0.1:8620/api/Upimg/UpImg',
      filePath: new File(['pic'], 'a.png', { type: 'image/png' }),
      name: 'file',
      formData: { port: 'wechat', key: 'k1' },
      timeout: 60000,
    });
    expect(JSON.parse(res.data)).toEqual({ field: 'file', name: 'a.png', text: 'pic', fields: { port: 'wechat', key: 'k1' } });
  });
});

describe('recording fakes', () => {
  it('kit: records toasts in their long form and answers modals as scripted, else confirmed', async () => {
    // Queues a single answer: the first modal uses it up and the second falls back to confirmed.
    const kit = new RecordingKit().nextModal({ confirm: false });
    kit.toast('请先登录');
    kit.toast({ title: '复制成功', icon: 'success', duration: 2000 });
    expect(kit.toasts).toEqual([{ title: '请先登录' }, { title: '复制成功', icon: 'success', duration: 2000 }]);
    await expect(kit.modal({ content: '确定删除？' })).resolves.toEqual({ confirm: false, cancel: true });
    await expect(kit.modal({ content: '再次？' })).resolves.toEqual({ confirm: true, cancel: false });
    expect(kit.modals.map((m) => m.content)).toEqual(['确定删除？', '再次？']);
  });

  it('kit: taps the scripted sheet item, else cancels the sheet', async () => {
    const kit = new RecordingKit().nextSheet(1);
    await expect(kit.actionSheet({ itemList: ['拍照', '从相册选择'] })).resolves.toEqual({ tapIndex: 1 });
    // The default is the opposite of the modal's: a sheet with no scripted tap rejects, so code
    // under test must handle the cancel.
    await expect(kit.actionSheet({ itemList: ['拍照'] })).rejects.toHaveProperty('errMsg');
    // The sheet is recorded before its answer is chosen, so the cancelled one counts too.
    expect(kit.sheets).toHaveLength(2);
  });

  it('phone records the number as dialled', () => {
    const phone = new RecordingPhone();
    phone.makeCall('400 820 0620');
    expect(phone.calls).toEqual(['4008200620']);
  });

  it('files fail for an empty address or when told to', async () => {
    const files = new FakeFiles().fail('http://img/bad.png');
    // Nothing is fetched; the fake hands the address back as the file path.
    await expect(files.download('http://img/a.png')).resolves.toEqual({ tempFilePath: 'http://img/a.png', statusCode: 200 });
    await expect(files.download('http://img/bad.png')).rejects.toHaveProperty('errMsg');
    await expect(files.download('')).rejects.toHaveProperty('errMsg');
  });

  it('album refuses to save without permission', async () => {
    const album = new FakeAlbum();
    await album.saveImage('a.png');
    // The flag is read on each call, so the first save stands and the next is refused before it is
    // recorded.
    album.granted = false;
    await expect(album.saveImage('b.png')).rejects.toHaveProperty('errMsg');
    await expect(album.authorized()).resolves.toBe(false);
    expect(album.saved).toEqual(['a.png']);
  });
});
