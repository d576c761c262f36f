import { nowText, type Db } from '../db';
import { member, type MemberCall } from '../endpoint';
import { BAD_REQUEST, Refusal, ok, type Reply } from '../envelope';
import { lightPrice } from '../../src/net/light';
import { LIGHT_GOODS, cartLines, idList, linePicture, linesOf, type CartLine } from '../cart-lines';
import { findGoods, findStoreGoods, idOf } from '../goods';
import { findLightProduct, findLightSku } from '../light/catalogue';

// Cart lines: into the cart (`is_show` 1, the same SKU adds up on one line) or bought at once
// (`is_show` 2, a line of its own whose id goes to checkout). The server checks that the SKU is
// one of the goods', the quantity against the SKU's minimum and stock, and prices the line from
// its own rows (lighting goods: from the partner's catalogue); no price of the client's is read. The cart lists, re-counts and deletes the
// user's own lines only, and never a line that has gone into an order.

/** `type` of the request (cartType) that this server sells here. */
const PLATFORM_GOODS = 1;
const STORE_GOODS = 4;
const MAX_NUM = 999;
/** Lighting goods are sold by the platform's own store. */
const PLATFORM_STORE = 1;

interface Priced {
  store_id: number;
  goods_id: number;
  sku_id: number;
  price: string;
  self_price: string;
  /** Minimum quantity and step. */
  step: number;
  stock: number;
}

function storeExists(db: Db, id: number | null): boolean {
  return id !== null && !!db.prepare('SELECT 1 FROM stores WHERE store_id = ?').get(id);
}

function platformLine(call: MemberCall): Priced {
  const { db, fields } = call;
  const goods = findGoods(db, idOf(fields.goods_id));
  if (!goods) throw new Refusal('商品不存在');
  if (goods.is_sale !== 1) throw new Refusal('商品已下架,无法购买');
  const sku = db.prepare('SELECT sku_id, retail_price, self_price, coefficient_num, stock FROM skus WHERE sku_id = ? AND goods_id = ?')
    .get(idOf(fields.sku_id) ?? 0, goods.goods_id) as { sku_id: number; retail_price: string; self_price: string; coefficient_num: number; stock: number } | undefined;
  if (!sku) throw new Refusal('请选择该商品的规格');
  // Platform goods are sold by any store of the mall.
  const store_id = idOf(fields.store_id);
  if (!storeExists(db, store_id)) throw new Refusal('店铺不存在');
  return { store_id: store_id!, goods_id: goods.goods_id, sku_id: sku.sku_id, price: sku.retail_price, self_price: sku.self_price, step: sku.coefficient_num > 0 ? sku.coefficient_num : 1, stock: sku.stock };
}

function storeLine(call: MemberCall): Priced {
  const { db, fields } = call;
  const goods = findStoreGoods(db, idOf(fields.goods_id));
  if (!goods) throw new Refusal('商品不存在');
  if (goods.is_sale !== 1) throw new Refusal('商品已下架,无法购买');
  if (idOf(fields.store_id) !== goods.store_id) throw new Refusal('店铺不符');
  const sku = db.prepare('SELECT store_goods_sku_id AS sku_id, retail_price, self_price, stock FROM store_goods_skus WHERE store_goods_sku_id = ? AND store_goods_id = ?')
    .get(idOf(fields.sku_id) ?? 0, goods.store_goods_id) as { sku_id: number; retail_price: string; self_price: string; stock: number } | undefined;
  if (!sku) throw new Refusal('请选择该商品的规格');
  return { store_id: goods.store_id, goods_id: goods.store_goods_id, sku_id: sku.sku_id, price: sku.retail_price, self_price: sku.self_price, step: 1, stock: sku.stock };
}

/**
 * Lighting goods: a product of the partner on sale and one of its own SKUs, priced at the shown
 * price of that SKU's partner price (the partner's price itself is no price of the shop's, so a
 * price role pays the same).
 */
function lightLine(call: MemberCall): Priced {
  const { fields } = call;
  if (idOf(fields.store_id) !== PLATFORM_STORE) throw new Refusal('店铺不符');
  const product = findLightProduct(fields.goods_id);
  if (!product) throw new Refusal('商品不存在');
  if (product.putaway_ !== 1) throw new Refusal('商品已下架,无法购买');
  const sku = findLightSku(product, idOf(fields.sku_id));
  if (!sku) throw new Refusal('请选择该商品的规格');
  const price = lightPrice(sku.cost_);
  if (price === null) throw new Refusal('该规格暂不可购买');
  const text = price.toFixed(2);
  return { store_id: PLATFORM_STORE, goods_id: product.id_, sku_id: sku.id_, price: text, self_price: text, step: 1, stock: sku.enable_stock_ };
}

