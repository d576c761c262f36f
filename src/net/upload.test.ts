import { describe, expect, it } from 'vitest';
import { settings } from '../app/settings';
import type { TransportResponse, TransportService } from '../platform/types';
import { SALE_IMG_PATH, UPIMG_PATH, uploadPicture } from './upload';

type Upload = Parameters<TransportService['upload']>[0];

function uploadCtx(answer: () => Promise<TransportResponse>) {
  const sent: Upload[] = [];
  const transport = {
    send: () => Promise.reject(new Error('not used')),
    upload: (req: Upload) => (sent.push(req), answer()),
  };
  return { sent, ctx: { settings: { ...settings, serverOrigin: 'https://shop.example.com/' }, transport } };
}

const block = { port: 'android' as const, timestamp: 1700000001, sign: 'ABC', key: '' };

describe('uploadPicture', () => {
  it('posts the file as "file" with the block to the endpoint and parses the reply', async () => {
    const { ctx, sent } = uploadCtx(async () => ({ statusCode: 200, data: '{"status":1,"datas":["https://img/x.jpg"]}' }));
    const file = new Blob(['x'], { type: 'image/jpeg' });
    await expect(uploadPicture(ctx, { path: UPIMG_PATH, filePath: file, formData: block })).resolves.toEqual({
      status: 1,
      datas: ['https://img/x.jpg'],
    });
    expect(sent).toEqual([
      { url: 'https://shop.example.com/api/Upimg/UpImg', filePath: file, name: 'file', formData: block, timeout: 60000 },
    ]);
    expect(sent[0].formData).not.toBe(block);
  });

  it.each([
    ['a reply that is no JSON', async () => ({ statusCode: 200, data: '<html>502</html>' }), 'reply is not JSON'],
    ['an HTTP status other than 200', async () => ({ statusCode: 413, data: '' }), 'HTTP 413'],
    ['a transport failure', () => Promise.reject({ errMsg: 'uploadFile:fail timeout' }), 'uploadFile:fail timeout'],
  ])('rejects on %s', async (_, answer, errMsg) => {
    const { ctx } = uploadCtx(answer as () => Promise<TransportResponse>);
    await expect(
      uploadPicture(ctx, { path: SALE_IMG_PATH, filePath: 'blob:x', formData: { ...block, order_after_id: 5, type: 1 } }),
    ).rejects.toMatchObject({ errMsg });
  });
});
