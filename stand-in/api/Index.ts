import { BRAND_FIELDS, brandItem, type BrandRow } from '../brands';
import type { Db } from '../db';
import { classesOf, filterFields, filterList, goodsPage, orderField, queryFields, type GoodsSet } from '../catalogue-query';
import { guest, ID, ID_OR_NONE, PAGE, idField, wholeField, wholeNumber, type Call, type Fields } from '../endpoint';
import { Refusal, ok } from '../envelope';
import { GOODS_FIELDS, goodsItem } from '../goods';
import { readJson } from '../json';
import { field } from '../schemas';

// The home storefront: its content, its theme, its boutique blocks and the goods of its space
// shelves. Every answer is the same for guests and members, so all answer guests too.

/** Goods per boutique grid for the first space tab; the app asks for more on later tabs. */
const DEFAULT_LIMIT = 9;
const MAX_LIMIT = 50;
const SPACE_FILTERS = ['classes', 'styles'] as const;

/** A setting of the storefront; `STANDIN_THEME` (custom or plain) overrides the stored theme. */
export function shopSetting(db: Db, name: string): string {
  if (name === 'home_theme' && process.env.STANDIN_THEME) return process.env.STANDIN_THEME;
  return (db.prepare('SELECT value FROM shop_settings WHERE name = ?').get(name) as { value: string } | undefined)?.value ?? '';
}

function shelfIds(db: Db, shelf_id: number, tab = ''): number[] {
  return (db.prepare('SELECT item_id FROM shelf_items WHERE shelf_id = ? AND tab = ? ORDER BY sort').all(shelf_id, tab) as { item_id: number }[])
    .map((r) => r.item_id);
}

/** Rows by their ids (column `key`), in the order of the ids; `sql` holds "IN (?)". */
function byIds(db: Db, sql: string, ids: number[], key: string): Record<string, any>[] {
  if (!ids.length) return [];
  const rows = db.prepare(sql.replace('(?)', `(${ids.map(() => '?').join(',')})`)).all(...ids) as Record<string, any>[];
  return ids.map((id) => rows.find((r) => r[key] === id)).filter((r): r is Record<string, any> => !!r);
}

function shelfData(call: Call, shelf: { shelf_id: number; type: number }): unknown[] {
  const { db } = call;
  const ids = shelfIds(db, shelf.shelf_id);
  switch (shelf.type) {
    case 1:
    case 2:
      return byIds(db, 'SELECT group_id, group_name, goods_type, image, retail_price, remark, vr_url FROM packages WHERE group_id IN (?)', ids, 'group_id')
        .map((p) => ({ goods_id: p.group_id, goods_type: p.goods_type, goods_name: p.group_name, shelf_image: call.url(p.image), image: call.url(p.image), retail_price: p.retail_price, remark: p.remark, vr_url: p.vr_url }));
    case 3:
    case 4:
    case 5:
      return byIds(db, `SELECT ${GOODS_FIELDS} FROM goods g WHERE g.goods_id IN (?)`, ids, 'goods_id').map((g) => goodsItem(call, g));
    case 6: {
      const tabs = db.prepare("SELECT tab FROM shelf_items WHERE shelf_id = ? GROUP BY tab ORDER BY MIN(rowid)").all(shelf.shelf_id) as { tab: string }[];
      return tabs.map(({ tab }) => ({
        name: tab,
        shelf_tab: byIds(db, 'SELECT factory_id, factory_name, factory_sn, logo, category_img, style, click FROM factories WHERE factory_id IN (?)', shelfIds(db, shelf.shelf_id, tab), 'factory_id')
          .map((f) => ({ ...f, logo: call.url(f.logo), category_img: call.url(f.category_img) })),
      }));
    }
    case 7:
      return byIds(db, 'SELECT v.vr_id, v.vr_name, v.image, s.style_name, v.space, v.square FROM vr_showcases v JOIN styles s USING (style_id) WHERE v.vr_id IN (?)', ids, 'vr_id')
        .map((v) => ({ ...v, image: call.url(v.image) }));
    case 10:
      // The case shelf carries each case's id in goods_id.
      return byIds(db, 'SELECT c.case_id, c.case_name, c.image, s.style_name, c.space, c.square FROM cases c JOIN styles s USING (style_id) WHERE c.case_id IN (?)', ids, 'case_id')
        .map((c) => ({ ...c, goods_id: c.case_id, image: call.url(c.image) }));
    default:
      return [];
  }
}

