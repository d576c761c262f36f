/*
 * Exercises the after-sale form in its two modes, chosen by the query: `NEW` carries the order
 * line for a first request, `EDIT` only the id of an existing one. `setup` prepares successful
 * replies for reading, adding, updating, deleting and uploading, and a case overrides one of them
 * to make it fail. Pictures are chosen by filling `pick` before `addPictures` is called, after
 * which the uploads, the groups and the sent fields can be compared. In a new request pictures
 * live on the page until submit, while in an edit they are added to and removed from the request
 * on the server straight away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterTapBurst, createTestContext, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type AfterSaleForm from './after_sale_form';

const API = { list: 'api/Orderlist/order_after_list', add: 'api/Orderlist/order_after_add', up: 'api/Orderlist/order_after_up', del: 'api/Orderlist/DelImg', img: 'api/Orderlist/AddImg' };
const PAGE = '/my/my-order/after_sale_form/after_sale_form';
/**
 * `recid` matters beyond the submit: its value 7 is what new pictures are uploaded under.
 */
const NEW = `${PAGE}?order_id=3&recid=7&ordersn=VT3&goodsid=2&storeid=1`;
const EDIT = `${PAGE}?order_after_id=1000003`;
const ok = (datas: unknown) => ({ status: 1, datas });

/** Each upload answers the picture of its own number. */
function answerUploads(t: TestContext) {
  // The counter belongs to one context, so numbering restarts in each case: the first upload gives
  // image 501 and 1.png, the second 502 and 2.png.
  let n = 0;
  t.transport.reply(API.img, () => {
    n++;
    return { code: 200, datas: [{ image_id: 500 + n, imgUrl: `http://shop.test/images/upload/${n}.png` }] };
  });
}

function setup(): TestContext {
  // The list page is loaded as well because a successful submit leads to it.
  const t = createTestContext({ loader: ownPagesLoader(PAGE, '/my/my-order/after_sale/after_sale'), storage: { userInfo: JSON.stringify({ token: 'tk', user_id: 1 }) } });
  // The stored request has pictures of types 1 and 3 and none of type 2, so an edit starts with
  // its middle group empty.
  t.transport
    .reply(API.list, ok([{ order_after_id: 1000003, status: 0, content: '少了拉手', image_list: [{ type: 1, image: 'a.png', order_after_img_id: 41 }, { type: 3, image: 'c.png', order_after_img_id: 42 }] }]))
    .reply(API.add, ok([])).reply(API.up, ok([])).reply(API.del, ok([]));
  answerUploads(t);
  return t;
}

/**
 * The choice is not used up by one call: it serves each later `addPictures` until `pick` replaces
 * it.
 */
const pick = (t: TestContext, n: number) => (t.pictures.next = Array.from({ length: n }, (_, i) => ({ path: `blob:p${i}`, file: new Blob([`p${i}`]) })));
/** What each upload sent beside the file, without the signed block. */
const uploadFields = (t: TestContext) => t.transport.uploads.map(({ formData: { order_after_id, type } }) => ({ order_after_id, type }));

afterEach(() => vi.useRealTimers());

