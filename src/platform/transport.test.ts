/*
 * Exercises the form encoding and WebTransport without a network. A fake fetch handed to the
 * constructor records each call, and the cases read the address, headers and body back from that
 * record. Sending and uploading both end in timedFetch, so an HTTP error status resolves, while a
 * lost connection or a time-out rejects with an errMsg. The time-out cases must switch to fake
 * timers before the request starts its own timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formEncode, formValue, WebTransport } from './transport';

type Call = { url: string; init: RequestInit };

/** A fetch that records its calls and answers with `answer`, or never when it returns null. */
function fakeFetch(answer: (call: Call) => Response | null) {
  const calls: Call[] = [];
  const fn = (url: string | URL | Request, init: RequestInit = {}) => {
    const call = { url: String(url), init };
    calls.push(call);
    const res = answer(call);
    if (res) return Promise.resolve(res);
    // Stays pending until the signal aborts, then rejects as fetch does. timedFetch has set
    // timedOut by then, so the caller gets its time-out text and not this message.
    return new Promise<Response>((_, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  };
  return { fn: fn as typeof fetch, calls };
}

const post = (data: Record<string, unknown>, header: Record<string, string> = {}) => ({
  url: 'http://shop.test/api/Cart/AddCart', method: 'POST' as const, header, data, timeout: 20000,
});

// Runs after a failed case too, so the next one does not start with a stopped clock.
afterEach(() => vi.useRealTimers());

describe('form values', () => {
  it.each([
    ['text', '吊灯 & 壁灯', '吊灯 & 壁灯'],
    ['number', 7, '7'],
    ['zero', 0, '0'],
    ['boolean', true, 'true'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['record', { a: 1 }, '{"a":1}'],
    ['list', [1, 2], '[1,2]'],
  ])('%s', (_what, value, text) => {
    expect(formValue(value)).toBe(text);
  });

  it('encodes the fields as form text', () => {
    // A space becomes "+", and the "&" and "=" inside a value are escaped, so "a b&c=d" cannot
    // split into further fields.
    expect(formEncode({ goods_id: 7, name: 'a b&c=d', note: null })).toBe('goods_id=7&name=a+b%26c%3Dd&note=');
  });
});

describe('WebTransport.send', () => {
  it('posts the fields form-encoded with the form content type', async () => {
    const f = fakeFetch(() => new Response('{"status":1}'));
    await new WebTransport(f.fn).send(post({ goods_id: 7, num: 2 }));
    expect(f.calls[0].init.method).toBe('POST');
    expect(f.calls[0].init.body).toBe('goods_id=7&num=2');
    expect(f.calls[0].init.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
  });

  it('keeps a content type the caller named', async () => {
    const f = fakeFetch(() => new Response(''));
    await new WebTransport(f.fn).send(post({}, { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' }));
    // postHeader compares names in lower case. A case-sensitive lookup would add a second
    // content-type entry and fail this exact comparison.
    expect(f.calls[0].init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' });
  });

  it.each([
    ['http://light.test/list', { page: 1, q: '灯' }, 'http://light.test/list?page=1&q=%E7%81%AF'],
    ['http://light.test/list?x=1', { page: 1 }, 'http://light.test/list?x=1&page=1'],
    ['http://light.test/list', {}, 'http://light.test/list'],
  ])('GET %s with %j asks %s', async (url, data, sent) => {
    const f = fakeFetch(() => new Response(''));
    await new WebTransport(f.fn).send({ url, method: 'GET', header: {}, data, timeout: 20000 });
    // An address that already has "?x=1" goes on with "&page=1", and empty data adds no bare "?".
    expect(f.calls[0].url).toBe(sent);
    expect(f.calls[0].init.body).toBeUndefined();
  });

  it.each([200, 404, 500])('resolves status %i with the body text', async (status) => {
    const f = fakeFetch(() => new Response('body text', { status }));
    await expect(new WebTransport(f.fn).send(post({}))).resolves.toMatchObject({ statusCode: status, data: 'body text' });
  });

  it('rejects with an errMsg and no status when the connection fails', async () => {
    const fn = (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch;
    const err = await new WebTransport(fn).send(post({})).catch((e) => e);
    // The text is the operation name "request", then ":fail ", then the message of the fetch
    // error.
    expect(err).toEqual({ errMsg: 'request:fail Failed to fetch' });
  });

  it('aborts and rejects after the time-out', async () => {
    vi.useFakeTimers();
    const f = fakeFetch(() => null);
    const sent = new WebTransport(f.fn).send({ ...post({}), timeout: 20000 });
    // The catch is attached before the clock moves, so the rejection has a handler when the timer
    // fires.
    const outcome = sent.catch((e) => e);
    await vi.advanceTimersByTimeAsync(19999);
    expect(f.calls[0].init.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout' });
    expect(f.calls[0].init.signal?.aborted).toBe(true);
  });
});

describe('WebTransport.upload', () => {
  it('sends the file under its field name beside the form fields', async () => {
    const f = fakeFetch(() => new Response('{"status":1}'));
    const file = new File(['png-bytes'], 'avatar.png', { type: 'image/png' });
    const res = await new WebTransport(f.fn).upload({
      url: 'http://shop.test/api/Upimg/UpImg', filePath: file, name: 'file',
      formData: { port: 'wechat', key: 'k1', n: 3 }, timeout: 60000,
    });
    expect(res.statusCode).toBe(200);
    const body = f.calls[0].init.body as FormData;
    expect(body.get('port')).toBe('wechat');
    // The number 3 went through formValue, so the form holds it as text.
    expect(body.get('n')).toBe('3');
    expect((body.get('file') as File).name).toBe('avatar.png');
    expect(await (body.get('file') as File).text()).toBe('png-bytes');
  });

  it('reads a local address into the file first', async () => {
    // One fake serves both fetches of the upload: the blob: address yields the picture, the post
    // to the server yields "ok".
    const f = fakeFetch((call) => (call.url.startsWith('blob:') ? new Response(new Blob(['jpg'], { type: 'image/jpeg' })) : new Response('ok')));
    await new WebTransport(f.fn).upload({ url: 'http://shop.test/up', filePath: 'blob:local/1', name: 'file', formData: {}, timeout: 60000 });
    // Call 0 read the local address, so the form is in call 1.
    const file = (f.calls[1].init.body as FormData).get('file') as File;
    // A Blob has no name of its own, so uploadForm builds one from the type: image/jpeg gives
    // "upload" plus ".jpg".
    expect(file.name).toBe('upload.jpg');
    expect(await file.text()).toBe('jpg');
  });

  it('rejects after 60000 ms without an answer', async () => {
    vi.useFakeTimers();
    const f = fakeFetch(() => null);
    const outcome = new WebTransport(f.fn)
      .upload({ url: 'http://shop.test/up', filePath: new Blob(['x']), name: 'file', formData: {}, timeout: 60000 })
      .catch((e) => e);
    // upload starts its timer only once uploadForm has resolved. The async advance lets those
    // promises run first; a synchronous one would move the clock before the timer existed.
    await vi.advanceTimersByTimeAsync(60000);
    expect(await outcome).toEqual({ errMsg: 'uploadFile:fail timeout' });
  });
});
