import type { Db } from './db';
import { choiceField, idListField, type Call, type Fields } from './endpoint';
import { GOODS_FIELDS, goodsItem } from './goods';
import { field } from './schemas';

// Lists of goods as the search results and the shelf lists ask for them: filters by class, style
// and space (ids joined by ","), an order by name with its direction, 10 a page, and the filter
// lists that head them. Every field is checked before anything is read; order names map to
// fixed SQL, and every value travels as an argument.

export const PAGE_SIZE = 10;

/** The ids of a filter ("" for none; a 0 counts as none). */
export function filterIds(fields: Fields, name: string): number[] {
  return idListField(fields, name).filter((n) => n > 0);
}

const PRICE = 'CAST(g.retail_price AS REAL)';

/** What each order name sorts by; "" and "sort" keep the list's own order. */
const ORDER_COLUMNS: Readonly<Record<string, string | null>> = {
  '': null,
  sort: null,
  add_time: 'g.add_time',
  click: 'g.click',
  retail_price: PRICE,
  price_: PRICE,
  number: 'g.sale_count',
  sale_count_: 'g.sale_count',
};

export interface Order {
  /** null: the list's own order. */
  column: string | null;
  descending: boolean;
}

const ORDER_NAMES = Object.keys(ORDER_COLUMNS);

/** `order_by` (one of the names above) and `asc` (1 ascending, 2 or none descending). */
export function orderField(fields: Fields): Order {
  const name = choiceField(fields, 'order_by', ORDER_NAMES, '');
  const asc = choiceField(fields, 'asc', ['1', '2'], '2');
  return { column: ORDER_COLUMNS[name], descending: asc !== '1' };
}

/** The filters of a list request. */
export interface Filters {
  classes: number[];
  styles: number[];
  spaces: number[];
}

const FILTER_FIELDS = { classes: 'class_id', styles: 'style_id', spaces: 'space_id' } as const;

export function filterFields(fields: Fields, names: (keyof Filters)[] = ['classes', 'styles', 'spaces']): Filters {
  const filters: Filters = { classes: [], styles: [], spaces: [] };
  for (const name of names) filters[name] = filterIds(fields, FILTER_FIELDS[name]);
  return filters;
}

/** The fields of a list of goods: its filters (`names`, all unless given), its order and its page. */
export function queryFields(names: (keyof Filters)[] = ['classes', 'styles', 'spaces']) {
  return {
    ...Object.fromEntries(names.map((name) => [FILTER_FIELDS[name], field.ids()])),
    order_by: field.blankOr(field.choice(...ORDER_NAMES)), asc: field.blankOr(field.choice('1', '2')), page: field.page,
  };
}

/** A set of goods: the goods on sale of `from` (joins allowed) that meet `where`. */
export interface GoodsSet {
  /** Tables after FROM, the goods as `g`: "goods g" or a join that picks a shelf's goods. */
  from: string;
  where: string[];
  /** Arguments of `from` and `where`, in their order. */
  args: unknown[];
}

const placeholders = (ids: number[]) => ids.map(() => '?').join(',');

function filtered(set: GoodsSet, filters: Filters): { sql: string; args: unknown[] } {
  const where = ['g.is_sale = 1', ...set.where];
  const args = [...set.args];
  for (const [column, ids] of [['g.class_id', filters.classes], ['g.style_id', filters.styles], ['g.space_id', filters.spaces]] as const) {
    if (!ids.length) continue;
    where.push(`${column} IN (${placeholders(ids)})`);
    args.push(...ids);
  }
  return { sql: `FROM ${set.from} WHERE ${where.join(' AND ')}`, args };
}

/** One page of the set's goods, filtered and ordered; `ownOrder` orders what the chosen order leaves level. */
export function goodsPage(call: Call, set: GoodsSet, filters: Filters, order: Order, ownOrder: string, page: number) {
  const { sql, args } = filtered(set, filters);
  const by = order.column ? `${order.column} ${order.descending ? 'DESC' : 'ASC'}, ${ownOrder}` : ownOrder;
  const rows = call.db.prepare(`SELECT ${GOODS_FIELDS} ${sql} ORDER BY ${by}, g.goods_id LIMIT ? OFFSET ?`)
    .all(...args, PAGE_SIZE, page * PAGE_SIZE) as Record<string, any>[];
  return rows.map((row) => goodsItem(call, row));
}

/** The catch-all entry that heads a filter list, as the filter bar expects it. */
const ALL = '全部';
export const catchAll = {
  class_list: { class_id: '', class_name: ALL },
  style_list: { style_id: '', style_name: ALL },
  space_list: { space_id: '', space_name: ALL },
} as const;

type ListName = keyof typeof catchAll;

const LIST_SOURCES: Record<ListName, { table: string; id: string; name: string }> = {
  class_list: { table: 'classes', id: 'class_id', name: 'class_name' },
  style_list: { table: 'styles', id: 'style_id', name: 'style_name' },
  space_list: { table: 'spaces', id: 'space_id', name: 'space_name' },
};

/** A filter list under its catch-all: the classes, styles or spaces of the set's goods on sale. */
export function filterList(db: Db, list: ListName, set: GoodsSet) {
  const { table, id, name } = LIST_SOURCES[list];
  const { sql, args } = filtered(set, { classes: [], styles: [], spaces: [] });
  const rows = db.prepare(`SELECT ${id}, ${name} FROM ${table} WHERE ${id} IN (SELECT g.${id} ${sql}) ORDER BY ${id}`).all(...args);
  return [catchAll[list], ...rows];
}

/** The classes of spaces (all of them for none) under the catch-all, goods or not. */
export function classesOf(db: Db, spaces: number[]) {
  const rows = spaces.length
    ? db.prepare(`SELECT class_id, class_name FROM classes WHERE space_id IN (${placeholders(spaces)}) ORDER BY class_id`).all(...spaces)
    : db.prepare('SELECT class_id, class_name FROM classes ORDER BY class_id').all();
  return [catchAll.class_list, ...rows];
}
