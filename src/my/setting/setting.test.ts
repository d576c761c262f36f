/*
 * Tests the settings page: its rows, the avatar change, the nickname popup and sign-out. The page
 * loads the user's data and makes a signed upload block; a crop then arrives as an event on the
 * bus, is uploaded with that block, and the returned address is saved together with the nickname.
 * The outcome is read from the page's fields and from recorded requests, toasts and navigations,
 * while the last test runs the upload against a running server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import MD5 from 'crypto-js/md5';
import { createTestContext, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import { settings } from '@/app/settings';
import { AVATAR_CROPPER_EVENT } from '@/platform/kit/cropper';
import type Setting from './setting';

const SETTING = '/my/setting/setting';
const CROPPER = '/kit/avatar-cropper/avatar-cropper';
const USER_INFO = 'api/User/UserInfo';
const USER_UP = 'api/User/Up';
const UPIMG = 'api/Upimg/UpImg';

const ok = (datas: unknown) => ({ status: 1, datas });
/**
 * Nickname and avatar differ from those in the UserInfo reply, so a test can tell whether a value
 * came from storage or from the server.
 */
const SESSION = { token: 'tk-1', user_id: 7, nickname: '林', heard_img: 'a.png', phone: '13800000001' };

/**
 * newurl and the entries after it are there for the sign-out test, which checks which of them go
 * and which stay.
 */
function setup(): TestContext {
  const t = createTestContext({
    loader: ownPagesLoader(SETTING, CROPPER),
    storage: { userInfo: JSON.stringify(SESSION), newurl: '/pages/index/index', parent_id: '3', tabbarIcons: { img1: 'x.png' }, serviceInfo: { service_phone: '400' }, review: false },
  });
  t.transport
    .reply(USER_INFO, ok({ ...SESSION, heard_img: 'http://img.test/a.png', nickname: '林小雨' }))
    .reply(USER_UP, ok([]))
    .reply(UPIMG, ok(['http://img.test/upload/new.jpg']));
  return t;
}

/**
 * The My tab lies underneath, which gives navigateBack a target. The flush waits for the UserInfo
 * reply, so the rows are filled when a test goes on.
 */
async function open(t: TestContext): Promise<Setting> {
  await t.open('/pages/my/my');
  const page = await t.push<Setting>(SETTING);
  await t.flush();
  return page;
}

/**
 * Announces a finished crop the way the page hears of it, without opening the cropper. The flush
 * covers the whole chain of upload, UserUp and field change.
 */
const crop = async (t: TestContext, path = 'blob:crop') => {
  t.ctx.bus.emit(AVATAR_CROPPER_EVENT, path);
  await t.flush();
};

afterEach(() => vi.useRealTimers());

describe('the rows', () => {
  it('show the avatar, phone and nickname of UserInfo; the input starts with the nickname', async () => {
    const page = await open(setup());
    expect([page.heard_img, page.phone, page.nickname, page.setNickname]).toEqual(['http://img.test/a.png', '13800000001', '林小雨', '林小雨']);
  });

  it('stay empty when UserInfo fails, and the upload block is made all the same', async () => {
    const t = setup();
    // Replaces the standing reply before the page opens, so the load itself fails; the stored
    // nickname is not shown in its place.
    t.transport.reply(USER_INFO, { code: 204, error: '稍后再试' });
    const page = await open(t);
    expect([page.heard_img, page.nickname, page.data?.port]).toEqual(['', '', 'wechat']);
  });
});

describe('the avatar', () => {
  it('"更换头像" opens the cropper for a 300 px JPEG; a cancelled sheet opens nothing', async () => {
    const t = setup();
    const page = await open(t);
    // With no choice queued the sheet counts as cancelled; nextSheet(0) then picks its single
    // entry. So two sheets lead to one navigation.
    await page.openAvatar();
    t.kit.nextSheet(0);
    await page.openAvatar();
    await t.flush();
    expect(t.kit.sheets.map((s) => s.itemList)).toEqual([['更换头像'], ['更换头像']]);
    expect(t.nav.calls.map((c) => c.url)).toEqual([CROPPER + '?destWidth=300&rectWidth=300&fileType=jpg']);
  });

  it('a crop made long after the load is uploaded with the block of the load, then set with the saved nickname', async () => {
    vi.useFakeTimers({ now: new Date('2020-10-01T10:00:00Z'), toFake: ['Date'] });
    const t = setup();
    const page = await open(t);
    // The load's second, 1601546400. By the crop, 90 minutes later, the clock reads 1601551800, so
    // a block made anew at the crop would show in both timestamp and sign.
    const at = Math.round(new Date('2020-10-01T10:00:00Z').getTime() / 1000);
    vi.setSystemTime(new Date('2020-10-01T11:30:00Z'));
    // Typed but not saved, so it must not slip into the UserUp that stores the avatar.
    page.setNickname = '还没保存的名字';
    await crop(t);
    const sign = MD5(`${settings.signSalt}+key=tk-1&port=wechat&timestamp=${at}+${settings.signSalt}`).toString().toUpperCase();
    expect(t.transport.uploads.map((u) => [u.filePath, u.name, u.formData])).toEqual([['blob:crop', 'file', { key: 'tk-1', port: 'wechat', timestamp: at, sign }]]);
    expect(sentFields(t, USER_UP)).toEqual([{ heard_img: 'http://img.test/upload/new.jpg', nickname: '林小雨' }]);
    expect(page.heard_img).toBe('http://img.test/upload/new.jpg');
    expect(t.kit.titles).toEqual(['上传成功']);
    // The stored session is left to the My tab.
    expect(JSON.parse(t.storage.get('userInfo')).heard_img).toBe('a.png');
  });

  it('opened, left and opened again, one crop makes one upload and one UserUp', async () => {
    const t = setup();
    await open(t);
    // The first page must stop listening when it goes; otherwise the single event would reach two
    // pages and make two uploads.
    await t.ctx.nav.navigateBack();
    await t.push(SETTING);
    await t.flush();
    await crop(t);
    expect([t.transport.uploads.length, t.transport.requestsTo(USER_UP).length]).toEqual([1, 1]);
  });

  it('the cropper left without a crop sends nothing and leaves the page as it was', async () => {
    const t = setup();
    t.pictures.next = [{ path: 'blob:photo' }];
    const page = await open(t);
    t.kit.nextSheet(0);
    await page.openAvatar();
    await t.flush();
    expect(t.router.top?.route.path).toBe(CROPPER);
    await t.ctx.nav.navigateBack();
    await t.flush();
    expect([t.transport.uploads, t.transport.requestsTo(USER_UP), page.heard_img]).toEqual([[], [], 'http://img.test/a.png']);
  });

  // Each case is arranged after the load, so it strikes the upload alone. ok([]) is a success with
  // no first entry: the status by itself does not count as an uploaded picture.
  it.each([
    ['a failed upload', (t: TestContext) => t.transport.reply(UPIMG, { code: 204, error: '图片过大' })],
    ['an upload reply without an address', (t: TestContext) => t.transport.reply(UPIMG, ok([]))],
  ])('%s sends no UserUp and keeps the avatar', async (_name, arrange) => {
    const t = setup();
    const page = await open(t);
    arrange(t);
    await crop(t);
    expect([t.transport.requestsTo(USER_UP), page.heard_img]).toEqual([[], 'http://img.test/a.png']);
  });

  it('a failed UserUp keeps the avatar', async () => {
    const t = setup();
    const page = await open(t);
    // The upload succeeds here and the save does not: the new address may be shown only once
    // UserUp has accepted it.
    t.transport.reply(USER_UP, { code: 204, error: '图片无效，请重新上传' });
    await crop(t);
    expect([page.heard_img, t.kit.titles]).toEqual(['http://img.test/a.png', ['图片无效，请重新上传']]);
  });
});

