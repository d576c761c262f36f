import { Page } from '@/app/page';
import { Poster, cutText, type PosterSpec } from '@/app/poster';
import { settings } from '@/app/settings';
import { listOf, recordOf, textOf } from '@/net/reply';
import type { PosterItem, PosterUser } from '@/net/types/Poster';
import { POSTER_LIMIT } from '../user-promote/user-promote';

// The invitation posters: the posters of the user's store in a carousel; "生成海报" draws the
// chosen one with his name, phone number and QR code in a popup, from where it is saved.

export interface InvitePosterInput {
  name: string;
  phone: string;
  /** The poster picture. */
  poster: string;
  qrcode: string;
  /** The icon beside the phone number. */
  phoneIcon: string;
}

export const FOOTER = '微信扫码进入小程序';
const NAME_FONT = 'normal bold 16px Microsoft YaHei';
const FOOTER_FONT = 'normal normal 10px Microsoft YaHei';
/** The footer's width when the canvas measures none. */
const FOOTER_FALLBACK_WIDTH = 78;

/**
 * 614 × 980 rpx: the poster over the upper part, the name and the phone number at the left of
 * the QR code, a thin line and the footer below. The footer ends at the middle: its measured
 * width in px is taken as rpx, as the poster has always drawn it.
 */
export const INVITE_POSTER: PosterSpec<InvitePosterInput> = {
  canvasId: 'poster',
  width: 614,
  height: 980,
  holder: 'center',
  albumRefusal: 'settings',
  pictures: ({ poster, phoneIcon, qrcode }) => [poster, phoneIcon, qrcode],
  layout: ({ name, phone }, [poster, icon, qr], measure) => [
    { kind: 'image', path: poster.path, x: 0, y: 0, width: 614, height: 638 },
    ...(phone ? [{ kind: 'text' as const, text: phone, color: '#444444', font: { size: 28 }, x: 80, y: 822 }] : []),
    { kind: 'image', path: icon.path, x: 30, y: 794, width: 32, height: 32 },
    ...(name ? [{ kind: 'text' as const, text: cutText(name), color: '#141414', font: NAME_FONT, x: 30, y: 750 }] : []),
    { kind: 'image', path: qr.path, x: 400, y: 690, width: 170, height: 170 },
    { kind: 'line', from: [0, 920], to: [614, 920], width: { px: 1 }, color: '#F5F5F5' },
    { kind: 'text', text: FOOTER, color: '#6B6B6B', font: FOOTER_FONT, x: 307 - (measure(FOOTER, FOOTER_FONT) || FOOTER_FALLBACK_WIDTH), y: 960 },
  ],
};

export default class InviteFriends extends Page {
  list: PosterItem[] = [];
  /** The position of the current slide. */
  current = 0;
  /** The values of the poster drawn last. */
  name = '';
  phone = '';
  posterImg = '';
  qrcode = '';
  posterView = new Poster<InvitePosterInput>(this.ctx, INVITE_POSTER);

  override onLoad(): void {
    void this.getList();
  }

  override onUnload(): void {
    this.posterView.close();
  }

  /** The posters of the user's store (the platform's for a guest); a failure keeps "暂无海报". */
  async getList(): Promise<void> {
    let reply;
    try {
      reply = await this.ctx.apiWei.PosterLists({ limit: POSTER_LIMIT, store_id: this.ctx.session.storeId });
    } catch {
      return;
    }
    this.list = listOf<PosterItem>(reply.datas);
  }

  change(index: number): void {
    this.current = index;
  }

  /** "生成海报": the poster of the current slide with its user's name, phone and QR code. */
  createPoster(): void {
    const item = this.list[this.current];
    if (!item) return;
    const user = recordOf<PosterUser>(item.user);
    this.name = textOf(user?.nickname);
    this.posterImg = textOf(item.image);
    this.qrcode = textOf(user?.qrcode);
    this.phone = textOf(user?.phone);
    this.posterView.open({ name: this.name, phone: this.phone, poster: this.posterImg, qrcode: this.qrcode, phoneIcon: settings.invitePhoneIcon });
  }

  /** "保存到相册"; any failure opens the settings prompt. */
  savePoster(): Promise<boolean> {
    return this.posterView.save();
  }
}
