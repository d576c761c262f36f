import { member, type MemberCall } from '../endpoint';
import { Refusal, ok } from '../envelope';
import { findGoods, findStoreGoods, idOf } from '../goods';
import { homeQrPath, productQrPath } from '../links';

// QR pictures for the user of `key`: a product's web-shop page, or the web shop's home page,
// with the user as referrer.

/** With `store_id` the product is a store product. */
function goodsQr(call: MemberCall) {
  const id = idOf(call.fields.goods_id);
  const isMerchant = call.fields.store_id !== undefined && call.fields.store_id !== '';
  const exists = isMerchant ? findStoreGoods(call.db, id) : findGoods(call.db, id);
  if (!exists || id === null) throw new Refusal('商品不存在');
  return ok(call.url(productQrPath(id, call.user.user_id, isMerchant)));
}

export default [
  member('api/Qrcodes/app_create_goods_qr', goodsQr),
  // His own QR code: the web shop's home with him as referrer.
  member('api/Qrcodes/app_create_qr', (call) => ok(call.url(homeQrPath(call.user.user_id)))),
];
