/*
 * Exercises the invitation poster page with fake transport, canvas, pictures and album, and mounts
 * its view only where the visible text matters. `setup` registers the server's posters, opening
 * the page requests them, and `make` picks a slide, opens the popup and lets the drawing be
 * committed. The tests then compare what the fakes recorded: fields sent, draw calls, exports,
 * titles and prompts. The clock is fake in every test, so a drawing can be read only after the
 * commit delay has been advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { COMMIT_DELAY_MS, POSTER_FAILED, POSTER_SAVED } from '@/app/poster';
import { settings } from '@/app/settings';
import { createTestContext, mountWithCtx, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type { PosterItem } from '@/net/types/Poster';
import type { DrawCall } from '@/platform/fakes';
import { rpxToPx } from '@/platform/framework/rpx';
import type InviteFriends from './invite-friends';
import { FOOTER } from './invite-friends';
import InviteFriendsView from './invite-friends.vue';

const PAGE = '/my/invite-friends/invite-friends';
const LISTS = 'api/poster/Lists';
/**
 * Sizes are expected through the same conversion as the page's own, so the drawing tests hold at
 * whatever width the test window has. On a 375 px column 614 rpx is 307 px.
 */
const px = rpxToPx;
const ICON = settings.invitePhoneIcon;
/**
 * These two fonts are written out again because the page module does not export them; a changed
 * font there fails the drawing test.
 */
const NAME_FONT = 'normal bold 16px Microsoft YaHei';
const FOOTER_FONT = 'normal normal 10px Microsoft YaHei';
/**
 * The phone's size is given in rpx and scales with the column (28 rpx is 14px at 375), unlike the
 * fixed px of the two fonts above.
 */
const PHONE_FONT = `normal normal ${px(28)}px sans-serif`;

/**
 * The number runs through each value, so a draw call tells which poster it came from. `url`
 * differs from `image`, so drawing the wrong one of the two would show. Keep `n` to one digit, or
 * the phone number grows past 11 digits.
 */
const poster = (n: number, user: PosterItem['user'] = { nickname: `用户${n}`, phone: `1380000000${n}`, qrcode: `qr-${n}.png` }): PosterItem => ({
  image: `poster-${n}.png`,
  url: `slide-${n}.png`,
  user,
});
const USER_3 = { userInfo: JSON.stringify({ token: 't3', user_id: 3, store_id: 2 }) };

/**
 * The reply has to be registered before the page is opened, since the page asks for its posters on
 * load. An empty `storage` stands for a guest, and `delay` holds the reply back by that many fake
 * milliseconds.
 */
function setup(posters: PosterItem[] = [poster(1), poster(2), poster(3)], storage: Record<string, unknown> = USER_3, delay = 0): TestContext {
  const t = createTestContext({ storage, loader: ownPagesLoader(PAGE) });
  t.transport.reply(LISTS, { status: 1, datas: posters }, { delay });
  return t;
}

/** "生成海报" on a slide: the popup opens and the poster is drawn and committed. */
async function make(t: TestContext, page: InviteFriends, slide = 0): Promise<DrawCall[]> {
  // The slide comes first: `createPoster` reads the poster at `current` and does nothing when
  // there is none.
  page.change(slide);
  page.createPoster();
  // Drawing goes on after `createPoster` has returned, so a tick and then the commit delay must
  // pass before the commits are read. With no commit the result is [], which fails a comparison
  // instead of throwing.
  await nextTick();
  await vi.advanceTimersByTimeAsync(COMMIT_DELAY_MS);
  return t.canvas.commits.at(-1)?.calls ?? [];
}