describe('a new request', () => {
  it('uploads every picture as type 1 on the goods line, with the page-made signed block, and keeps it in its group', async () => {
    const t = setup();
    const page = await t.open<AfterSaleForm>(NEW);
    pick(t, 2);
    await page.addPictures(1);
    pick(t, 1);
    await page.addPictures(2);
    // All three carry type 1 although the last went into group 2: in a new request the group is
    // kept by the page alone, not by the upload.
    expect(uploadFields(t)).toEqual([{ order_after_id: '7', type: 1 }, { order_after_id: '7', type: 1 }, { order_after_id: '7', type: 1 }]);
    expect(t.transport.uploads[0]).toMatchObject({ name: 'file', formData: { key: 'tk', port: 'wechat', sign: expect.stringMatching(/^[0-9A-F]{32}$/) } });
    expect(t.pictures.asked[0]).toEqual({ count: 9, sourceType: ['album', 'camera'], sizeType: ['compressed'] });
    expect(page.groups.map((g) => g.list.map((p) => p.image.split('/').pop()))).toEqual([[], ['1.png', '2.png'], ['3.png']]);
  });

  it('sends each group’s addresses in its own field, once, then shows the list in place of the form', async () => {
    const t = setup();
    const page = await t.open<AfterSaleForm>(NEW);
    pick(t, 1);
    await page.addPictures(0);
    pick(t, 2);
    await page.addPictures(2);
    page.content = '腿松了';
    // The fake clock starts only once the page is open and the uploads are done, so it governs
    // just the delay after submit.
    vi.useFakeTimers();
    await page.submit();
    // The repeat is answered by a toast alone; the single entry in the add requests below proves
    // that nothing was sent twice.
    await page.submit();
    // Groups 0, 1 and 2 go to `viceImages`, `infoImages` and `pageImages`; the empty group sends
    // an empty string, and several addresses are joined by commas.
    expect(sentFields(t, API.add)).toEqual([{
      rec_id: '7', order_sn: 'VT3', store_id: '1', goods_id: '2', order_id: '3', content: '腿松了',
      viceImages: 'http://shop.test/images/upload/1.png', infoImages: '', pageImages: 'http://shop.test/images/upload/2.png,http://shop.test/images/upload/3.png',
    }]);
    expect(t.kit.titles).toEqual(['申请成功，请等待处理', '请勿重复提交']);
    // The redirect waits 1500 ms after the success toast; the real clock returns before the flush
    // that lets the navigation finish.
    await vi.advanceTimersByTimeAsync(1500);
    vi.useRealTimers();
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/my/my-order/after_sale/after_sale', ok: true });
  });

  it('a removed picture is no longer sent, and the server is not asked', async () => {
    const t = setup();
    const page = await t.open<AfterSaleForm>(NEW);
    pick(t, 2);
    await page.addPictures(0);
    await page.removePicture(0, page.groups[0].list[0]);
    await page.submit();
    // No request holds these pictures yet, so dropping one from the group is enough: 1.png goes
    // and only 2.png is submitted.
    expect(sentFields(t, API.del)).toEqual([]);
    expect(sentFields(t, API.add)[0]).toMatchObject({ viceImages: 'http://shop.test/images/upload/2.png' });
  });

  it('a failed submit keeps the form and may be sent again', async () => {
    const t = setup();
    // Applies to the first add only; the second falls back to the successful reply from `setup`.
    t.transport.replyOnce(API.add, { code: 204, error: '该商品不能申请售后' });
    const page = await t.open<AfterSaleForm>(NEW);
    await page.submit();
    // Lets the burst of taps pass, so that the second submit counts as a new attempt and not as a
    // repeat.
    await afterTapBurst();
    await page.submit();
    expect([sentFields(t, API.add).length, t.kit.titles]).toEqual([2, ['该商品不能申请售后', '申请成功，请等待处理']]);
  });
});

describe('uploads that fail', () => {
  it.each([
    ['a code 204 reply', { code: 204, error: '图片过大' }, '图片过大'],
    ['a reply that is no JSON', '<html>502 Bad Gateway</html>', '网络打盹啦，请稍等'],
  ])('%s is told and adds no picture; the others still join', async (_name, body, text) => {
    const t = setup();
    const page = await t.open<AfterSaleForm>(NEW);
    // Only the first of the two uploads gets this body; the second gets a normal picture, hence
    // one toast and one picture in the group.
    t.transport.replyOnce(API.img, body);
    pick(t, 2);
    // The promise must resolve even though an upload failed, since failures are told by toast and
    // not passed on to the caller.
    await expect(page.addPictures(0)).resolves.toBeUndefined();
    expect([t.kit.titles, page.groups[0].list.length]).toEqual([[text], 1]);
  });
});

