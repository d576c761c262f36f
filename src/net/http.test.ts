/*
 * Pins down the HTTP client's behaviour from outside: when the loading flag rises and falls, how
 * addresses, headers and fields are put together, and what a call resolves or rejects with. setup
 * builds a client over fakes, with a 200 ms loading delay, and returns the recorders; a test
 * scripts replies by path, starts a call and moves the fake clock. A delayed call must be started
 * without awaiting it, since its reply comes only once the clock is advanced. The last two tests
 * swap in WebTransport over a mocked fetch to see the text that goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from './http';
import { FakeNetwork, RecordingKit, ScriptedTransport } from '../platform/fakes';
import { WebTransport } from '../platform/transport';
import type { NetworkService, TransportService } from '../platform/types';

const BASE = 'http://shop.test:8620';
const SLOW = '当前网络较慢,内容加载失败，请重试';
const OFFLINE = '当前网络不可用，请检查您的网络设置';

function setup(opts: { transport?: TransportService; network?: NetworkService } = {}) {
  // Returned even when a test passes its own transport, in which case it is not wired to the
  // client and records nothing.
  const transport = new ScriptedTransport();
  const kit = new RecordingKit();
  const state = { showLoading: false };
  const network = new FakeNetwork();
  const http = new HttpClient({
    transport: opts.transport ?? transport,
    network: opts.network ?? network,
    kit,
    setLoading: (on) => (state.showLoading = on),
    timeouts: { request: 20000, uploadFile: 60000 },
  });
  http.setConfig({ baseUrl: BASE, loadingTime: 200, header: { 'content-type': 'application/x-www-form-urlencoded' } });
  return { http, transport, kit, state, network };
}

/** Runs the timers to `ms` after the start and reports the loading flag there. */
async function flagAt(state: { showLoading: boolean }, ms: number, now: { t: number }): Promise<boolean> {
  // Callers give absolute times and this advances by the difference: after 199, asking for 400
  // moves 201 ms. Times must therefore not decrease, and `now` is an object so that the position
  // lasts between calls.
  await vi.advanceTimersByTimeAsync(ms - now.t);
  now.t = ms;
  return state.showLoading;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading flag', () => {
  it('never rises for a request answered within 200 ms', async () => {
    const { http, transport, state } = setup();
    transport.reply('api/Index/Index', { status: 1 }, { delay: 150 });
    const now = { t: 0 };
    // Left pending on purpose: awaiting here would block before the clock can reach the reply at
    // 150 ms.
    const done = http.post('api/Index/Index', {});
    // The reply at 150 ms comes before the 200 ms mark; the later checks show that the mark was
    // cancelled, not just late.
    expect(await flagAt(state, 199, now)).toBe(false);
    expect(await flagAt(state, 400, now)).toBe(false);
    expect(await flagAt(state, 2000, now)).toBe(false);
    await expect(done).resolves.toEqual({ status: 1 });
  });

  it('rises at 200 ms for a one-second request and falls 200 ms after the reply', async () => {
    const { http, transport, state } = setup();
    transport.reply('api/Index/Index', { status: 1 }, { delay: 1000 });
    const now = { t: 0 };
    void http.post('api/Index/Index', {});
    expect(await flagAt(state, 199, now)).toBe(false);
    expect(await flagAt(state, 200, now)).toBe(true);
    expect(await flagAt(state, 1199, now)).toBe(true);
    // The reply comes at 1000 ms and the fall 200 ms after it, hence up at 1199 and down at 1200.
    expect(await flagAt(state, 1200, now)).toBe(false);
  });

  it('still rises for a slow request that follows a quick one', async () => {
    const { http, transport, state } = setup();
    transport.reply('api/Quick/Quick', { status: 1 }, { delay: 50 });
    transport.reply('api/Slow/Slow', { status: 1 }, { delay: 1000 });
    const quick = http.post('api/Quick/Quick', {});
    await vi.advanceTimersByTimeAsync(60);
    await quick;
    // Starts at 60 ms, so its mark falls due at 260: the checks below look at 259 and 260, then at
    // 760, with the reply still to come at 1060.
    void http.post('api/Slow/Slow', {});
    await vi.advanceTimersByTimeAsync(199);
    expect(state.showLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.showLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(state.showLoading).toBe(true);
  });

  it('keeps one mark for all calls: a quick reply cancels the mark of a slow call running beside it', async () => {
    const { http, transport, state } = setup();
    transport.reply('api/Quick/Quick', { status: 1 }, { delay: 50 });
    transport.reply('api/Slow/Slow', { status: 1 }, { delay: 1000 });
    void http.post('api/Slow/Slow', {});
    void http.post('api/Quick/Quick', {});
    // The quick reply at 50 ms clears the mark due at 200, so the flag is down at 210 and still at
    // 910, though the slow call runs until 1000.
    await vi.advanceTimersByTimeAsync(210);
    expect(state.showLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(700);
    expect(state.showLoading).toBe(false);
    // The pending mark is held in the configuration, which is why calls share it.
    expect(http.config.timer).toBeNull();
  });

  it('lowers the flag 200 ms after a completion even while another request still runs', async () => {
    const { http, transport, state } = setup();
    transport.reply('api/Slow/Slow', { status: 1 }, { delay: 2000 });
    transport.reply('api/Mid/Mid', { status: 1 }, { delay: 300 });
    void http.post('api/Slow/Slow', {});
    await vi.advanceTimersByTimeAsync(250);
    expect(state.showLoading).toBe(true);
    void http.post('api/Mid/Mid', {});
    // The second call starts at 250 and is answered at 550, so the flag falls at 750 while the
    // first runs until 2000. A completion lowers the flag without counting the calls still open.
    await vi.advanceTimersByTimeAsync(300 + 200);
    expect(state.showLoading).toBe(false);
  });

  it('does not raise the flag when showLoading is off in the configuration', async () => {
    const { http, transport, state } = setup();
    http.setConfig({ showLoading: false });
    transport.reply('api/Slow/Slow', { status: 1 }, { delay: 1000 });
    void http.post('api/Slow/Slow', {});
    await vi.advanceTimersByTimeAsync(500);
    expect(state.showLoading).toBe(false);
  });
});

describe('address', () => {
  it.each([
    ['api/Index/Index', `${BASE}/api/Index/Index`],
    ['/api/Index/Index', `${BASE}/api/Index/Index`],
    ['https://light.partner.test/api/goods/list?page=1', 'https://light.partner.test/api/goods/list?page=1'],
    ['http://127.0.0.1:8621/api/goods/info', 'http://127.0.0.1:8621/api/goods/info'],
    ['', `${BASE}/`],
  ])('%j is sent to %s', async (path, address) => {
    const { http, transport } = setup();
    // No reply is scripted for these paths, so the outcome is ignored; the request is recorded
    // either way.
    await http.request({ url: path, method: 'POST' }).catch(() => {});
    expect(transport.requests[0].url).toBe(address);
  });
});

describe('replies', () => {
  it('hands a status-200 JSON body to the response hook parsed, with the address it came from, and resolves with its answer', async () => {
    const { http, transport } = setup();
    transport.reply('api/Index/Index', { status: 1, datas: { n: 3 } });
    // Answers something other than the body, so the test can tell that the call resolves with the
    // hook's value.
    const hook = vi.fn((body: any) => body.datas);
    http.interceptor.response = hook;
    await expect(http.post('api/Index/Index', {})).resolves.toEqual({ n: 3 });
    expect(hook).toHaveBeenCalledWith({ status: 1, datas: { n: 3 } }, { url: transport.requests[0].url });
    expect(transport.requests[0].url).toMatch(/^https?:\/\/.+\/api\/Index\/Index$/);
  });

  it('hands a status-200 body that is not JSON to the response hook as text', async () => {
    const { http, transport } = setup();
    transport.reply('api/Index/Index', '<html>gateway</html>');
    const hook = vi.fn(() => false);
    http.interceptor.response = hook;
    // The rejection carries the body itself, not the hook's false.
    await expect(http.post('api/Index/Index', {})).rejects.toBe('<html>gateway</html>');
    expect(hook).toHaveBeenCalledWith('<html>gateway</html>', { url: transport.requests[0].url });
  });

  it('rejects with the body when the response hook answers false', async () => {
    const { http, transport } = setup();
    transport.reply('api/Cart/CartList', { status: 0, msg: '库存不足' });
    http.interceptor.response = () => false;
    await expect(http.post('api/Cart/CartList', {})).rejects.toEqual({ status: 0, msg: '库存不足' });
  });

  it('resolves with the body when no response hook is set', async () => {
    const { http, transport } = setup();
    transport.reply('api/Index/Index', { status: 1 });
    await expect(http.post('api/Index/Index')).resolves.toEqual({ status: 1 });
  });

  it('toasts "404: 接口报错" on status 404, rejects with the response and never calls the response hook', async () => {
    const { http, kit } = setup();
    const hook = vi.fn((b: any) => b);
    http.interceptor.response = hook;
    // Nothing is scripted for this path, and the scripted transport then answers 404.
    await expect(http.post('api/Nowhere/Nowhere', {})).rejects.toMatchObject({ statusCode: 404 });
    expect(kit.toasts).toEqual([{ title: '404: 接口报错', icon: 'none', duration: 2000 }]);
    expect(hook).not.toHaveBeenCalled();
  });

  it('treats status 500 with a JSON body as a failure too', async () => {
    const { http, transport, kit } = setup();
    // This body resolves when it comes with HTTP status 200; here the HTTP status decides first.
    transport.reply('api/Index/Index', { status: 1 }, { status: 500 });
    await expect(http.post('api/Index/Index', {})).rejects.toMatchObject({ statusCode: 500 });
    expect(kit.titles).toEqual(['500: 接口报错']);
  });
});

describe('transport failures', () => {
  it.each([
    ['wifi', SLOW],
    ['2g', SLOW],
    ['3g', SLOW],
    ['none', OFFLINE],
    ['4g', null],
    ['unknown', null],
  ])('a time-out after 20000 ms on network %s toasts %j', async (type, text) => {
    const { http, transport, kit, network } = setup();
    network.type = type;
    transport.fail('api/Index/Index', 'request:fail timeout', { delay: 20000 });
    const done = http.post('api/Index/Index', {});
    // Attached before the clock moves, because the call rejects during the advance and a promise
    // without a handler would then count as an unhandled rejection.
    const outcome = expect(done).rejects.toEqual({ errMsg: 'request:fail timeout' });
    await vi.advanceTimersByTimeAsync(20000);
    await outcome;
    // The toast depends on the network type, which is looked up without delaying the rejection;
    // this lets those promise callbacks finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(transport.requests[0].timeout).toBe(20000);
    // A null text means silence: on 4g and unknown networks the failure reaches only the caller.
    expect(kit.toasts).toEqual(text ? [{ title: text, icon: 'none', duration: 2000 }] : []);
  });

  it('rejects at once without waiting for the network type', async () => {
    // This promise never settles, so a client that awaited the network type before rejecting would
    // hang the test.
    const never: NetworkService = { getNetworkType: () => new Promise<string>(() => {}) };
    const { http, transport } = setup({ network: never });
    transport.fail('api/Index/Index');
    await expect(http.post('api/Index/Index', {})).rejects.toEqual({ errMsg: 'request:fail timeout' });
  });

  it('lowers the flag after a failed slow request too', async () => {
    const { http, transport, state } = setup();
    transport.fail('api/Index/Index', 'request:fail timeout', { delay: 20000 });
    http.post('api/Index/Index', {}).catch(() => {});
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.showLoading).toBe(true);
    // Brings the clock to 20200 ms: failure at 20000, then the same 200 ms fall as after a reply.
    await vi.advanceTimersByTimeAsync(19000 + 200);
    expect(state.showLoading).toBe(false);
  });
});

