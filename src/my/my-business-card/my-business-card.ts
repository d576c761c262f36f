import { Page } from '@/app/page';
import { Poster, cutText, type PosterSpec } from '@/app/poster';
import { settings } from '@/app/settings';
import { recordOf, textOf } from '@/net/reply';
import type { UserInfoDatas } from '@/net/types/User';
import { isUnset } from '@/platform/ids';

// The user's business card: a background picture (the card's own, or one he picks), his QR code,
// name and phone number, drawn on the page and saved to the album from the share popup.

export interface CardInput {
  background: string;
  qrcode: string;
  /** "" draws no title. */
  title: string;
  phone: string;
  /** The device's platform name: the rows below the picture sit lower on other platforms. */
  platform: string;
}

export const SCAN_LINE = '扫码/长按识别二维码';
/** A title over this many characters is cut to them and "...". */
const TITLE_LENGTH = 10;
export const SAVE_QUESTION = '保存海报后即可从相册分享或发送给朋友，是否保存?';

/** B, the top of the rows below the picture, rpx: 870 and a margin of 20 on phones, 30 elsewhere. */
export function rowsTop(platform: string): number {
  return 870 + (platform === 'android' || platform === 'ios' ? 20 : 30);
}

/**
 * 600 × 1070 rpx: the background over 600 × 850, the QR code at the right from B down, the
 * title, phone and scan line at the left, their offsets below B in px as they stand.
 */
export const BUSINESS_CARD: PosterSpec<CardInput> = {
  canvasId: 'CanvasID',
  width: 600,
  height: 1070,
  holder: 'page',
  albumRefusal: 'plain',
  exportOnDraw: true,
  sizeOnDraw: true,
  pictures: ({ background, qrcode }) => [background, qrcode],
  layout: ({ title, phone, platform }, [background, qr]) => {
    const top = rowsTop(platform);
    const left = { px: 15 };
    const below = (px: number) => ({ rpx: top, px });
    return [
      { kind: 'image', path: background.path, x: 0, y: 0, width: 600, height: 850 },
      { kind: 'image', path: qr.path, x: 400, y: top, width: 160, height: 160 },
      ...(title ? [{ kind: 'text' as const, text: cutText(title, TITLE_LENGTH), color: '#333', font: { size: 34 }, x: left, y: below(20) }] : []),
      ...(phone ? [{ kind: 'text' as const, text: phone, color: '#666', font: { size: 28 }, x: left, y: below(platform === 'android' ? 50 : 40) }] : []),
      { kind: 'text', text: SCAN_LINE, color: '#999', font: { size: 22 }, x: left, y: below(70) },
    ];
  },
};

export default class MyBusinessCard extends Page {
  background = settings.businessCardBackground;
  qrcode = '';
  /** The product name until the user's record has come, then his nickname. */
  title = settings.appName;
  phone = '';
  /** The share popup is open. */
  showShare = false;
  /** While the share popup shows, the card shows as its exported picture. */
  pictureMode = false;
  card = new Poster<CardInput>(this.ctx, BUSINESS_CARD);

  override onLoad(): void {
    void this.getUserInfo();
  }

  override onUnload(): void {
    this.card.close();
  }

  /** His QR code, then his record, then the card; a failure of either leaves the card undrawn. */
  async getUserInfo(): Promise<boolean> {
    const { apiWei, kit } = this.ctx;
    kit.showLoading('加载中', { mask: false });
    let qr;
    try {
      qr = await apiWei.appCreateQr();
    } catch {
      kit.hideLoading();
      return false;
    }
    kit.hideLoading();
    this.qrcode = textOf(qr.datas);
    let user;
    try {
      user = await apiWei.UserInfo();
    } catch {
      return false;
    }
    const record = recordOf<UserInfoDatas>(user.datas);
    this.title = isUnset(record?.nickname) ? '' : textOf(record?.nickname);
    this.phone = textOf(record?.phone);
    return this.drawCard();
  }

  drawCard(): Promise<boolean> {
    const { background, qrcode, title, phone } = this;
    return this.card.draw({ background, qrcode, title, phone, platform: this.ctx.device.info().platform });
  }

  /** "分享". */
  share(): void {
    this.showShare = true;
  }

  /** The share popup opened or closed: closed, the canvas comes back and the card is drawn again. */
  showOrhide(shown: boolean): void {
    this.showShare = shown;
    this.pictureMode = shown;
    if (!shown) void this.drawCard();
  }

  /** "自定义": one picture from the album or the camera becomes the background; a cancel changes nothing. */
  async custom(): Promise<boolean> {
    let picked;
    try {
      [picked] = await this.ctx.pictures.choose({ count: 1, sourceType: ['album', 'camera'] });
    } catch {
      return false;
    }
    if (!picked) return false;
    this.background = picked.path;
    return this.drawCard();
  }

  /** "重置": the card's own background again. */
  reset(): Promise<boolean> {
    this.background = settings.businessCardBackground;
    return this.drawCard();
  }

  /** "保存到相册后即可发圈分享": asked first; "是" saves, "否" does nothing. The popup stays open. */
  async saveImg(): Promise<boolean> {
    const answer = await this.ctx.kit.modal({ content: SAVE_QUESTION, confirmText: '是', cancelText: '否' });
    if (!answer.confirm) return false;
    return this.card.save();
  }
}
