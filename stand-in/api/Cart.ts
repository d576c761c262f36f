import { nowText, type Db } from '../db';
import { ID, choiceField, idOrNone, member, wholeNumber, type MemberCall } from '../endpoint';
import { BAD_REQUEST, Refusal, ok, type Reply } from '../envelope';
import { lightPrice } from '../../src/net/light';
import { LIGHT_GOODS, LINE_IDS, cartLines, idList, isPackageLine, linePicture, linesOf, type CartLine } from '../cart-lines';
import { PLATFORM_STORE_ID, findGoods, findStoreGoods, sellsPlatformGoods, storeExists } from '../goods';
import { findLightProduct, findLightSku } from '../light/catalogue';
import { jsonField } from '../json';
import { HOUSE_GOODS_TYPE, K57_GOODS_TYPE, findPackage, packageSpaces, type PackageRow, type PackageSpace } from '../packages';
import { timesCents, toCents } from '../../src/platform/money';
import { field } from '../schemas';
import { yuan } from '../sim-pay';

// Cart lines: into the cart (`is_show` 1, the same SKU adds up on one line) or bought at once
// (`is_show` 2, a line of its own whose id goes to checkout). The server checks that the SKU is
// one of the goods', the quantity against the SKU's minimum and stock, and prices the line from
// its own rows (lighting goods: from the partner's catalogue); no price of the client's is read.
// A line goes under the goods' own store and no other: store goods and packages their record's,
// lighting goods the platform's, platform goods the store their product page names.
// A package goes in as one line of its own (`sku_id` 0, `num` 1) priced at what it holds: a
// whole-house package the prices of its ticked spaces, a K57 package its chosen SKUs, each
// checked against the package's own slots and its quantity rules; every SKU a package line holds
// is checked against its stock. The cart lists, re-counts and deletes the user's own
// lines only, and never a line that has gone into an order.

/** `type` of the request (cartType) that this server sells here. */
const PLATFORM_GOODS = 1;
const K57_PACKAGE = 2;
const HOUSE_PACKAGE = 3;
const STORE_GOODS = 4;
const MAX_NUM = 999;

/** The cart line's `is_house`: 2 a whole-house package, 1 a K57 one. */
function isHouseOfCartLine(type: number): 1 | 2 {
  return type === HOUSE_PACKAGE ? 2 : 1;
}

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

function platformLine(call: MemberCall): Priced {
  const { db, fields } = call;
  const goods = findGoods(db, idOrNone(fields, 'goods_id'));
  if (!goods) throw new Refusal('商品不存在');
  if (goods.is_sale !== 1) throw new Refusal('商品已下架,无法购买');
  const sku = db.prepare('SELECT sku_id, retail_price, self_price, coefficient_num, stock FROM skus WHERE sku_id = ? AND goods_id = ?')
    .get(idOrNone(fields, 'sku_id') ?? 0, goods.goods_id) as { sku_id: number; retail_price: string; self_price: string; coefficient_num: number; stock: number } | undefined;
  if (!sku) throw new Refusal('请选择该商品的规格');
  // Filed under the store the product page names: the user's own, or one that lists the goods.
  const store_id = idOrNone(fields, 'store_id');
  if (!storeExists(db, store_id)) throw new Refusal('店铺不存在');
  if (!sellsPlatformGoods(db, call.user, store_id!, goods.goods_id)) throw new Refusal('店铺不符');
  return { store_id: store_id!, goods_id: goods.goods_id, sku_id: sku.sku_id, price: sku.retail_price, self_price: sku.self_price, step: sku.coefficient_num > 0 ? sku.coefficient_num : 1, stock: sku.stock };
}

