import type { Db } from '../db';
import { ID, PAGE, guest, wholeField, wholeNumber, type Call, type Fields } from '../endpoint';
import { Refusal, ok } from '../envelope';
import { filterFields, filterList, goodsPage, orderField, queryFields, type GoodsSet } from '../catalogue-query';

// The recommendation list of a goods shelf of the home storefront: its header, its filter lists
// and its goods, 10 a page; and an event's shelves of offers.

const PROMOTION = 3;
const RECOMMENDATION = 4;
const NEW_GOODS = 5;
const GOODS_SHELVES = [PROMOTION, RECOMMENDATION, NEW_GOODS];

interface ShelfRow {
  shelf_id: number;
  type: number;
  name: string;
  subtitle: string;
  image: string;
}

export const NO_SHELF = '货架不存在';

function shelfOf(db: Db, fields: Fields): ShelfRow {
  const id = wholeNumber(fields.shelf_id, ID);
  const shelf = id === null ? undefined : (db.prepare('SELECT shelf_id, type, name, subtitle, image FROM shelves WHERE shelf_id = ?').get(id) as ShelfRow | undefined);
  if (!shelf || !GOODS_SHELVES.includes(shelf.type)) throw new Refusal(NO_SHELF);
  return shelf;
}

/**
 * The goods a shelf lists: the new-goods shelf every goods on sale, newest first (the storefront
 * shows a few of them); the others their own goods in the shelf's order.
 */
function listed(shelf: ShelfRow): { set: GoodsSet; ownOrder: string } {
  if (shelf.type === NEW_GOODS) return { set: { from: 'goods g', where: [], args: [] }, ownOrder: 'g.add_time DESC' };
  return {
    set: { from: "goods g JOIN shelf_items si ON si.item_id = g.goods_id AND si.shelf_id = ? AND si.tab = ''", where: [], args: [shelf.shelf_id] },
    ownOrder: 'si.sort',
  };
}

function item(call: Call) {
  const { db, fields } = call;
  const shelf = shelfOf(db, fields);
  const filters = filterFields(fields);
  const order = orderField(fields);
  const page = wholeField(fields, 'page', PAGE);
  const { set, ownOrder } = listed(shelf);
  return ok({
    img: shelf.image ? call.url(shelf.image) : '',
    name: shelf.name,
    brief: shelf.subtitle,
    // A promotion shelf picks its goods by brand: it offers no style filter.
    style_list: shelf.type === PROMOTION ? [] : filterList(db, 'style_list', set),
    space_list: filterList(db, 'space_list', set),
    class_list: filterList(db, 'class_list', set),
    list: goodsPage(call, set, filters, order, ownOrder, page),
  });
}

export const NO_EVENT = '活动不存在';

/** An offer as its shelf holds it; the reply leaves `block` out. */
export interface OfferRow {
  block: number;
  goods_id: number;
  goods_type: number;
  goods_name: string;
  brief: string;
  image_middle: string;
  market_price: string;
  retail_price: string;
}

/** An event shelf: the event's name and share picture, its shelves in order with their offers. */
function activityShelf(call: Call) {
  const { db, fields } = call;
  const id = wholeNumber(fields.shelf_id, ID);
  const event = id === null ? undefined : (db.prepare('SELECT shelf_id, name, image FROM activity_shelves WHERE shelf_id = ?').get(id) as
    | { shelf_id: number; name: string; image: string }
    | undefined);
  if (!event) throw new Refusal(NO_EVENT);
  const offers = db
    .prepare(
      `SELECT block, goods_id, goods_type, goods_name, brief, image_middle, market_price, retail_price
       FROM activity_offers WHERE shelf_id = ? ORDER BY block, sort`,
    )
    .all(event.shelf_id) as OfferRow[];
  const shelves = new Map<number, { goods_list: Omit<OfferRow, 'block'>[] }>();
  for (const { block, ...offer } of offers) {
    if (!shelves.has(block)) shelves.set(block, { goods_list: [] });
    shelves.get(block)!.goods_list.push({ ...offer, image_middle: call.url(offer.image_middle) });
  }
  return ok({ name: event.name, image: event.image ? call.url(event.image) : '', shelf_list: [...shelves.values()] });
}

// A shelf id that is no id names no shelf (货架不存在, 活动不存在).
export default [guest('api/Shelf/Item', item, { fields: queryFields() }), guest('api/Shelf/ActivityShelf', activityShelf)];