describe('request hook', () => {
  it('sends the fields the hook added to the options in place', async () => {
    const { http, transport } = setup();
    // Returns undefined, which lets the call go on; the client uses the options object after the
    // hook has run, so replacing `data` on it is enough.
    http.interceptor.request = (opts) => {
      opts.data = { ...opts.data, sign: 'abc' };
    };
    await http.post('api/Index/Index', { page: 0 }).catch(() => {});
    expect(transport.requests[0].data).toEqual({ page: 0, sign: 'abc' });
  });

  it('stops the call when the hook answers false: nothing is sent and the call rejects', async () => {
    const { http, transport } = setup();
    http.interceptor.request = () => false;
    await expect(http.post('api/Index/Index', {})).rejects.toEqual({ errMsg: 'request:cancelled' });
    expect(transport.requests).toEqual([]);
    // No loading mark may outlive a call that was never sent.
    expect(http.config.timer).toBeNull();
  });
});

describe('configuration and header', () => {
  it('merges headers field by field and lays the call header over them without changing the configuration', async () => {
    const { http, transport } = setup();
    // Adds to the header given in setup instead of replacing it: content-type survives, as does
    // baseUrl.
    http.setConfig({ header: { 'x-client': 'app' } });
    transport.reply('api/Index/Index', { status: 1 });
    await http.request({ url: 'api/Index/Index', method: 'POST', header: { 'x-client': 'poster' } });
    expect(transport.requests[0].header).toEqual({
      'content-type': 'application/x-www-form-urlencoded',
      'x-client': 'poster',
    });
    // The call's 'poster' won for that request only; the stored header still says 'app'.
    expect(http.config.header).toEqual({ 'content-type': 'application/x-www-form-urlencoded', 'x-client': 'app' });
    expect(http.config.baseUrl).toBe(BASE);
  });

  it('sends GET fields as query text', async () => {
    const fetchFn = vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => new Response('{"status":1}', { status: 200 }));
    const { http } = setup({ transport: new WebTransport(fetchFn as typeof fetch) });
    await expect(http.get('https://light.partner.test/goods/list', { page: 2, cate: '吊灯' })).resolves.toEqual({ status: 1 });
    const [url, init] = fetchFn.mock.calls[0];
    // The escapes are the UTF-8 bytes of 吊灯, percent-encoded.
    expect(url).toBe('https://light.partner.test/goods/list?page=2&cate=%E5%90%8A%E7%81%AF');
    expect(init?.method).toBe('GET');
    // fetch throws on a GET with a body, so the fields must travel in the address alone.
    expect(init?.body).toBeUndefined();
  });

  it('sends POST fields form-encoded in the body', async () => {
    const fetchFn = vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => new Response('{"status":1}', { status: 200 }));
    const { http } = setup({ transport: new WebTransport(fetchFn as typeof fetch) });
    await http.post('api/Cart/AddCart', { goods_id: 7, num: 2 });
    const [url, init] = fetchFn.mock.calls[0];
    expect(url).toBe(`${BASE}/api/Cart/AddCart`);
    // Numbers become plain text in the order of the record's keys, matching the content-type
    // configured in setup.
    expect(init?.body).toBe('goods_id=7&num=2');
    expect(init?.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
  });
});