function storeLine(call: MemberCall): Priced {
  const { db, fields } = call;
  const goods = findStoreGoods(db, idOrNone(fields, 'goods_id'));
  if (!goods) throw new Refusal('商品不存在');
  if (goods.is_sale !== 1) throw new Refusal('商品已下架,无法购买');
  if (idOrNone(fields, 'store_id') !== goods.store_id) throw new Refusal('店铺不符');
  const sku = db.prepare('SELECT store_goods_sku_id AS sku_id, retail_price, self_price, stock FROM store_goods_skus WHERE store_goods_sku_id = ? AND store_goods_id = ?')
    .get(idOrNone(fields, 'sku_id') ?? 0, goods.store_goods_id) as { sku_id: number; retail_price: string; self_price: string; stock: number } | undefined;
  if (!sku) throw new Refusal('请选择该商品的规格');
  return { store_id: goods.store_id, goods_id: goods.store_goods_id, sku_id: sku.sku_id, price: sku.retail_price, self_price: sku.self_price, step: 1, stock: sku.stock };
}

/** A goods of a package line: the SKU, how many, and the price per piece in yuan. */
interface PackageItem {
  goods_id: number;
  sku_id: number;
  num: number;
  price: string;
  group_space_id: number;
}

interface PricedPackage {
  store_id: number;
  group_id: number;
  cents: number;
  items: PackageItem[];
}

/** The package of the request, of the kind the cart type names, on sale and sold by the store sent. */
function packageOf(call: MemberCall, goodsType: number): { pkg: PackageRow; spaces: PackageSpace[] } {
  const pkg = findPackage(call.db, idOrNone(call.fields, 'goods_id'));
  if (!pkg || pkg.goods_type !== goodsType) throw new Refusal('套餐不存在');
  if (pkg.is_sale !== 1) throw new Refusal('此套餐已下架,无法购买');
  if (idOrNone(call.fields, 'store_id') !== pkg.store_id) throw new Refusal('店铺不符');
  return { pkg, spaces: packageSpaces(call.db, pkg.group_id) };
}

/** A whole-house package: the ticked spaces (distinct, the package's own) at their prices, with every goods they hold. */
function houseLine(call: MemberCall): PricedPackage {
  const { pkg, spaces } = packageOf(call, HOUSE_GOODS_TYPE);
  choiceField(call.fields, 'is_all', ['0', '1']);
  const ticked = idList(call.fields.space_ids, '您未选择空间,请至少选择一个空间').map((id) => {
    const space = spaces.find((s) => s.group_space_id === id);
    if (!space) throw new Refusal('空间不存在');
    return space;
  });
  const items = ticked.flatMap((space) =>
    space.slots.flatMap((slot) =>
      slot.goods.map((g) => ({ goods_id: g.goods_id, sku_id: g.skus[0].sku_id, num: g.num, price: g.retail_price, group_space_id: space.group_space_id })),
    ),
  );
  return { store_id: pkg.store_id, group_id: pkg.group_id, cents: ticked.reduce((n, s) => n + toCents(s.group_space_price), 0), items };
}

/** A positive whole member of a cart line (a number or its digits), or null. */
function wholeMember(value: unknown): number | null {
  return wholeNumber(typeof value === 'number' ? String(value) : typeof value === 'string' ? value : undefined, ID);
}

/**
 * A K57 package: `group_list` is a JSON list of lines, one per slot at most, each a goods of a
 * slot of this package, a SKU of that goods and a quantity on the SKU's step; priced from the
 * SKU rows (the line's own `price` is not read).
 */
