import type { Call } from './endpoint';
import { isHouseOfRecord } from './packages';

// The items a user collects or views (platform goods, store goods, packages) as the cards of
// the collection and footprint lists show them: picture, name, price, popularity, and for a
// package its kind.

export type ItemKind = 'goods' | 'store' | 'package';

/** How each kind is read: its table joined on the item id, and the card's columns as `i`. */
const SOURCES: Record<ItemKind, { table: string; id: string; columns: string }> = {
  goods: { table: 'goods', id: 'goods_id', columns: 'i.image_middle, i.goods_name, i.retail_price, i.click' },
  store: { table: 'store_goods', id: 'store_goods_id', columns: 'i.image AS image_middle, i.store_goods_name AS goods_name, i.retail_price, i.click' },
  package: {
    table: 'packages',
    id: 'group_id',
    columns: "CASE WHEN i.image_middle <> '' THEN i.image_middle ELSE i.image END AS image_middle, i.group_name AS goods_name, i.retail_price, i.click, i.goods_type",
  },
};

/**
 * The SQL join of an item kind's table on `idColumn` (a column of the query's own table) and
 * the columns of its card; an item that no longer exists drops out of the list.
 */
export function itemJoin(kind: ItemKind, idColumn: string): { join: string; columns: string } {
  const { table, id, columns } = SOURCES[kind];
  return { join: `JOIN ${table} i ON i.${id} = ${idColumn}`, columns };
}

export interface ItemCard {
  image_middle: string;
  goods_name: string;
  retail_price: string;
  click: number;
  /** Packages only. */
  is_house?: 1 | 2;
}

/** The card of a row read with itemJoin's columns. */
export function itemCard(call: Pick<Call, 'url'>, kind: ItemKind, row: Record<string, any>): ItemCard {
  const card: ItemCard = { image_middle: call.url(row.image_middle), goods_name: row.goods_name, retail_price: row.retail_price, click: row.click };
  if (kind === 'package') card.is_house = isHouseOfRecord(row.goods_type);
  return card;
}

/** The card of one item by its id; null when it no longer exists. */
export function itemCardOf(call: Pick<Call, 'url' | 'db'>, kind: ItemKind, itemId: number): ItemCard | null {
  const { table, id, columns } = SOURCES[kind];
  const row = call.db.prepare(`SELECT ${columns} FROM ${table} i WHERE i.${id} = ?`).get(itemId) as Record<string, any> | undefined;
  return row ? itemCard(call, kind, row) : null;
}
