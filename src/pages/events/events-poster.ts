import { nextTick } from 'vue';
import { Page } from '@/app/page';
import { Poster, qrOnSquare, type PosterSpec } from '@/app/poster';
import { signInFirst } from '@/app/sign-in-first';
import { imageUrl } from '@/app/settings';
import { textOf } from '@/net/reply';
import { EVENT_PAGE } from './national-day';

// The event poster of the signed-in user: the event picture with his own QR code, which opens
// the event page with him as referrer. It is saved to the album and shared from there.

export interface EventPosterInput {
  posterImg: string;
  /** The QR picture's address. */
  QRcode: string;
}

/** 750 × 1401 rpx: the event picture over the whole canvas, the QR code on a white square. */
export const EVENT_POSTER: PosterSpec<EventPosterInput> = {
  canvasId: 'poster',
  width: 750,
  height: 1401,
  holder: 'page',
  pictures: ({ posterImg, QRcode }) => [posterImg, QRcode],
  layout: (_input, [background, qr]) => [
    { kind: 'image', path: background.path, x: 0, y: 0, width: 750, height: 1401 },
    ...qrOnSquare(qr.path, { x: 288, y: 962, size: 176, border: 40, inset: 5 }),
  ],
  // A refused album save ends without a message.
};

const LOADING = '正在生成海报';

export default class EventsPoster extends Page {
  posterImg = imageUrl('images/shop/icons/national-day/poster.jpg?v=1');
  /** "" until the QR request has answered. */
  QRcode = '';
  posterView = new Poster<EventPosterInput>(this.ctx, EVENT_POSTER);

  override onLoad(): void {
    // Opened for signed-in users; a typed address or a page kept after sign-out sends nothing.
    if (signInFirst(this.ctx)) void this.getQrcode();
  }

  override onUnload(): void {
    // A drawing on its way commits nothing once the canvas has gone.
    this.posterView.close();
  }

  /** Asks for the user's event QR code, then draws the poster at the next view update. */
  async getQrcode(): Promise<void> {
    const { api, kit, session } = this.ctx;
    kit.showLoading(LOADING, { mask: false });
    let reply;
    try {
      reply = await api.app_create_activity_qr({ url: EVENT_PAGE, scene: 'scene=' + textOf(session.record?.user_id) });
    } catch {
      kit.hideLoading();
      return; // the hooks have told; no poster
    }
    kit.hideLoading();
    this.QRcode = textOf(reply.datas);
    await nextTick();
    await this.posterView.draw({ posterImg: this.posterImg, QRcode: this.QRcode });
  }

  /** "保存到相册即可分享给朋友". */
  savePoster(): Promise<boolean> {
    if (!signInFirst(this.ctx)) return Promise.resolve(false);
    return this.posterView.save();
  }
}