function k57Line(call: MemberCall): PricedPackage {
  const { pkg, spaces } = packageOf(call, K57_GOODS_TYPE);
  const list = jsonField(call.fields.group_list);
  if (!Array.isArray(list) || list.length > 200) throw new Refusal(BAD_REQUEST);
  if (!list.length) throw new Refusal('您未选择商品,请至少选择一件商品');
  const slots = spaces.flatMap((space) => space.slots.map((slot) => ({ space, slot })));
  const used = new Set<number>();
  const items = list.map((entry): PackageItem => {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) throw new Refusal(BAD_REQUEST);
    const { goods_id, sku_id, num } = entry as Record<string, unknown>;
    const goodsId = wholeMember(goods_id);
    const skuId = wholeMember(sku_id);
    const count = wholeMember(num);
    if (goodsId === null || skuId === null || count === null) throw new Refusal(BAD_REQUEST);
    const place = slots.find(({ slot }) => slot.goods.some((g) => g.goods_id === goodsId));
    if (!place) throw new Refusal('该商品不在套餐中');
    if (used.has(place.slot.group_class_id)) throw new Refusal('每类商品只能选一件');
    used.add(place.slot.group_class_id);
    const sku = place.slot.goods.find((g) => g.goods_id === goodsId)!.skus.find((k) => k.sku_id === skuId);
    if (!sku) throw new Refusal('请选择该商品的规格');
    const step = sku.coefficient_num > 0 ? sku.coefficient_num : 1;
    if (count > MAX_NUM) throw new Refusal('请选择购买数量');
    if (count % step) throw new Refusal(`购买数量须为${step}的倍数`);
    return { goods_id: goodsId, sku_id: skuId, num: count, price: sku.retail_price, group_space_id: place.space.group_space_id };
  });
  const cents = items.reduce((n, item) => n + timesCents(toCents(item.price), item.num), 0);
  return { store_id: pkg.store_id, group_id: pkg.group_id, cents, items };
}

/**
 * Every SKU of a package line within its stock, as a single goods line is: a SKU that the line
 * holds more than once (the same goods in two spaces) counts with all its pieces.
 */
function packageInStock(db: Db, line: PricedPackage): PricedPackage {
  const pieces = new Map<number, number>();
  for (const item of line.items) pieces.set(item.sku_id, (pieces.get(item.sku_id) ?? 0) + item.num);
  const stock = db.prepare('SELECT stock FROM skus WHERE sku_id = ?');
  for (const [sku_id, num] of pieces) {
    if (num > ((stock.get(sku_id) as { stock: number } | undefined)?.stock ?? 0)) throw new Refusal('库存不足');
  }
  return line;
}

/** A package line of its own, with its goods; answers its id. */
function addPackage(call: MemberCall, type: number, isShow: 1 | 2, line: PricedPackage): number {
  const { db, user } = call;
  const price = yuan(line.cents);
  return db.transaction(() => {
    const { lastInsertRowid } = db.prepare(
      `INSERT INTO cart_lines (user_id, store_id, type, goods_id, sku_id, num, price, self_price, is_show, add_time) VALUES (?, ?, ?, ?, 0, 1, ?, ?, ?, ?)`,
    ).run(user.user_id, line.store_id, type, line.group_id, price, price, isShow, nowText());
    const cartId = Number(lastInsertRowid);
    const item = db.prepare('INSERT INTO cart_package_goods (cart_id, sort, goods_id, sku_id, num, price, group_space_id) VALUES (?, ?, ?, ?, ?, ?, ?)');
    line.items.forEach((it, sort) => item.run(cartId, sort, it.goods_id, it.sku_id, it.num, it.price, it.group_space_id));
    return cartId;
  })();
}

/**
 * Lighting goods: a product of the partner on sale and one of its own SKUs, priced at the shown
 * price of that SKU's partner price (the partner's price itself is no price of the shop's, so a
 * price role pays the same).
 */
function lightLine(call: MemberCall): Priced {
  const { fields } = call;
  if (idOrNone(fields, 'store_id') !== PLATFORM_STORE_ID) throw new Refusal('店铺不符');
  const product = findLightProduct(idOrNone(fields, 'goods_id'));
  if (!product) throw new Refusal('商品不存在');
  if (product.putaway_ !== 1) throw new Refusal('商品已下架,无法购买');
  const sku = findLightSku(product, idOrNone(fields, 'sku_id'));
  if (!sku) throw new Refusal('请选择该商品的规格');
  const price = lightPrice(sku.cost_);
  if (price === null) throw new Refusal('该规格暂不可购买');
  const text = price.toFixed(2);
  return { store_id: PLATFORM_STORE_ID, goods_id: product.id_, sku_id: sku.id_, price: text, self_price: text, step: 1, stock: sku.enable_stock_ };
}

