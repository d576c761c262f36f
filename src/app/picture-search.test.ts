/*
 * Runs pictureSearch against a recording test context: each test queues the picker's answer and
 * the upload's reply, calls the function and then reads the uploads, navigations and toasts that
 * were noted. flush() comes before the assertions because pictureSearch starts the navigation
 * without awaiting it.
 */
import { describe, expect, it } from 'vitest';
import { sign } from '../net/upload';
import { pictureSearch } from './picture-search';
import { createTestContext } from './testing';

const ok = (datas: unknown) => ({ status: 1, datas });
const UPLOAD = 'api/Upimg/UpImg';

describe('the picture search', () => {
  it('uploads the chosen picture with the given block and opens its results, the address encoded', async () => {
    const t = createTestContext();
    const block = sign(t.ctx);
    t.pictures.next = [{ path: 'blob:pic' }];
    t.transport.reply(UPLOAD, ok(['https://img.example/u/1.png?x=1&y=#2']));
    await pictureSearch(t.ctx, block);
    await t.flush();
    expect(t.pictures.asked).toEqual([{ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }]);
    expect(t.transport.uploads[0]).toMatchObject({ name: 'file', formData: block });
    expect(t.nav.calls.map((c) => c.url)).toEqual([
      '/pages/search/search-result?url=' + encodeURIComponent('https://img.example/u/1.png?x=1&y=#2'),
    ]);
  });

  // The cancel row still queues a reply with an address, so its empty navigation list shows that
  // the run ended at the picker. Toasts in the last two rows come from the upload client, since
  // pictureSearch shows none itself.
  it.each([
    ['a cancel', 'cancel' as const, ok(['x.png']), 200, []],
    ['a reply without an address', [{ path: 'blob:pic' }], ok([]), 200, []],
    ['a refused picture', [{ path: 'blob:pic' }], { code: 204, error: '图片过大' }, 200, ['图片过大']],
    ['a server fault', [{ path: 'blob:pic' }], 'Bad Gateway', 502, ['502: 接口报错']],
  ])('with %s opens nothing', async (_name, choice, reply, status, toasts) => {
    const t = createTestContext();
    t.pictures.next = choice;
    t.transport.reply(UPLOAD, reply, { status });
    await pictureSearch(t.ctx, sign(t.ctx));
    await t.flush();
    expect(t.nav.calls).toEqual([]);
    expect(t.kit.titles).toEqual(toasts);
  });
});