it('a group takes nine pictures at most', async () => {
  const t = setup();
  const page = await t.open<AfterSaleForm>(NEW);
  pick(t, 9);
  await page.addPictures(1);
  // The group already holds nine, so the picker is not opened again: `asked` stays at 1 and the
  // toast gives the limit.
  await page.addPictures(1);
  expect([page.groups[1].list.length, t.pictures.asked.length, t.kit.titles]).toEqual([9, 1, ['最多上传9张']]);
});

describe('changing a request', () => {
  it('reads the request into the groups and the text', async () => {
    const t = setup();
    const page = await t.open<AfterSaleForm>(EDIT);
    expect(sentFields(t, API.list)).toEqual([{ order_after_id: '1000003' }]);
    // A picture of type n lands in group n - 1, so type 1 goes to group 0 and type 3 to group 2.
    // The ids arrive as numbers and are kept as strings.
    expect([page.editing, page.content, page.groups.map((g) => g.list.map((p) => p.order_after_img_id))]).toEqual([true, '少了拉手', [['41'], [], ['42']]]);
  });

  it('uploads to the request with the group’s type, each upload with its own fields', async () => {
    const t = setup();
    const page = await t.open<AfterSaleForm>(EDIT);
    pick(t, 1);
    // The three calls overlap on purpose: were the upload fields shared between them, a later call
    // could overwrite the type of an earlier one. Group 2 is asked first, so its picture gets id
    // 501.
    await Promise.all([page.addPictures(2), page.addPictures(0), page.addPictures(1)]);
    expect(uploadFields(t)).toEqual([
      { order_after_id: '1000003', type: 3 }, { order_after_id: '1000003', type: 1 }, { order_after_id: '1000003', type: 2 },
    ]);
    expect(page.groups[2].list.map((p) => p.order_after_img_id)).toEqual(['42', '501']);
  });

  it('a removed picture leaves the request on the server first; kept when that fails', async () => {
    const t = setup();
    const page = await t.open<AfterSaleForm>(EDIT);
    // The refusal covers only the first removal; picture 42 has to stay in its group, since it is
    // still part of the request on the server.
    t.transport.replyOnce(API.del, { code: 204, error: '该售后已处理，不能修改' });
    await page.removePicture(2, page.groups[2].list[0]);
    expect(page.groups[2].list).toHaveLength(1);
    await afterTapBurst();
    await page.removePicture(2, page.groups[2].list[0]);
    // Both attempts name the same picture, and only after the second succeeds is the group empty.
    expect([sentFields(t, API.del), page.groups[2].list]).toEqual([[{ order_after_img_id: '42' }, { order_after_img_id: '42' }], []]);
  });

  it('sends the text alone, then goes back', async () => {
    const t = setup();
    // The list is opened first and the form pushed on top of it, so there is a page to go back to.
    await t.open(PAGE.replace('after_sale_form/after_sale_form', 'after_sale/after_sale'));
    const page = await t.push<AfterSaleForm>(EDIT);
    page.content = '少了两个拉手';
    vi.useFakeTimers();
    await page.submit();
    // Pictures were already saved as they changed, so the update carries just the id and the text,
    // and no add request is made.
    expect([sentFields(t, API.up), sentFields(t, API.add), t.kit.titles]).toEqual([[{ order_after_id: '1000003', content: '少了两个拉手' }], [], ['修改成功，请等待处理']]);
    await vi.advanceTimersByTimeAsync(1500);
    vi.useRealTimers();
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'navigateBack', ok: true });
  });

  it('sends nothing before the request has been read', async () => {
    const t = setup();
    // Replaced before the page opens, so the very first read fails and the form never receives the
    // request it should change.
    t.transport.reply(API.list, { code: 204, error: '售后记录不存在' });
    const page = await t.open<AfterSaleForm>(EDIT);
    await page.submit();
    expect(sentFields(t, API.up)).toEqual([]);
  });
});
