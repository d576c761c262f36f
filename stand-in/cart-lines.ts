import { lightSkuValues } from '../src/net/light';
import type { Db } from './db';
import { BAD_REQUEST, Refusal } from './envelope';
import { idsOf, type Call, type IdListRule, type User } from './endpoint';
import { findLightProduct, findLightSku } from './light/catalogue';
import { partnerBase } from './light/origin';

// Cart lines as the cart, the checkout and the order read them: the line with the name,
// picture and attributes of its SKU, for platform goods (type 1), store goods (type 4) and
// lighting goods (type 6), whose product and SKU the lighting partner's catalogue holds, and
// package lines (type 2 K57, 3 whole-house) with the package's name and picture.

/** `type` (cartType) of lighting goods. */
export const LIGHT_GOODS = 6;

/** Roles that see and pay the business price (`self_price`): 2 商户, 11 商家财务. */
const PRICE_ROLES = new Set([2, 11]);

export const paysSelfPrice = (user: Pick<User, 'role_type'>) => PRICE_ROLES.has(user.role_type);

/** Cart types of package lines: 2 K57, 3 whole-house. */
const PACKAGE_TYPES = new Set([2, 3]);

export const isPackageLine = (line: Pick<CartLine, 'type'>) => PACKAGE_TYPES.has(line.type);

export interface CartLine {
  cart_id: number;
  store_id: number;
  type: number;
  goods_id: number;
  sku_id: number;
  num: number;
  /** Yuan text, as priced when the line was added. */
  price: string;
  self_price: string;
  is_show: number;
  brief: string;
  order_id: number | null;
  goods_name: string;
  /** Path on the image host. */
  img: string;
  color: string;
  lining: string;
  size: string;
  /** Minimum quantity and step. */
  step: number;
  stock: number;
}

const LINE_SELECT = `
  SELECT c.cart_id, c.store_id, c.type, c.goods_id, c.sku_id, c.num, c.price, c.self_price, c.is_show, c.brief, c.order_id,
         COALESCE(g.goods_name, sg.store_goods_name, p.group_name, '') AS goods_name,
         COALESCE(s.img, ss.img, p.image, '') AS img,
         COALESCE(s.color, ss.color, '') AS color,
         COALESCE(s.lining, ss.lining, '') AS lining,
         COALESCE(s.size, ss.size, '') AS size,
         MAX(COALESCE(s.coefficient_num, 1), 1) AS step,
         COALESCE(s.stock, ss.stock, 0) AS stock
  FROM cart_lines c
  LEFT JOIN skus s ON c.type = 1 AND s.sku_id = c.sku_id
  LEFT JOIN goods g ON c.type = 1 AND g.goods_id = c.goods_id
  LEFT JOIN store_goods_skus ss ON c.type = 4 AND ss.store_goods_sku_id = c.sku_id
  LEFT JOIN store_goods sg ON c.type = 4 AND sg.store_goods_id = c.goods_id
  LEFT JOIN packages p ON c.type IN (2, 3) AND p.group_id = c.goods_id
  WHERE c.user_id = ?`;

/** A lighting line: name, picture (a path on the partner's host), SKU name and stock from the partner's catalogue. */
function withPartner(line: CartLine): CartLine {
  if (line.type !== LIGHT_GOODS) return line;
  const product = findLightProduct(line.goods_id);
  const sku = product && findLightSku(product, line.sku_id);
  if (!product || !sku) return line;
  const spec = lightSkuValues(product.productList)[product.productList.indexOf(sku)];
  return { ...line, goods_name: product.name_, img: sku.img_, color: spec, stock: sku.enable_stock_ };
}

/** The address of a line's picture: on the partner's host for lighting goods, else on this server. */
export function linePicture(call: Pick<Call, 'origin' | 'url'>, line: Pick<CartLine, 'type' | 'img'>): string {
  if (!line.img) return '';
  return line.type === LIGHT_GOODS ? partnerBase(call.origin) + '/' + line.img : call.url(line.img);
}

/** The lines in the user's cart (not bought at once, not in an order), store by store, newest first. */
export function cartLines(db: Db, user: User): CartLine[] {
  const lines = db.prepare(`${LINE_SELECT} AND c.is_show = 1 AND c.order_id IS NULL ORDER BY c.store_id, c.cart_id DESC`).all(user.user_id) as CartLine[];
  return lines.map(withPartner);
}

/** The user's lines of these ids, in the order of the ids; refused unless every id is one of them. */
export function linesOf(db: Db, user: User, ids: number[]): CartLine[] {
  const stmt = db.prepare(`${LINE_SELECT} AND c.cart_id = ?`);
  return ids.map((id) => {
    const line = stmt.get(user.user_id, id) as CartLine | undefined;
    if (!line) throw new Refusal('商品不存在');
    return withPartner(line);
  });
}

/** How a list of cart lines (or of a package's spaces) reads: each an id, none twice. */
export const LINE_IDS: IdListRule = { most: 200, unique: true };

/** A list of ids as the app sends it ("12,13"), read by LINE_IDS: `empty` when there is none, refused when malformed. */
export function idList(text: string | undefined, empty = '请选择商品'): number[] {
  if (!text) throw new Refusal(empty);
  const ids = idsOf(text, LINE_IDS);
  if (ids === null) throw new Refusal(BAD_REQUEST);
  return ids;
}
