// The package poster: 600 × 816 rpx, the main picture over the name, the brief, the price, two
// small pictures and the QR code of the package page for the signed-in user.
import { CUT_LENGTH, cutText, productStyleLayout, smallPictures, type PosterSpec } from '@/app/poster';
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

/** Its rows: a 600 × 480 picture, the texts under it, the QR code beside the small squares. */
const ROWS = { picture: 480, title: 530, brief: 580, price: 630, small: 670, qr: 580, hint: 780 };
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
  layout: ({ record }, pictures) =>
    productStyleLayout(
      ROWS,
      { title: cutText(record.group_name), brief: cutText(textOf(record.brief).replace(/[\r\n]/g, ''), CUT_LENGTH, BRIEF_KEPT), price: textOf(record.retail_price) },
      pictures,
    ),
};