function addCart(call: MemberCall): Reply {
  const { db, fields, user } = call;
  // The kind, the way and the quantity have messages of their own.
  const type = wholeNumber(fields.type, ID);
  const isShow = fields.is_show === '1' ? 1 : fields.is_show === '2' ? 2 : null;
  if (isShow === null) throw new Refusal('参数错误');
  const num = wholeNumber(fields.num, ID);
  if (num === null || num > MAX_NUM) throw new Refusal('请选择购买数量');
  if (type === HOUSE_PACKAGE || type === K57_PACKAGE) {
    const id = addPackage(call, type, isShow, packageInStock(db, type === HOUSE_PACKAGE ? houseLine(call) : k57Line(call)));
    return ok(isShow === 2 ? [id] : id);
  }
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

/** A package line as the cart shows it, with the goods it holds. */
function packageItem(call: MemberCall, line: CartLine) {
  const goods = call.db.prepare(
    `SELECT s.img, g.goods_name, s.color, s.size, s.lining, pg.price AS retail_price, pg.num
     FROM cart_package_goods pg JOIN skus s ON s.sku_id = pg.sku_id JOIN goods g ON g.goods_id = pg.goods_id
     WHERE pg.cart_id = ? ORDER BY pg.sort`,
  ).all(line.cart_id) as { img: string }[];
  return {
    cart_id: line.cart_id, group_id: line.goods_id, is_house: isHouseOfCartLine(line.type), store_id: line.store_id,
    image_thumb: line.img ? call.url(line.img) : '', group_name: line.goods_name, retail_price: line.price, num: line.num,
    coefficient_num: 1, goods: goods.map((g) => ({ ...g, img: call.url(g.img) })),
  };
}

/** The cart, store by store: `on_sale` groups with their goods lines and their package lines. */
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
    if (isPackageLine(line)) group.group.push(packageItem(call, line));
    else group.goods_sku.push(cartItem(call, line));
  }
  return ok({ on_sale: [...groups.values()] });
}

/** One line of the user's cart, by `cart_id`. */
function ownCartLine(call: MemberCall, text: string | undefined): CartLine {
  const ids = idList(text);
  if (ids.length !== 1) throw new Refusal(BAD_REQUEST);
  const [line] = linesOf(call.db, call.user, ids);
  if (line.is_show !== 1 || line.order_id !== null) throw new Refusal('商品不存在');
  if (isPackageLine(line)) throw new Refusal('套餐数量不可修改');
  return line;
}

/** A new quantity: a multiple of the SKU's step, within its stock. */
function cartNum(call: MemberCall): Reply {
  const line = ownCartLine(call, call.fields.cart_id);
  const num = wholeNumber(call.fields.num, ID);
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
  const delGoods = db.prepare('DELETE FROM cart_package_goods WHERE cart_id = ?');
  const del = db.prepare('DELETE FROM cart_lines WHERE cart_id = ?');
  db.transaction(() => lines.forEach((l) => {
    delGoods.run(l.cart_id);
    del.run(l.cart_id);
  }))();
  return ok('删除成功');
}

/** The ids of a line's goods; an id that names nothing has its own answer. */
const LINE_FIELDS = { goods_id: field.idOrNone, sku_id: field.idOrNone, store_id: field.idOrNone };
const cartIds = field.ids(LINE_IDS);

export default [
  member('api/Cart/AddStoreGoodsCart', addCart, { fields: LINE_FIELDS }),
  member('api/Cart/CartList', cartList),
  member('api/Cart/cart_num', cartNum, { fields: { cart_id: cartIds } }),
  member('api/Cart/CartDelet', cartDelete, { fields: { cart_id: cartIds } }),
];