function addCart(call: MemberCall): Reply {
  const { db, fields, user } = call;
  const type = Number(fields.type);
  const isShow = fields.is_show === '1' ? 1 : fields.is_show === '2' ? 2 : null;
  if (isShow === null) throw new Refusal('参数错误');
  const num = idOf(fields.num);
  if (num === null || num > MAX_NUM) throw new Refusal('请选择购买数量');
  let line: Priced;
  if (type === PLATFORM_GOODS) line = platformLine(call);
  else if (type === STORE_GOODS) line = storeLine(call);
  else if (type === LIGHT_GOODS) line = lightLine(call);
  else throw new Refusal('暂不支持该类商品');
  if (num % line.step) throw new Refusal(`购买数量须为${line.step}的倍数`);

  const same = isShow === 1
    ? (db.prepare('SELECT cart_id, num FROM cart_lines WHERE user_id = ? AND type = ? AND store_id = ? AND goods_id = ? AND sku_id = ? AND is_show = 1 AND order_id IS NULL')
        .get(user.user_id, type, line.store_id, line.goods_id, line.sku_id) as { cart_id: number; num: number } | undefined)
    : undefined;
  const total = num + (same?.num ?? 0);
  if (total > line.stock) throw new Refusal('库存不足');
  if (same) {
    db.prepare('UPDATE cart_lines SET num = ?, price = ?, self_price = ? WHERE cart_id = ?').run(total, line.price, line.self_price, same.cart_id);
    return ok(same.cart_id);
  }
  const { lastInsertRowid } = db.prepare(
    `INSERT INTO cart_lines (user_id, store_id, type, goods_id, sku_id, num, price, self_price, is_show, add_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(user.user_id, line.store_id, type, line.goods_id, line.sku_id, num, line.price, line.self_price, isShow, nowText());
  const id = Number(lastInsertRowid);
  // Buy now hands checkout the list of the new line ids.
  return ok(isShow === 2 ? [id] : id);
}

/** A goods line as the cart shows it. */
function cartItem(call: MemberCall, line: CartLine) {
  return {
    cart_id: line.cart_id, goods_id: line.goods_id, store_id: line.store_id, type: line.type, img: linePicture(call, line),
    goods_name: line.goods_name, color: line.color, size: line.size, lining: line.lining, retail_price: line.price, num: line.num,
    coefficient_num: line.step,
  };
}

/** The cart, store by store: `on_sale` groups with their goods lines (package lines: none sold here yet). */
function cartList(call: MemberCall): Reply {
  const { db, user } = call;
  const groups = new Map<number, { store_id: number; store_name: string; goods_sku: unknown[]; group: unknown[] }>();
  const storeName = db.prepare('SELECT store_name FROM stores WHERE store_id = ?');
  for (const line of cartLines(db, user)) {
    let group = groups.get(line.store_id);
    if (!group) {
      const name = (storeName.get(line.store_id) as { store_name: string } | undefined)?.store_name ?? '';
      group = { store_id: line.store_id, store_name: name, goods_sku: [], group: [] };
      groups.set(line.store_id, group);
    }
    group.goods_sku.push(cartItem(call, line));
  }
  return ok({ on_sale: [...groups.values()] });
}

/** One line of the user's cart, by `cart_id`. */
function ownCartLine(call: MemberCall, text: string | undefined): CartLine {
  const ids = idList(text);
  if (ids.length !== 1) throw new Refusal(BAD_REQUEST);
  const [line] = linesOf(call.db, call.user, ids);
  if (line.is_show !== 1 || line.order_id !== null) throw new Refusal('商品不存在');
  return line;
}

/** A new quantity: a multiple of the SKU's step, within its stock. */
function cartNum(call: MemberCall): Reply {
  const line = ownCartLine(call, call.fields.cart_id);
  const num = idOf(call.fields.num);
  if (num === null || num > MAX_NUM || num < line.step) throw new Refusal('请选择购买数量');
  if (num % line.step) throw new Refusal(`购买数量须为${line.step}的倍数`);
  if (num > line.stock) throw new Refusal('库存不足');
  call.db.prepare('UPDATE cart_lines SET num = ? WHERE cart_id = ?').run(num, line.cart_id);
  return ok([]);
}

/** Deletes the lines of `cart_id` ("12,13"): all of them, or none when one is not the user's. */
function cartDelete(call: MemberCall): Reply {
  const { db, user, fields } = call;
  const lines = linesOf(db, user, idList(fields.cart_id));
  if (lines.some((l) => l.order_id !== null)) throw new Refusal('商品已下单，无法删除');
  const del = db.prepare('DELETE FROM cart_lines WHERE cart_id = ?');
  db.transaction(() => lines.forEach((l) => del.run(l.cart_id)))();
  return ok('删除成功');
}

export default [
  member('api/Cart/AddStoreGoodsCart', addCart),
  member('api/Cart/CartList', cartList),
  member('api/Cart/cart_num', cartNum),
  member('api/Cart/CartDelet', cartDelete),
];
