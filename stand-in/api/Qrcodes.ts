import { idOrNone, member, type MemberCall } from '../endpoint';
import { Refusal, ok } from '../envelope';
import { findGoods, findStoreGoods } from '../goods';
import { findLightProduct } from '../light/catalogue';
import { EVENT_PAGE, eventQrPath, homeQrPath, lightQrPath, packageQrPath, productQrPath } from '../links';
import { HOUSE_GOODS_TYPE, findPackage } from '../packages';
import { field } from '../schemas';

// QR pictures for the user of `key`: a product's, a lighting product's, a package's or the
// event's web-shop page, or the web shop's home page, with the user as referrer.

/** With `store_id` the product is a store product. */
function goodsQr(call: MemberCall) {
  const id = idOrNone(call.fields, 'goods_id');
  const isMerchant = call.fields.store_id !== undefined && call.fields.store_id !== '';
  const exists = isMerchant ? findStoreGoods(call.db, id) : findGoods(call.db, id);
  if (!exists || id === null) throw new Refusal('商品不存在');
  return ok(call.url(productQrPath(id, call.user.user_id, isMerchant)));
}

export const BAD_QR = '二维码参数错误';

/**
 * The event poster's code: asked for the event page with the scene "scene=<own id>". Its link
 * carries the user as `parent_id` in the scene the event page reads, so a scan records him as
 * the referrer.
 */
function activityQr(call: MemberCall) {
  const { url, scene } = call.fields;
  if (url !== EVENT_PAGE || scene !== `scene=${call.user.user_id}`) throw new Refusal(BAD_QR);
  return ok(call.url(eventQrPath(call.user.user_id)));
}

/** A package's page, of its kind; the scene carries the package and the user. */
function groupQr(call: MemberCall) {
  const p = findPackage(call.db, idOrNone(call.fields, 'group_id'));
  if (!p) throw new Refusal('套餐不存在');
  return ok(call.url(packageQrPath(p.group_id, call.user.user_id, p.goods_type === HOUSE_GOODS_TYPE)));
}

/** A lighting product of the partner's catalogue: its page in the web shop, the user in its scene. */
function lightQr(call: MemberCall) {
  const product = findLightProduct(idOrNone(call.fields, 'goods_id'));
  if (!product) throw new Refusal('商品不存在');
  return ok(call.url(lightQrPath(product.id_, call.user.user_id)));
}

export default [
  member('api/Qrcodes/app_create_goods_qr', goodsQr, { fields: { goods_id: field.idOrNone } }),
  member('api/Qrcodes/app_create_group_qr', groupQr, { fields: { group_id: field.idOrNone } }),
  member('api/Qrcodes/app_other_goods_qr', lightQr, { fields: { goods_id: field.idOrNone } }),
  member('api/Qrcodes/app_create_activity_qr', activityQr),
  // His own QR code: the web shop's home with him as referrer.
  member('api/Qrcodes/app_create_qr', (call) => ok(call.url(homeQrPath(call.user.user_id)))),
];
