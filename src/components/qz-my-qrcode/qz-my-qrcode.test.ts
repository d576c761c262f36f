/*
 * Drives the QR-code card and the settings prompt as mounted components against a test context
 * that records album saves, toasts and opened settings. A card test opens the card with the album
 * permission already decided, clicks the save text, waits for pending promises, and then compares
 * what the context recorded with what the card shows.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createTestContext, mountWithCtx } from '@/app/testing';
import QzMyQrcode from './qz-my-qrcode.vue';
import { Popup } from 'vant';
import QzGoSetting from '../qz-goSetting/qz-goSetting.vue';

const QR = 'http://img.test/qr/user-7.png';
const ALBUM_TIP = '需要访问您的相册，请到小程序的设置中打开相册授权';

/**
 * The permission is set before the mount and the tap, so the later save already meets the wanted
 * answer.
 */
async function openCard(img: string, granted = true) {
  const t = createTestContext();
  t.album.granted = granted;
  const w = mountWithCtx(QzMyQrcode, { props: { img } }, t);
  (w.vm as unknown as { open(): void }).open();
  await flushPromises();
  return { t, w };
}

/**
 * The text must match exactly, so a wrapper holding further text is passed over. If nothing
 * matches, the click throws and the test fails there.
 */
function saveButton(w: Awaited<ReturnType<typeof openCard>>['w']) {
  return w.findAll('div').find((d) => d.text() === '保存到相册')!;
}

describe('qz-my-qrcode', () => {
  it('shows the picture once opened and saves it to the album', async () => {
    const { t, w } = await openCard(QR);
    expect(w.text()).toContain('生成二维码成功');
    expect(w.find('img').attributes('src')).toBe(QR);

    await saveButton(w).trigger('click');
    await flushPromises();

    // The test download gives the address back as the file path, so the saved entry equals QR.
    expect(t.album.saved).toEqual([QR]);
    expect(t.kit.titles).toEqual(['保存成功']);
    expect(w.text()).not.toContain(ALBUM_TIP);
  });

  it('opens the settings prompt about the album when the save is refused', async () => {
    const { t, w } = await openCard(QR, false);

    await saveButton(w).trigger('click');
    await flushPromises();

    expect(t.kit.toasts).toEqual([]);
    expect(w.text()).toContain(ALBUM_TIP);
  });

  // An empty address makes savePicture return before downloading, so neither the toast nor the
  // refusal callback is reached.
  it('says nothing and opens no prompt when there is no picture to download', async () => {
    const { t, w } = await openCard('');

    await saveButton(w).trigger('click');
    await flushPromises();

    expect(t.kit.toasts).toEqual([]);
    expect(t.album.saved).toEqual([]);
    expect(w.text()).not.toContain(ALBUM_TIP);
  });
});

describe('qz-goSetting', () => {
  it('asks about the address by default; "去设置" opens the settings and closes the prompt', async () => {
    const t = createTestContext();
    const w = mountWithCtx(QzGoSetting, {}, t);
    (w.vm as unknown as { open(): void }).open();
    await flushPromises();
    expect(w.findComponent(Popup).props('show')).toBe(true);
    expect(w.text()).toContain('需要访问您的通讯地址，请到小程序的设置中打开通讯地址授权');

    await w.findAll('div').find((d) => d.text() === '去设置')!.trigger('click');
    await flushPromises();

    expect(t.album.settingsOpened).toBe(1);
    expect(w.findComponent(Popup).props('show')).toBe(false);
  });
});
