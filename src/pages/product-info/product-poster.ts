// The product poster: 600 × 900 rpx, the main picture over the name, brief, price, two
// thumbnails and the QR code of the signed-in user's product link.
import { cutText, productStyleLayout, smallPictures, SQUARE_PICTURE_ROWS, type PosterSpec } from '@/app/poster';
import { textOf } from '@/net/reply';
import { pictureList, productBrief, type ProductRecord } from './product-rules';

export interface ProductPosterInput {
  record: ProductRecord;
  isMerchant: boolean;
  /** The QR picture's address; empty for a guest, whose poster then cannot be drawn. */
  QRcode: string;
}

export const PRODUCT_POSTER: PosterSpec<ProductPosterInput> = {
  canvasId: 'poster',
  width: 600,
  height: 900,
  holder: 'bottom',
  albumRefusal: 'plain',
  // The thumbnails are the first two poster pictures when there are two, else the main picture twice.
  pictures: ({ record, QRcode }) => [textOf(record.image), QRcode, ...smallPictures(pictureList(record.vice_middle))],
  layout: ({ record, isMerchant }, pictures) => {
    const name = textOf(record.goods_name) || textOf(record.store_goods_name);
    const brief = productBrief(record, isMerchant).replace(/[\r\n]/g, '');
    return productStyleLayout(SQUARE_PICTURE_ROWS, { title: cutText(name), brief: cutText(brief), price: textOf(record.retail_price) }, pictures);
  },
};