function index(call: Call) {
  const { db } = call;
  const slides = db.prepare(
    `SELECT h.*, s.style_name FROM home_slides h JOIN styles s USING (style_id) ORDER BY h.style_id, h.sort`,
  ).all() as Record<string, any>[];
  const style_list: { name: string; images_list: unknown[] }[] = [];
  for (const slide of slides) {
    let group = style_list.find((g) => g.name === slide.style_name);
    if (!group) style_list.push((group = { name: slide.style_name, images_list: [] }));
    group.images_list.push({
      url: call.url(slide.url), title: slide.title, tab: slide.tab, item: slide.item,
      factory_id: slide.factory_id, is_house: slide.is_house, group_id: slide.group_id, factory_sn: slide.factory_sn,
      styleId: slide.style_id, style_name: slide.style_name,
    });
  }
  const entries = (kind: string) =>
    db.prepare('SELECT image, name, type, shelf_id FROM home_entries WHERE kind = ? ORDER BY sort').all(kind) as Record<string, any>[];
  const shelves = db.prepare('SELECT shelf_id, type, name, subtitle, image FROM shelves WHERE type <> 8 ORDER BY sort').all() as Record<string, any>[];
  const ad = shopSetting(db, 'home_ad_img');
  return ok({
    style_list,
    tab_list: {
      index_tab: entries('step').map((e) => ({ image: call.url(e.image), name: e.name })),
      space_list: entries('space').map((e) => ({ url: call.url(e.image), type: e.type, shelf_id: e.shelf_id })),
      tab_list: entries('area').map((e) => ({ url: call.url(e.image), shelf_id: e.shelf_id })),
    },
    shelf_list: shelves.map((s) => ({
      type: s.type, name: s.name, subtitle: s.subtitle, shelf_id: s.shelf_id,
      image: s.image ? call.url(s.image) : '', data: shelfData(call, s as { shelf_id: number; type: number }),
    })),
    advertising: { img: ad ? call.url(ad) : '', url: shopSetting(db, 'home_ad_url') },
  });
}

const THEME_TABS = ['shop', 'classify', 'index', 'case', 'my'];

function theme(call: Call) {
  if (shopSetting(call.db, 'home_theme') !== 'custom') return ok({ is_show: 0 });
  const step = (n: number) => call.url(`images/demo/step-${n}.png`);
  return ok({
    is_show: 1,
    head_img: call.url('images/demo/head-1.png'),
    head_txt_color1: '#FFD27A',
    head_txt_color2: '#D8DEE8',
    head_txt_color3: '#22324A',
    icon: { txt_color: '#FFFFFF', img_size: '64', img1: step(6), img2: step(7), img3: step(8), img4: step(9) },
    bottom: Object.fromEntries(THEME_TABS.map((name, i) => [`img${i + 1}`, call.url(`images/shop/icons/tabbar/theme/${name}.png`)])),
  });
}

/** An id inside the JSON of a filter: a number or its text, never a nested value. */
const jsonId = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? wholeNumber(String(value), ID) : null);

/** The class filter the app sends: slots of {space_id: grid shelf id, class_id}. */
function classFilter(text: string | undefined): Map<number, number> {
  const filter = new Map<number, number>();
  if (!text) return filter;
  try {
    const slots = readJson(text);
    if (Array.isArray(slots)) {
      for (const s of slots) {
        const grid = jsonId(s?.space_id);
        const class_id = jsonId(s?.class_id);
        if (grid !== null && class_id !== null) filter.set(grid, class_id);
      }
    }
  } catch {
    // a malformed filter filters nothing
  }
  return filter;
}

/** The two grids of a space in a boutique block: its best sellers and its newest goods. */
const GRIDS = [
  { n: 1, title: '热销', order: 'g.sale_count DESC, g.goods_id' },
  { n: 2, title: '新品', order: 'g.add_time DESC, g.goods_id' },
];

/** Grid shelf ids: the space's id and the grid's number, 21 for the best sellers of space 2. */
const gridId = (space_id: number, n: number) => space_id * 10 + n;

