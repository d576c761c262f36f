/*
 * Mounts the two service cards against a test context that records calls, downloads, album saves
 * and toasts. One card takes its picture and phone from the stored service record, with a fallback
 * for the phone; the other draws a fixed picture from the settings. The cases tap the cards'
 * buttons by their text and then read what the context recorded.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createTestContext, mountWithCtx } from '@/app/testing';
import PtServer from './pt-server.vue';
import QzServer from '../qz-server/qz-server.vue';

const QR = 'http://img.test/service/qr-3.png';
const NO_QR_TEXT = '未设置客服二维码，请拨打客服电话';

/** The innermost element showing exactly this text. */
function button(w: ReturnType<typeof mountWithCtx>, text: string) {
  // A wrapper around the button has the same text, so childless elements alone count. The result
  // is undefined when the text is not drawn, which the case for the card without a call relies on.
  return w.findAll('div').find((d) => d.text() === text && d.element.children.length === 0);
}

async function mountCard(serviceInfo?: Record<string, string>) {
  // The record has to be in storage before the mount, because the card reads it then and not
  // again.
  const t = createTestContext(serviceInfo ? { storage: { serviceInfo } } : {});
  const w = mountWithCtx(PtServer, {}, t);
  await flushPromises();
  return { t, w };
}

describe('pt-server', () => {
  it('shows the stored QR picture and dials the stored service phone', async () => {
    const { t, w } = await mountCard({ service_code: QR, service_phone: '021-6000-8888' });

    expect(w.find('img').attributes('src')).toBe(QR);
    expect(w.text()).not.toContain(NO_QR_TEXT);
    await button(w, '联系TA')!.trigger('click');
    expect(t.phone.calls).toEqual(['021-6000-8888']);
  });

  // An empty phone counts as missing: the empty string is falsy, so the number from the settings
  // is dialled.
  it('dials the fallback number when the stored record has no phone', async () => {
    const { t, w } = await mountCard({ service_code: QR, service_phone: '' });

    expect(w.find('img').attributes('src')).toBe(QR);
    await button(w, '联系TA')!.trigger('click');
    expect(t.phone.calls).toEqual([t.ctx.settings.servicePhone]);
  });

  it('without stored information asks to call, dials the fallback and refuses to save', async () => {
    const { t, w } = await mountCard();

    expect(w.find('img').exists()).toBe(false);
    expect(w.text()).toContain(NO_QR_TEXT);
    await button(w, '联系TA')!.trigger('click');
    await button(w, '保存到相册')!.trigger('click');
    await flushPromises();

    expect(t.phone.calls).toEqual([t.ctx.settings.servicePhone]);
    // The toast has the short text without the request to call. The refusal comes before the
    // picture is fetched, hence no downloads.
    expect(t.kit.titles).toEqual(['未设置客服二维码']);
    expect(t.files.downloads).toEqual([]);
  });

  it('saves the stored QR picture to the album', async () => {
    const { t, w } = await mountCard({ service_code: QR, service_phone: '021-6000-8888' });

    await button(w, '保存到相册')!.trigger('click');
    await flushPromises();

    expect(t.album.saved).toEqual([QR]);
    expect(t.kit.titles).toEqual(['保存成功']);
  });

  it('says nothing when the album refuses the service picture', async () => {
    const { t, w } = await mountCard({ service_code: QR });
    // Permission is withdrawn after the mount and before the tap, so the card is drawn normally
    // and the save alone is refused.
    t.album.granted = false;

    await button(w, '保存到相册')!.trigger('click');
    await flushPromises();

    // The refusal stays silent in both ways: no toast appears and the album settings are not
    // opened.
    expect(t.kit.toasts).toEqual([]);
    expect(t.album.settingsOpened).toBe(0);
  });

  it('keeps what it read when mounted, though the record changes later', async () => {
    const { t, w } = await mountCard();
    // The write comes after the card has read an empty storage, so the text asking to call must
    // stay.
    t.ctx.storage.set('serviceInfo', { service_code: QR, service_phone: '021-6000-8888' });
    await flushPromises();

    expect(w.text()).toContain(NO_QR_TEXT);
  });
});

describe('qz-server', () => {
  it('shows the fixed service picture, saves it and offers no call', async () => {
    const t = createTestContext();
    const w = mountWithCtx(QzServer, {}, t);

    // Nothing is stored here; the picture comes from the settings, and the same address must reach
    // the album.
    expect(w.find('img').attributes('src')).toBe(t.ctx.settings.serviceQrcode);
    expect(button(w, '联系TA')).toBeUndefined();
    await button(w, '保存到相册')!.trigger('click');
    await flushPromises();

    expect(t.album.saved).toEqual([t.ctx.settings.serviceQrcode]);
    expect(t.kit.titles).toEqual(['保存成功']);
  });
});
