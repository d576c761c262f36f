/*
 * Opens the three brand media pages by route over a stubbed `FactoryImage` endpoint and draws them
 * with their shared view. The tests compare the fields sent, the entries drawn and the addresses
 * handed to the picture preview. `serve` sets how many entries exist and `open` joins stub, page
 * and view, so a test only chooses route, total and brand id.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { createTestContext, mountWithCtx, sentFields, type TestContext } from '@/app/testing';
import type { MediaRecord } from '@/net/types/Factory';
import BrandImagesView from './brand-images.vue';
import type BrandImages from './brand-images';

const API = 'api/Factory/FactoryImage';
const DIR = '/pages/brand-list/brand-info/';

/** `total` entries of the asked type, ten a page; fabric entries alternate with and without a code. */
function serve(t: TestContext, total: number) {
  // Pages count from 0: with 25 entries, page 2 holds the last five and page 3 is empty, which is
  // what ends the pager. Only type 3 gets a `fabric_sn`, filled for even indexes, so entries one
  // and three carry "B1" and "B3" and entry two an empty code.
  t.transport.reply(API, (req) => {
    const page = Number(req.data.page);
    const data: MediaRecord[] = Array.from({ length: total }, (_, i) => ({ image: `m${i + 1}.png`, ...(req.data.type === 3 ? { fabric_sn: i % 2 ? '' : `B${i + 1}` } : {}) }));
    return { status: 1, datas: { data: data.slice(page * 10, page * 10 + 10) } };
  });
}

/**
 * The stub must be in place before the page opens, because `onLoad` asks for page 0 at once.
 * `nextTick` then lets Vue finish drawing.
 */
async function open(route: string, total: number, factory_id = '7') {
  const t = createTestContext();
  serve(t, total);
  const page = await t.open<BrandImages>(`${DIR}${route}?factory_id=${factory_id}`);
  const w = mountWithCtx(BrandImagesView, { props: { page } }, t);
  await nextTick();
  return { t, page, w };
}

describe('brand media pages', () => {
  it.each<[string, number, string, string]>([
    ['brand-images', 3, '暂无面料', '.media__picture'],
    ['brand-showroom', 2, '暂无展厅图', '.media__picture'],
    ['brand-videos', 1, '暂无视频', 'video.media__video'],
  ])('%s asks for type %i, says "%s" without entries and draws entries as %s', async (route, type, empty, entry) => {
    // The empty and the filled page get a context each, so the first one's request list holds a
    // single request.
    const none = await open(route, 0);
    expect(sentFields(none.t, API)).toEqual([{ factory_id: '7', type, page: 0 }]);
    expect(none.w.find('.pt-nothing').text()).toBe(empty);
    const some = await open(route, 2);
    expect(some.w.findAll(entry)).toHaveLength(2);
    expect(some.w.find('.pt-nothing').exists()).toBe(false);
  });

  it('plays a video with the player’s own controls, and previews nothing on it', async () => {
    const { t, w } = await open('brand-videos', 1);
    const video = w.find('video');
    // A boolean attribute that is present reads as an empty string; without player controls it
    // would be undefined.
    expect([video.attributes('src'), video.attributes('controls')]).toEqual(['m1.png', '']);
    await video.trigger('click');
    expect(t.preview.shown).toEqual([]);
  });

  it('captions a fabric only when it has a code', async () => {
    const { w } = await open('brand-images', 3);
    // Gives false for an entry without a caption element, and reads the text only where one
    // exists, since `text()` on a missing element throws.
    expect(w.findAll('.media__entry').map((e) => e.find('.media__caption').exists() && e.find('.media__caption').text())).toEqual(['B1', false, 'B3']);
  });

  it('previews every picture of the pages loaded, three pages on', async () => {
    const { t, page } = await open('brand-showroom', 25);
    // Page 0 came with opening. The three scrolls fetch ten, five and no entries, and each is
    // flushed so that the next starts after the previous page has arrived.
    for (let i = 0; i < 3; i++) {
      page.onReachBottom();
      await t.flush();
    }
    expect(sentFields(t, API).map((f) => f.page)).toEqual([0, 1, 2, 3]);
    // Index 21 lies on the third page, so the preview must count across all loaded pages, not
    // within one.
    page.previewImgs(21);
    expect(t.preview.shown[0].urls).toEqual(Array.from({ length: 25 }, (_, i) => `m${i + 1}.png`));
    expect(t.preview.shown[0].current).toBe(21);
  });

  // Turning the id into a number would make "0012" into 12 and "F012" into NaN, so the string must
  // stay untouched.
  it.each(['12', '0012', 'F012'])('sends the brand id %j as it came', async (factory_id) => {
    const { t } = await open('brand-showroom', 1, factory_id);
    expect(sentFields(t, API)[0].factory_id).toBe(factory_id);
  });
});
