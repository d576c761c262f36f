/*
 * Checks `uploadPicture` through a real `HttpClient` whose transport is a stub, so the client's
 * own status check, JSON parsing and toasts run as well. Each test gives the stub an answer,
 * uploads once, then looks at the request sent, the promise's outcome, the toasts in `kit` and the
 * bodies that reached the response hook. The helper builds all of these anew per call, so nothing
 * carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { FakeNetwork, RecordingKit } from '../platform/fakes';
import type { TransportResponse, TransportService } from '../platform/types';
import { HttpClient } from './http';
import { SALE_IMG_PATH, UPIMG_PATH, uploadPicture } from './upload';

type Upload = Parameters<TransportService['upload']>[0];

/** The client as start-up wires it, over a transport whose uploads answer as the test says. */
function uploadCtx(answer: () => Promise<TransportResponse>, network = 'wifi') {
  // Filled by the stub below and handed to the test by reference, so it can be read after the
  // upload has run.
  const sent: Upload[] = [];
  const kit = new RecordingKit();
  const transport: TransportService = {
    send: () => Promise.reject(new Error('not used')),
    // The comma expression records the request first and returns the answer second, so a rejected
    // upload is recorded too.
    upload: (req) => (sent.push(req), answer()),
  };
  const http = new HttpClient({
    transport, kit, network: new FakeNetwork(network), setLoading: () => {}, timeouts: { request: 20000, uploadFile: 60000 },
  });
  http.setConfig({ baseUrl: 'https://shop.example.com' });
  const signedOut: unknown[] = [];
  // Passes on only envelopes with `status` 1. Any other body is kept in `signedOut` and answered
  // with false, upon which the upload rejects with that body. A plain string has no `status`, so
  // it takes the same way.
  http.interceptor.response = (body) => (body?.status === 1 ? body : (signedOut.push(body), false));
  return { sent, kit, signedOut, ctx: { http } };
}

const block = { port: 'android' as const, timestamp: 1700000001, sign: 'ABC', key: '' };
/**
 * A zero timeout fires after the promise callbacks already queued, which lets late toasts arrive
 * before they are counted.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('uploadPicture', () => {
  it('posts the file as "file" with a copy of the block to the endpoint and answers the envelope', async () => {
    const { ctx, sent } = uploadCtx(async () => ({ statusCode: 200, data: '{"status":1,"datas":["https://img/x.jpg"]}' }));
    const file = new Blob(['x'], { type: 'image/jpeg' });
    await expect(uploadPicture(ctx, { path: UPIMG_PATH, filePath: file, formData: block })).resolves.toEqual({
      status: 1,
      datas: ['https://img/x.jpg'],
    });
    // The timeout must be the client's `uploadFile` value of 60000, not the 20000 of ordinary
    // requests.
    expect(sent).toEqual([
      { url: 'https://shop.example.com/api/Upimg/UpImg', filePath: file, name: 'file', formData: block, timeout: 60000 },
    ]);
    // The equality above would also hold for the same object, so identity is checked separately:
    // the caller's block must not be shared with the transport.
    expect(sent[0].formData).not.toBe(block);
  });

  const refused = { code: 201, error: '请先登录' };
  // Columns: case name, the transport's answer, network type, rejection reason, toasts expected,
  // and how many bodies reach the response hook. The first three cases fail before there is a body
  // to hand over, so the client toasts and the hook count is 0. In the last two the body reaches
  // the hook and the client adds no toast of its own.
  it.each([
    ['an HTTP status other than 200', async () => ({ statusCode: 413, data: '' }), 'wifi', { statusCode: 413 }, ['413: 接口报错'], 0],
    ['a transport failure on wifi', () => Promise.reject({ errMsg: 'uploadFile:fail timeout' }), 'wifi', { errMsg: 'uploadFile:fail timeout' }, ['当前网络较慢,内容加载失败，请重试'], 0],
    ['a transport failure offline', () => Promise.reject({ errMsg: 'uploadFile:fail' }), 'none', { errMsg: 'uploadFile:fail' }, ['当前网络不可用，请检查您的网络设置'], 0],
    ['a reply that is no JSON', async () => ({ statusCode: 200, data: '<html>502</html>' }), 'wifi', '<html>502</html>', [], 1],
    ['a failed envelope', async () => ({ statusCode: 200, data: JSON.stringify(refused) }), 'wifi', refused, [], 1],
  ])('rejects aloud on %s', async (_, answer, network, reason, toasts, toEnvelope) => {
    const { ctx, kit, signedOut } = uploadCtx(answer as () => Promise<TransportResponse>, network);
    const upload = uploadPicture(ctx, { path: SALE_IMG_PATH, filePath: 'blob:x', formData: { ...block, order_after_id: 5, type: 1 } });
    // `toMatchObject` accepts only objects, so the raw HTML reason is compared as a string.
    if (typeof reason === 'string') await expect(upload).rejects.toBe(reason);
    else await expect(upload).rejects.toMatchObject(reason);
    await flush();
    expect(kit.titles).toEqual(toasts);
    // Bodies go to the response hook, which toasts failure texts and runs the not-signed-in flow.
    expect(signedOut).toHaveLength(toEnvelope);
  });
});
