/*
 * Runs the cropper as a routed page: a start page is opened, the cropper is pushed on top with its
 * query, and a bus listener collects what it hands over. Picture choice, canvas and navigation
 * come from the test context, so the tests compare exact drawing calls and the page left on top.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, ownPagesLoader, type TestContext } from '@/app/testing';
import { AVATAR_CROPPER_EVENT, CROP_CANVAS } from '@/platform/kit/cropper';
import type AvatarCropper from './avatar-cropper';

const CROPPER = '/kit/avatar-cropper/avatar-cropper';

/**
 * Passing 'cancel' leaves no picture to choose. Otherwise the photo and its size are registered
 * before the push, because the page starts choosing in onLoad. The listener is added early too, so
 * no event is missed.
 */
async function setup(query = '?destWidth=300&rectWidth=300&fileType=jpg', picked: 'cancel' | { width: number; height: number } = { width: 1200, height: 600 }) {
  const t = createTestContext({ loader: ownPagesLoader(CROPPER) });
  if (picked !== 'cancel') {
    t.pictures.next = [{ path: 'blob:photo' }];
    t.pictures.sizes.set('blob:photo', picked);
  }
  const heard: unknown[] = [];
  t.ctx.bus.on(AVATAR_CROPPER_EVENT, (path: unknown) => heard.push(path));
  await t.open('/pages/index/index');
  const page = await t.push<AvatarCropper>(CROPPER + query);
  // No view lays the page out here, so the test reports the stage size itself; without it the
  // square cannot be placed over a real area.
  page.setStage({ width: 375, height: 600 });
  return { t, page, heard };
}

const top = (t: TestContext) => t.router.top?.route.path;

describe('the avatar cropper', () => {
  // Values that are not whole numbers above 0 fall back to 300, and a type other than jpg becomes
  // png. An empty query takes the same defaults.
  it.each([
    ['?destWidth=300&rectWidth=300&fileType=jpg', [300, 300, 'jpg']],
    ['?destWidth=120&rectWidth=200&fileType=png', [120, 200, 'png']],
    ['?destWidth=-1&rectWidth=abc&fileType=exe', [300, 300, 'png']],
    ['', [300, 300, 'png']],
  ])('reads %j as %j', async (query, expected) => {
    const { page } = await setup(query);
    expect([page.destWidth, page.rectWidth, page.fileType]).toEqual(expected);
  });

  it('asks for one picture from the album or the camera and lays it over the square', async () => {
    const { t, page } = await setup();
    expect(t.pictures.asked).toEqual([{ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }]);
    // The 300 square sits at x (375 − 300) / 2 = 37.5 and y 150. Covering it scales 1200 × 600 by
    // 0.5 to 600 × 300, and centring puts the left edge 150 px before the square.
    expect([page.path, page.place]).toEqual(['blob:photo', { x: 37.5 - 150, y: 150, scale: 0.5 }]);
  });

  it('confirm draws the square\'s part, writes a destWidth-square JPEG, hands its path over and goes back', async () => {
    const { t, page, heard } = await setup('?destWidth=240&rectWidth=300&fileType=jpg');
    // The left edge moves from -112.5 to -142.5, which is -180 measured from the square at 37.5,
    // the x expected in drawImage.
    page.move(-30, 0);
    await page.confirm();
    await t.flush();
    expect(t.canvas.commits).toEqual([{
      canvasId: CROP_CANVAS,
      calls: [['setFillStyle', '#ffffff'], ['fillRect', 0, 0, 300, 300], ['drawImage', 'blob:photo', -180, 0, 600, 300]],
    }]);
    // The area is the 300 px square on the canvas, while destWidth 240 sets the size of the
    // written file.
    expect(t.canvas.exports).toEqual([{
      canvasId: CROP_CANVAS, area: { x: 0, y: 0, width: 300, height: 300, destWidth: 240, destHeight: 240, fileType: 'jpg' }, path: 'blob:poster-1',
    }]);
    expect(heard).toEqual(['blob:poster-1']);
    expect(top(t)).toBe('/pages/index/index');
  });

  it('a second tap on confirm while the first runs makes no second picture', async () => {
    const { t, page, heard } = await setup();
    // The first confirm is deliberately not awaited, so the second call arrives while it is still
    // busy.
    void page.confirm();
    await page.confirm();
    await t.flush();
    expect([heard.length, t.canvas.exports.length]).toEqual([1, 1]);
  });

  it.each([
    ['going back', (t: TestContext) => t.ctx.nav.navigateBack()],
    ['cancelling', async (_t: TestContext, p: AvatarCropper) => p.cancel()],
  ])('%s hands nothing over', async (_name, leave) => {
    const { t, page, heard } = await setup();
    await leave(t, page);
    await t.flush();
    expect([heard, t.canvas.exports, top(t)]).toEqual([[], [], '/pages/index/index']);
  });

  it('without a picture, confirm does nothing; a failed export says so and stays', async () => {
    // The undefined query selects the default one, so cancelling the choice is the one difference.
    const cancelled = await setup(undefined, 'cancel');
    await cancelled.page.confirm();
    expect([cancelled.heard, cancelled.t.canvas.commits, top(cancelled.t)]).toEqual([[], [], CROPPER]);

    const { t, page, heard } = await setup();
    t.canvas.failExports();
    await page.confirm();
    // The page stays on top with its picture, so the user can try confirming again.
    expect([heard, t.kit.titles, top(t)]).toEqual([[], ['裁剪失败，请重试'], CROPPER]);
  });
});
