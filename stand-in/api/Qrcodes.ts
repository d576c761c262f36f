import { member, type MemberCall } from '../endpoint';
import { Refusal, ok } from '../envelope';
import { findGoods, findStoreGoods, idOf } from '../goods';
import { findLightProduct } from '../light/catalogue';
import { lightQrPath, productQrPath } from '../links';

// QR pictures for the user of `key`: a product's web-shop page with the user as referrer.

/** With `store_id` the product is a store product. */
function goodsQr(call: MemberCall) {
  const id = idOf(call.fields.goods_id);
  const isMerchant = call.fields.store_id !== undefined && call.fields.store_id !== '';
  const exists = isMerchant ? findStoreGoods(call.db, id) : findGoods(call.db, id);
  if (!exists || id === null) throw new Refusal('商品不存在');
  return ok(call.url(productQrPath(id, call.user.user_id, isMerchant)));
}

/** A lighting product of the partner's catalogue: its page in the web shop, the user in its scene. */
function lightQr(call: MemberCall) {
  const product = findLightProduct(call.fields.goods_id);
  if (!product) throw new Refusal('商品不存在');
  return ok(call.url(lightQrPath(product.id_, call.user.user_id)));
}

export default [member('api/Qrcodes/app_create_goods_qr', goodsQr), member('api/Qrcodes/app_other_goods_qr', lightQr)];