const texts = (calls: DrawCall[]) => calls.filter((c) => c[0] === 'fillText').map((c) => c[1]);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the invitation posters', () => {
  it.each([
    ['the session\'s store', USER_3, 2],
    ['store 1 without a session', {}, 1],
  ])('asks for 100 posters of %s, of every class', async (_name, storage, store_id) => {
    // No posters are needed to check the request. The comparison is exact, so a class filter among
    // the fields would fail it.
    const t = setup([], storage);
    await t.open(PAGE);
    expect(sentFields(t, LISTS)).toEqual([{ limit: 100, store_id }]);
  });

  it('shows "暂无海报" until posters come, and keeps it when none come', async () => {
    // The 1000 ms delay leaves time to mount the view while the list is still empty.
    const t = setup([poster(1)], USER_3, 1000);
    const page = await t.open<InviteFriends>(PAGE);
    const w = mountWithCtx(InviteFriendsView, { props: { page } }, t);
    expect(w.find('.pt-nothing__text').text()).toBe('暂无海报');
    await vi.advanceTimersByTimeAsync(1000);
    await t.flush();
    expect(w.find('.pt-nothing').exists()).toBe(false);
    expect(w.find('.invite__make').text()).toBe('生成海报');

    const none = setup([]);
    const empty = await none.open<InviteFriends>(PAGE);
    expect(mountWithCtx(InviteFriendsView, { props: { page: empty } }, none).find('.pt-nothing__text').text()).toBe('暂无海报');
  });

  it('draws its layout in order: poster, phone, icon, name, QR code, line and footer', async () => {
    const t = setup();
    // The footer's 90 px are taken as 90 rpx, which puts its start at 307 - 90 = 217 rpx.
    t.canvas.measure = (text) => (text === FOOTER ? 90 : 0);
    const page = await t.open<InviteFriends>(PAGE);
    // The footer's font is set twice: once before the first picture, because the layout measures
    // the footer while it is being built, and again when the footer is drawn. The phone precedes
    // the name although it stands lower on the poster.
    expect(await make(t, page)).toEqual([
      ['setFillStyle', '#FFFFFF'], ['fillRect', 0, 0, px(614), px(980)],
      ['setFont', FOOTER_FONT],
      ['drawImage', 'poster-1.png', 0, 0, px(614), px(638)],
      ['setFillStyle', '#444444'], ['setFont', PHONE_FONT], ['fillText', '13800000001', px(80), px(822)],
      ['drawImage', ICON, px(30), px(794), px(32), px(32)],
      ['setFillStyle', '#141414'], ['setFont', NAME_FONT], ['fillText', '用户1', px(30), px(750)],
      ['drawImage', 'qr-1.png', px(400), px(690), px(170), px(170)],
      ['beginPath'], ['setStrokeStyle', '#F5F5F5'], ['setLineWidth', 1], ['moveTo', 0, px(920)], ['lineTo', px(614), px(920)], ['stroke'],
      ['setFillStyle', '#6B6B6B'], ['setFont', FOOTER_FONT], ['fillText', FOOTER, px(307 - 90), px(960)],
    ]);
    // The order matters, because the layout takes the loaded pictures by position: poster, icon,
    // QR code.
    expect(t.pictures.read).toEqual(['poster-1.png', ICON, 'qr-1.png']);
  });

  it('when the footer measures 0 wide, it starts at 229 rpx', async () => {
    const t = setup();
    // A width of 0 is falsy, so the layout falls back to 78: 307 - 78 = 229.
    t.canvas.measure = () => 0;
    const page = await t.open<InviteFriends>(PAGE);
    const footer = (await make(t, page)).find((c) => c[0] === 'fillText' && c[1] === FOOTER);
    expect(footer?.[2]).toBe(px(229));
  });

  it.each([
    ['a name of 25 characters: its first 20 and "..."', { nickname: '一二三四五六七八九十一二三四五六七八九十一二三四五', phone: '13800000003' }, ['13800000003', '一二三四五六七八九十一二三四五六七八九十...', FOOTER]],
    ['no name: no name text', { phone: '13800000003' }, ['13800000003', FOOTER]],
    ['no phone: no phone text', { nickname: '阿杰推荐官', phone: '' }, ['阿杰推荐官', FOOTER]],
  ])('%s', async (_name, user, drawnTexts) => {
    // Each case gets a QR code here, because a poster whose code cannot be loaded is not drawn and
    // would leave no texts to compare.
    const t = setup([poster(1, { ...user, qrcode: 'qr.png' })]);
    const page = await t.open<InviteFriends>(PAGE);
    expect(texts(await make(t, page))).toEqual(drawnTexts);
  });

  it('the third slide draws the third poster with the third poster\'s user', async () => {
    const t = setup();
    const page = await t.open<InviteFriends>(PAGE);
    const calls = await make(t, page, 2);
    expect([page.name, page.phone, page.posterImg, page.qrcode]).toEqual(['用户3', '13800000003', 'poster-3.png', 'qr-3.png']);
    expect(calls.filter((c) => c[0] === 'drawImage').map((c) => c[1])).toEqual(['poster-3.png', ICON, 'qr-3.png']);
    expect(texts(calls).slice(0, 2)).toEqual(['13800000003', '用户3']);
  });

  it.each([375, 414])('saves the whole canvas as 614 × 980 pixels on a %i px column', async (width) => {
    // The column width decides the exported area, 307 px for 614 rpx at 375, while the picture's
    // own size stays 614 × 980. The stub is undone in `finally`, or a failed expectation would
    // leave it in place for later tests.
    vi.stubGlobal('innerWidth', width);
    try {
      const t = setup();
      const page = await t.open<InviteFriends>(PAGE);
      await make(t, page);
      expect(await page.savePoster()).toBe(true);
      expect(t.canvas.exports.map((e) => e.area)).toEqual([{ x: 0, y: 0, width: (614 * width) / 750, height: (980 * width) / 750, destWidth: 614, destHeight: 980 }]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  type Outcome = { saved: number; titles: string[]; prompt: boolean };
  // Each `arrange` runs after the poster is drawn, so its failure strikes the save alone. A cancel
  // and a refusal both end in the prompt because this poster's `albumRefusal` is 'settings'; a
  // failed export never reaches the album and prompts nothing.
  it.each<[string, (t: TestContext) => void, Outcome]>([
    ['saved', () => undefined, { saved: 1, titles: [POSTER_SAVED], prompt: false }],
    ['cancelled: the settings prompt, as for a refusal', (t) => (t.album.saveImage = () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail cancel' })), { saved: 0, titles: [], prompt: true }],
    ['refused', (t) => (t.album.granted = false), { saved: 0, titles: [], prompt: true }],
    ['not exported: nothing', (t) => t.canvas.failExports(), { saved: 0, titles: [], prompt: false }],
  ])('a save %s', async (_name, arrange, outcome) => {
    const t = setup();
    const page = await t.open<InviteFriends>(PAGE);
    await make(t, page);
    arrange(t);
    await page.savePoster();
    expect({ saved: t.album.saved.length, titles: t.kit.titles, prompt: page.posterView.settingsPrompt }).toEqual(outcome);
    expect(t.kit.loadings.at(-1)).toBe('正在保存');
    expect(t.kit.loading).toBe(false);
  });

  it('a poster whose QR code cannot be loaded saves nothing', async () => {
    const t = setup([poster(1, { nickname: '阿杰推荐官', phone: '13800000003', qrcode: '' })]);
    const page = await t.open<InviteFriends>(PAGE);
    await make(t, page);
    expect(await page.savePoster()).toBe(false);
    expect([t.canvas.exports, t.album.saved]).toEqual([[], []]);
    // One title comes from the failed drawing and one from the attempt to save it.
    expect(t.kit.titles).toEqual([POSTER_FAILED, POSTER_FAILED]);
  });
});
