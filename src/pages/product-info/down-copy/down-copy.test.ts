/*
 * Opens the share page for a product or package and checks the link it registers, the text it
 * builds from the reply and the pictures it saves. Page cases set a reply for the registration,
 * open the page with a query whose fields they can override, and read the outcome from the page,
 * the transport, the kit, the album or the clipboard. The link is tested by undoing the page's
 * encoding, so the expected address stays readable.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, type TestContext } from '@/app/testing';
import { route } from '@/platform/framework/route';
import { des_decrypt } from '@/static/utils/utils';
import DownCopy, { DONE, FAILED, sharedPictures } from './down-copy';

const GOODS_URL = 'api/Goodslist/GoodsUrl';
const SESSION = JSON.stringify({ token: 'tk-1', user_id: 3, store_id: 2, store_name: '木语家居体验馆' });
const pics = (n: number) => Array.from({ length: n }, (_, i) => `http://shop.test/p${i}.png`);

/**
 * The reply's datas is the id of the registered link: 15 here ends up as id=15 in the short link.
 */
function setup(signedIn = true, reply: unknown = { status: 1, datas: 15 }): TestContext {
  const t = createTestContext({ storage: signedIn ? { userInfo: SESSION } : {} });
  t.transport.reply(GOODS_URL, reply);
  return t;
}

async function open(t: TestContext, fields: Record<string, unknown> = {}): Promise<DownCopy> {
  // fields comes last, so a case can replace one value and keep the rest. goods_img travels as
  // JSON text, which the page has to parse.
  const query = { activity: 785, goods_id: 7, goods_name: '现代布艺沙发', goods_price: '1280.00', goods_img: JSON.stringify(pics(3)), store_id: 2, brief: '七天无理由', ...fields };
  return t.open<DownCopy>(route('/pages/product-info/down-copy/down-copy', query));
}

/** The address the page registered, deciphered and decoded. */
const registered = (t: TestContext) => decodeURIComponent(des_decrypt(String(t.transport.lastData(GOODS_URL)?.url)));

describe('the purchase link', () => {
  // A package sends its id as group_id instead of goods_id, and parend_id is the signed-in user's
  // user_id, 3, or 0 for a guest. With both package flags set the K57 page is chosen.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['a product', {}, true, '/pages/product-info/product-info?goods_id=7&store_id=2&active=785&parend_id=3'],
    ['a store product', { isMerchant: 'true' }, true, '/pages/product-info/product-info?goods_id=7&store_id=2&active=785&parend_id=3&isMerchant=true'],
    ['a whole-house package', { housepackage: 'true' }, true, '/pages/package/house-info?group_id=7&store_id=2&active=785&parend_id=3'],
    ['a K57 package, even beside the whole-house flag', { housepackage: 'true', k57package: 'true' }, true, '/pages/package/k57-info?group_id=7&store_id=2&active=785&parend_id=3'],
    ['a guest’s product', { store_id: 1 }, false, '/pages/product-info/product-info?goods_id=7&store_id=1&active=785&parend_id=0'],
  ])('of %s is the web-shop page, encoded whole and enciphered', async (_name, fields, signedIn, path) => {
    const t = setup(signedIn);
    await open(t, fields);
    expect(registered(t)).toBe(t.ctx.settings.webShop + path);
    // registered() decodes, and would give the same result for an address that was never encoded;
    // here the deciphered text itself must be the encoded form.
    expect(String(des_decrypt(String(t.transport.lastData(GOODS_URL)?.url)))).toBe(encodeURIComponent(t.ctx.settings.webShop + path));
  });

  it('registers it and builds the short link: 8 cipher characters right before "id=" and the id', async () => {
    const t = setup();
    const page = await open(t);
    const cipher = String(t.transport.lastData(GOODS_URL)?.url);
    // Just the first 8 characters of the cipher go in, and the id follows with no & between them.
    const short = `${t.ctx.settings.webLink}?link=${cipher.slice(0, 8)}id=15`;
    expect(page.show).toBe(true);
    expect(page.copyText.split('\n')).toEqual(['【名称】现代布艺沙发', '【简介】七天无理由', ' -------------- ', ' 优惠价：￥1280.00 ', ' 抢购链接：' + short]);
    expect(page.lines.filter((l) => l.bold).map((l) => l.bold)).toEqual(['【名称】', '【简介】', '优惠价：', '抢购链接：']);
    expect(t.kit.loadings).toEqual(['正在生成分享信息']);
    expect(t.kit.loading).toBe(false);
  });

  // The characters &, =, # and % have a meaning in a query, so they would cut or change the text
  // if it were not encoded on the way in.
  it('reads names and briefs back as they were, whatever they hold', async () => {
    const page = await open(setup(), { goods_name: '沙发&茶几=套装#1', brief: '含 % 与 ?' });
    expect(page.copyText.split('\n').slice(0, 2)).toEqual(['【名称】沙发&茶几=套装#1', '【简介】含 % 与 ?']);
  });

  it('a failed registration leaves the page empty behind its message', async () => {
    const t = setup(true, { code: 204, error: '链接无效' });
    const page = await open(t);
    expect(page.show).toBe(false);
    expect(t.kit.titles.at(-1)).toBe(FAILED);
    expect(t.kit.loading).toBe(false);
  });

  // With '7&x=1' the page must stop before the request; otherwise the extra pair could end up
  // inside the registered address.
  it('a product id that is not digits registers nothing', async () => {
    const t = setup();
    const page = await open(t, { goods_id: '7&x=1' });
    expect([page.show, t.transport.requestsTo(GOODS_URL).length, t.kit.titles.at(-1)]).toEqual([false, 0, FAILED]);
  });
});

describe('the pictures', () => {
  it.each<[string, unknown, number]>([
    ['12 addresses: the first 9', JSON.stringify(pics(12)), 9],
    ['3 addresses', JSON.stringify(pics(3)), 3],
    ['malformed JSON', '["a.png"', 0],
    ['no list', '{"a":1}', 0],
    ['entries that are no addresses', JSON.stringify([1, null, '', 'a.png']), 1],
  ])('%s', (_name, json, count) => {
    expect(sharedPictures(json)).toHaveLength(count);
  });

  it('a malformed list leaves the page usable', async () => {
    const page = await open(setup(), { goods_img: '[not json' });
    expect([page.show, page.pictures]).toEqual([true, []]);
  });

  it('saves every picture and copies the text, and says so once all is done', async () => {
    const t = setup();
    const page = await open(t, { goods_img: JSON.stringify(pics(4)) });
    await page.saveAll();
    expect(t.album.saved).toEqual(pics(4));
    expect(t.clipboard.text).toBe(page.copyText);
    expect(t.kit.toasts.at(-1)).toEqual({ title: DONE, icon: 'none', duration: 2000 });
    expect(t.kit.titles).not.toContain('保存成功');
  });

  it('counts the pictures that could not be saved instead of saying all were', async () => {
    const t = setup();
    const page = await open(t, { goods_img: JSON.stringify(pics(3)) });
    // The second of three pictures fails; the first and third must still be saved, and the closing
    // message counts 1.
    t.files.fail(pics(3)[1]);
    await page.saveAll();
    expect(t.album.saved).toEqual([pics(3)[0], pics(3)[2]]);
    expect(t.kit.titles.at(-1)).toBe('文案已复制，1张图片保存失败，请重试');
  });

  it('previews all pictures from the tapped one', async () => {
    const t = setup();
    const page = await open(t);
    page.preview(2);
    expect(t.preview.shown).toEqual([{ urls: pics(3), current: 2 }]);
  });
});