describe('the nickname', () => {
  // The empty case guards against falling back to the old nickname: '' is sent and then shown. A
  // saved nickname brings no toast, unlike a saved avatar.
  it.each([
    ['a new nickname', '木语', '木语'],
    ['an empty input', '', ''],
  ])('"确定" with %s sends it as typed with the avatar shown, and closes the popup', async (_name, typed, sent) => {
    const t = setup();
    const page = await open(t);
    page.openModal();
    page.setNickname = typed;
    await page.save();
    expect(sentFields(t, USER_UP)).toEqual([{ heard_img: 'http://img.test/a.png', nickname: sent }]);
    expect([page.nickname, page.showModal, t.kit.toasts]).toEqual([sent, false, []]);
  });

  it('a failed change keeps the popup open and the nickname shown', async () => {
    const t = setup();
    const page = await open(t);
    t.transport.reply(USER_UP, { code: 204, error: '昵称最多20个字' });
    page.openModal();
    page.setNickname = '一'.repeat(21);
    await page.save();
    expect([page.nickname, page.showModal]).toEqual(['林小雨', true]);
  });

  it('"取消" sends nothing, and the popup opens again with the saved nickname', async () => {
    const t = setup();
    const page = await open(t);
    page.openModal();
    page.setNickname = '不要了';
    page.closeModal();
    page.openModal();
    expect([page.setNickname, t.transport.requestsTo(USER_UP)]).toEqual(['林小雨', []]);
  });
});

describe('sign-out', () => {
  it('removes the session and the return page only, and leaves the sign-in page alone in the stack', async () => {
    const t = setup();
    const page = await open(t);
    page.signOut();
    await t.flush();
    expect(t.ctx.session.record).toBeNull();
    // The || null folds undefined and '' into null, so either way of clearing a key passes.
    expect(['userInfo', 'newurl'].map((k) => t.storage.get(k) || null)).toEqual([null, null]);
    expect(['parent_id', 'tabbarIcons', 'serviceInfo', 'review'].map((k) => t.storage.get(k))).toEqual(['3', { img1: 'x.png' }, { service_phone: '400' }, false]);
    // Two pages were open before; a single entry means that going back cannot return to a page of
    // the signed-in user.
    expect(t.router.stack.map((e) => e.route.path)).toEqual(['/pages/login/app-login']);
    // The one request is the load's: signing out must not make a page ask for the user again.
    expect(t.transport.requests.filter((r) => r.url.endsWith(USER_INFO))).toHaveLength(1);
  });
});

describe('against the stand-in server', () => {
  it('a cropped avatar is stored and becomes the user\'s, which UserInfo then answers', async () => {
    const { buildServer } = await import('../../../stand-in/server');
    const server = await buildServer();
    try {
      const t = createTestContext({
        server,
        loader: ownPagesLoader(SETTING),
        storage: { userInfo: JSON.stringify({ token: 'demo-token-01', user_id: 1 }) },
      });
      const page = await t.push<Setting>(SETTING);
      await t.flush();
      // The cropped file, as a local address the transport reads back (a one-pixel PNG).
      await page.uploadAvatar('data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==');
      expect(page.heard_img).toMatch(/\/images\/upload\/[0-9a-f]{32}\.png$/);
      expect(t.kit.titles).toEqual(['上传成功']);
      // Asks the server anew, which shows that UserUp stored the avatar and kept the nickname, not
      // just that the page changed its field.
      const info = await t.ctx.apiWei.UserInfo();
      expect(info.datas).toMatchObject({ heard_img: page.heard_img, nickname: '林小雨' });
    } finally {
      // Runs after a failed expectation too, so no server is left open behind the test.
      await server.close();
    }
  });
});
