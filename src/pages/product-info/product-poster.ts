// The product poster: 600 × 900 rpx, the main picture over the name, brief, price, two
// thumbnails and the QR code of the signed-in user's product link.
import { cutText, smallPictures, type PosterSpec } from '@/app/poster';
import { textOf } from '@/net/reply';
import { pictureList, productBrief, type ProductRecord } from './product-rules';

export interface ProductPosterInput {
  record: ProductRecord;
  isMerchant: boolean;
  /** The QR picture's address; empty for a guest, whose poster then cannot be drawn. */
  QRcode: string;
}

const TITLE_FONT = 'normal bold 12px Microsoft YaHei';
const TEXT_FONT = 'normal normal 10px Microsoft YaHei';
const SIGN_FONT = 'normal normal 12px Microsoft YaHei';
const PRICE_FONT = 'normal normal 16px Arial';

export const PRODUCT_POSTER: PosterSpec<ProductPosterInput> = {
  canvasId: 'poster',
  width: 600,
  height: 900,
  holder: 'bottom',
  albumRefusal: 'plain',
  // The thumbnails are the first two poster pictures when there are two, else the main picture twice.
  pictures: ({ record, QRcode }) => [textOf(record.image), QRcode, ...smallPictures(pictureList(record.vice_middle))],
  layout: ({ record, isMerchant }, [main, qr, first = main, second = main]) => {
    const name = textOf(record.goods_name) || textOf(record.store_goods_name);
    const brief = productBrief(record, isMerchant).replace(/[\r\n]/g, '');
    return [
      { kind: 'image', path: main.path, x: 0, y: 0, width: 600, height: 600 },
      { kind: 'text', text: cutText(name), color: '#141414', font: TITLE_FONT, x: 30, y: 640 },
      { kind: 'text', text: cutText(brief), color: '#6B6B6B', font: TEXT_FONT, x: 30, y: 680 },
      { kind: 'text', text: '￥', color: '#F59359', font: SIGN_FONT, x: 30, y: 730 },
      { kind: 'text', text: textOf(record.retail_price), color: '#F59359', font: PRICE_FONT, x: 50, y: 730 },
      { kind: 'image', path: first.path, x: 30, y: 750, width: 120, height: 120 },
      { kind: 'image', path: second.path, x: 170, y: 750, width: 120, height: 120 },
      { kind: 'image', path: qr.path, x: 400, y: 660, width: 170, height: 170 },
      { kind: 'text', text: '保存海报即可分享', color: '#6B6B6B', font: TEXT_FONT, x: 410, y: 860 },
    ];
  },
};
