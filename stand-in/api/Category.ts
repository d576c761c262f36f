import { ID, guest, wholeNumber, type Call } from '../endpoint';
import { Refusal, ok } from '../envelope';
import { catchAll, classesOf, filterIds } from '../catalogue-query';
import { storeExists } from '../goods';
import { field } from '../schemas';

// The categories tab's tree of a store, and the filter lists of the search results. Both answer
// guests: the tree of a guest is the platform store's, which the app asks for itself.

interface EntryRow {
  entry_id: number;
  space_id: number;
  space_name: string;
  space_image: string;
}

interface TileRow {
  group_name: string;
  item_id: number;
  label: string;
  image: string;
}

/** Panels by the entry's position: 0 and from 4 on classes, 1 style pictures, 2 brand series, 3 brands. */
const STYLES = 1;
const SERIES = 2;
const BRANDS = 3;

/** Brand tiles grouped under their titles, in the order the groups first come. */
function brandGroups(tiles: Record<string, unknown>[], groupOf: (i: number) => string) {
  const groups: { style_name: string; brand_list: Record<string, unknown>[] }[] = [];
  tiles.forEach((tile, i) => {
    const name = groupOf(i);
    let group = groups.find((g) => g.style_name === name);
    if (!group) groups.push((group = { style_name: name, brand_list: [] }));
    group.brand_list.push(tile);
  });
  return groups;
}

/** What an entry's panel shows, in the form its position asks for. */
function panel(call: Call, position: number, tiles: TileRow[]): unknown[] {
  const picture = (path: string) => (path ? call.url(path) : '');
  if (position === STYLES) return tiles.map((t) => ({ style_id: t.item_id, style_image: picture(t.image) }));
  if (position === SERIES || position === BRANDS) {
    const text = position === SERIES ? 'factory_style_sn' : 'factory_name';
    const brands = tiles.map((t) => ({ factory_id: t.item_id, factory_img: picture(t.image), [text]: t.label }));
    return brandGroups(brands, (i) => tiles[i].group_name);
  }
  return tiles.map((t) => ({ class_id: t.item_id, class_name: t.label, class_image: picture(t.image) }));
}

function tree(call: Call) {
  const { db } = call;
  // Anything but an id names no store: 门店不存在, as for an unknown one.
  const store_id = wholeNumber(call.fields.store_id, ID);
  if (!storeExists(db, store_id)) throw new Refusal('门店不存在');
  const entries = db.prepare(
    'SELECT entry_id, space_id, space_name, space_image FROM category_entries WHERE store_id = ? ORDER BY sort',
  ).all(store_id) as EntryRow[];
  const tilesOf = db.prepare('SELECT group_name, item_id, label, image FROM category_tiles WHERE entry_id = ? ORDER BY sort');
  const list = entries.map((e, position) => ({
    space_id: e.space_id,
    space_name: e.space_name,
    space_image: e.space_image ? call.url(e.space_image) : '',
    list: panel(call, position, tilesOf.all(e.entry_id) as TileRow[]),
  }));
  // The strip: the spaces of the tree that have a picture.
  const strip = db.prepare(
    `SELECT s.space_id, s.image FROM category_entries e JOIN spaces s ON s.space_id = e.space_id
     WHERE e.store_id = ? AND s.image <> '' ORDER BY e.sort`,
  ).all(store_id) as { space_id: number; image: string }[];
  return ok({ list, space_list: strip.map((s) => ({ space_id: s.space_id, space_logo: call.url(s.image) })) });
}

/** The filter lists of the search results: the classes of the spaces asked for, every style and space. */
function filterLists(call: Call) {
  const { db } = call;
  const spaces = filterIds(call.fields, 'space_id');
  return ok({
    class_list: classesOf(db, spaces),
    style_list: [catchAll.style_list, ...db.prepare('SELECT style_id, style_name FROM styles ORDER BY style_id').all()],
    space_list: [catchAll.space_list, ...db.prepare('SELECT space_id, space_name FROM spaces ORDER BY space_id').all()],
  });
}

export default [
  guest('api/Category/CategoryItems', tree),
  guest('api/Category/category_list', filterLists, { fields: { space_id: field.ids() } }),
];
