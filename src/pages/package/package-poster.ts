// The package poster: 600 × 816 rpx, the main picture over the name, the brief, the price, two
// small pictures and the QR code of the package page for the signed-in user.
import { cutText, smallPictures, type PosterSpec } from '@/app/poster';
import { textOf } from '@/net/reply';
import type { PackageRecord } from '@/net/types/Group';
import { pictureAddresses } from './package-rules';

export interface PackagePosterInput {
  record: PackageRecord;
  /** The whole-house poster shows the first large picture, the K57 one the package picture. */
  kind: 'house' | 'k57';
  /** The QR picture's address; empty for a guest, whose poster then cannot be drawn. */
  QRcode: string;
}

const TITLE_FONT = 'normal bold 12px Microsoft YaHei';
const TEXT_FONT = 'normal normal 10px Microsoft YaHei';
const SIGN_FONT = 'normal normal 12px Microsoft YaHei';
const PRICE_FONT = 'normal normal 16px Arial';
/** A brief over 20 characters keeps 18 of them. */
const BRIEF_KEPT = 18;

/** The big picture: the whole-house poster's first large picture (the package picture when it has none), the K57 poster's package picture. */
export function posterPicture({ record, kind }: Pick<PackagePosterInput, 'record' | 'kind'>): string {
  const image = textOf(record.image);
  return kind === 'house' ? (pictureAddresses(record.vice_big)[0] ?? image) : image;
}

export const PACKAGE_POSTER: PosterSpec<PackagePosterInput> = {
  canvasId: 'poster',
  width: 600,
  height: 816,
  holder: 'bottom',
  albumRefusal: 'plain',
  // The small pictures are the first two middle pictures when there are two, else the big picture twice.
  pictures: (input) => [posterPicture(input), input.QRcode, ...smallPictures(pictureAddresses(input.record.vice_middle))],
  layout: ({ record }, [main, qr, first = main, second = main]) => [
    { kind: 'image', path: main.path, x: 0, y: 0, width: 600, height: 480 },
    { kind: 'text', text: cutText(record.group_name), color: '#141414', font: TITLE_FONT, x: 30, y: 530 },
    { kind: 'text', text: cutText(textOf(record.brief).replace(/[\r\n]/g, ''), 20, BRIEF_KEPT), color: '#6B6B6B', font: TEXT_FONT, x: 30, y: 580 },
    { kind: 'text', text: '￥', color: '#F59359', font: SIGN_FONT, x: 30, y: 630 },
    { kind: 'text', text: textOf(record.retail_price), color: '#F59359', font: PRICE_FONT, x: 50, y: 630 },
    { kind: 'image', path: first.path, x: 30, y: 670, width: 120, height: 120 },
    { kind: 'image', path: second.path, x: 170, y: 670, width: 120, height: 120 },
    { kind: 'image', path: qr.path, x: 400, y: 580, width: 170, height: 170 },
    { kind: 'text', text: '保存海报即可分享', color: '#6B6B6B', font: TEXT_FONT, x: 410, y: 780 },
  ],
};