function boutique(call: Call) {
  const { db, fields } = call;
  const limit = wholeField(fields, 'limit', { min: 1, max: MAX_LIMIT, fallback: DEFAULT_LIMIT });
  const wanted = wholeField(fields, 'space_id', { ...ID_OR_NONE, fallback: 0 });
  const filter = classFilter(fields.class_list);
  const blocks = db.prepare('SELECT shelf_id, name, subtitle FROM shelves WHERE type = 8 ORDER BY sort').all() as Record<string, any>[];
  const list = blocks.map((block) => {
    const space_list = byIds(db, 'SELECT space_id, space_name FROM spaces WHERE space_id IN (?)', shelfIds(db, block.shelf_id), 'space_id');
    const space = space_list.find((s) => s.space_id === wanted) ?? space_list[0];
    if (!space) return { ...block, space_list, shelf_space: [] };
    const classes = db.prepare('SELECT class_id, class_name AS name FROM classes WHERE space_id = ? ORDER BY class_id').all(space.space_id);
    const grids = GRIDS.map(({ n, title, order }) => {
      const name = space.space_name + title;
      const shelf_id = gridId(space.space_id, n);
      const class_id = filter.get(shelf_id);
      const goods = db.prepare(
        `SELECT ${GOODS_FIELDS} FROM goods g WHERE g.space_id = ? AND g.is_sale = 1 ${class_id ? 'AND g.class_id = ?' : ''} ORDER BY ${order} LIMIT ?`,
      ).all(...(class_id ? [space.space_id, class_id, limit] : [space.space_id, limit])) as Record<string, any>[];
      return { name, brief: block.subtitle, image: '', shelf_id, space_id: space.space_id, shelf_class: classes, goods_list: goods.map((g) => goodsItem(call, g)) };
    });
    return { ...block, space_list, shelf_space: grids };
  });
  return ok({ list });
}

interface SpaceRow {
  space_id: number;
  space_name: string;
  image: string;
  abbreviation: string;
  brief: string;
}

/**
 * The space of a space shelf and the order of its goods: a boutique grid (the more tile of its
 * grid) in the grid's order, or a space itself (the storefront's space strip names spaces) with
 * its best sellers first.
 */
function spaceShelf(db: Db, fields: Fields): { space: SpaceRow; ownOrder: string } {
  const id = wholeNumber(fields.shelf_id, ID);
  const find = (space_id: number) => db.prepare('SELECT space_id, space_name, image, abbreviation, brief FROM spaces WHERE space_id = ?').get(space_id) as SpaceRow | undefined;
  const grid = id === null ? undefined : GRIDS.find((g) => g.n === id % 10);
  const inBoutique = (space_id: number) =>
    !!db.prepare('SELECT 1 FROM shelf_items si JOIN shelves s USING (shelf_id) WHERE s.type = 8 AND si.item_id = ?').get(space_id);
  if (id !== null && grid && inBoutique(Math.floor(id / 10))) {
    const space = find(Math.floor(id / 10));
    if (space) return { space, ownOrder: grid.order };
  }
  const space = id === null ? undefined : find(id);
  if (!space) throw new Refusal('货架不存在');
  return { space, ownOrder: GRIDS[0].order };
}

function spaceGoods(call: Call) {
  const { db, fields } = call;
  const { space, ownOrder } = spaceShelf(db, fields);
  const filters = filterFields(fields, [...SPACE_FILTERS]);
  const order = orderField(fields);
  const page = wholeField(fields, 'page', PAGE);
  const set: GoodsSet = { from: 'goods g', where: ['g.space_id = ?'], args: [space.space_id] };
  return ok({
    space_name: space.space_name,
    abbreviation: space.abbreviation,
    desc: space.brief,
    space_img: space.image ? call.url(space.image) : '',
    style_list: filterList(db, 'style_list', set),
    class_list: classesOf(db, [space.space_id]),
    list: goodsPage(call, set, filters, order, ownOrder, page),
  });
}

/** The brands of one style, for the brand page's style mode: none for a style without brands. */
function styleBrands(call: Call) {
  const rows = call.db.prepare(
    `SELECT ${BRAND_FIELDS} FROM factories f JOIN factory_profiles p USING (factory_id) WHERE p.style_id = ? ORDER BY f.factory_id`,
  ).all(idField(call.fields, 'style_id')) as BrandRow[];
  return ok(rows.map((row) => brandItem(call, row)));
}

export default [
  guest('api/Index/Index', index),
  guest('api/Index/get_index', theme),
  // A malformed class filter (JSON) filters nothing; a shelf id that is no id names no shelf.
  guest('api/Index/GoodsRecommend', boutique, { fields: { limit: field.limit(MAX_LIMIT), space_id: field.idOrNone } }),
  guest('api/Index/GoodsSpaceList', spaceGoods, { fields: queryFields([...SPACE_FILTERS]) }),
  guest('api/Index/StyleFactoryList', styleBrands, { fields: { style_id: field.required(field.id) } }),
];
