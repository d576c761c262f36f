// The product poster: 600 × 900 rpx, the main picture over the name, brief, price, two
// thumbnails and the QR code of the signed-in user's product link.
import { productLayout, type PosterSpec } from '@/app/poster';
import { textOf } from '@/net/reply';
import { pictureList, productBrief, type ProductRecord } from './product-rules';

export interface ProductPosterInput {
  record: ProductRecord;
  isMerchant: boolean;
  /** The QR picture's address; empty for a guest, whose poster then cannot be drawn. */
  QRcode: string;
}

/** The thumbnails are the first two poster pictures when there are two, else the main picture twice. */
function thumbnails(record: ProductRecord): string[] {
  const middle = pictureList(record.vice_middle);
  return middle.length >= 2 ? middle.slice(0, 2) : [];
}

export const PRODUCT_POSTER: PosterSpec<ProductPosterInput> = {
  canvasId: 'poster',
  width: 600,
  height: 900,
  pictures: ({ record, QRcode }) => [textOf(record.image), QRcode, ...thumbnails(record)],
  layout: ({ record, isMerchant }, pictures) =>
    productLayout(
      {
        title: textOf(record.goods_name) || textOf(record.store_goods_name),
        second: productBrief(record, isMerchant).replace(/[\r\n]/g, ''),
        price: record.retail_price,
      },
      pictures,
    ),
};
