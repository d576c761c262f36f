// api/Qrcodes/*: QR pictures that the server makes for the signed-in user.
import type { KeySpec } from './key-types';

export interface QrcodesSpec {
  /** A product's QR picture; with `store_id` the product is a store product. `datas` is its address. */
  app_create_goods_qr: KeySpec<{ goods_id: number | string; store_id?: number | string }, string>;
  /** The event poster's QR picture: `url` the event page, `scene` "scene=" and the user's id. `datas` is its address. */
  app_create_activity_qr: KeySpec<{ url: string; scene: string }, string>;
  /** A package's QR picture; `datas` is its address. */
  app_create_group_qr: KeySpec<{ group_id: number | string }, string>;
  /** The user's own QR picture (his referral link); `datas` is its address. */
  appCreateQr: KeySpec<Record<string, never>, string>;
  /** A lighting partner product's QR picture (its page with the user as referrer); `datas` is its address. */
  app_other_goods_qr: KeySpec<{ goods_id: number | string }, string>;
}
