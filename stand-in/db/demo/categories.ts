import type { Db } from '../index';
import { DEMO_CLASSES, DEMO_FACTORIES, DEMO_GOODS, DEMO_SPACES, DEMO_STYLES, LIGHTING_CLASSES, LIGHTING_CLASS_ID, LIGHTING_SPACE, LIGHTING_SPACE_ID } from './catalogue';
import { demoPicture } from './media';
import { insertAll } from './rows';

// The categories tab: each store's tree of entries and their tiles.

interface TileShape {
  group?: string;
  id: number;
  label?: string;
  /** Picture path; '' for none. */
  image: string;
}

interface EntryShape {
  space_id?: number;
  name: string;
  image?: string;
  tiles: TileShape[];
}

/** Lamps of the drawn goods pictures, for the lighting classes, which have no platform goods. */
const LIGHTING_PICTURES: Record<number, string> = { [LIGHTING_CLASS_ID]: demoPicture('goods', 3), [LIGHTING_CLASS_ID + 1]: demoPicture('goods', 9) };

/** A class tile with the picture of the class's first goods. */
function classTile(class_id: number): TileShape {
  const cls = [...DEMO_CLASSES, ...LIGHTING_CLASSES].find((c) => c.class_id === class_id)!;
  const goods = DEMO_GOODS.find((g) => g.class_id === class_id);
  return { id: class_id, label: cls.class_name, image: goods?.image ?? LIGHTING_PICTURES[class_id] ?? '' };
}

/** A space entry: its class tiles under its picture. */
function spaceEntry(space_id: number, image = ''): EntryShape {
  const space = [...DEMO_SPACES, LIGHTING_SPACE].find((sp) => sp.space_id === space_id)!;
  const classes = [...DEMO_CLASSES, ...LIGHTING_CLASSES].filter((c) => c.space_id === space_id);
  return { space_id, name: space.space_name, image, tiles: classes.map((c) => classTile(c.class_id)) };
}

/** A brand tile: its group, its brand by number and what it says; `picture` false leaves it without one. */
function brandTile(group: string, sn: string, label: string, picture = true): TileShape {
  const f = DEMO_FACTORIES.find((d) => d.factory_sn === sn)!;
  return { group, id: f.factory_id, label, image: picture ? f.logo : '' };
}

const STYLE_ENTRY: EntryShape = {
  name: '风格', tiles: DEMO_STYLES.map((st, i) => ({ id: st.style_id, image: demoPicture('banner', i + 1) })),
};

/** Brand series: series codes joined by ","; the last brand has no picture. */
const SERIES_ENTRY: EntryShape = {
  name: '品牌系列',
  tiles: [
    brandTile('现代', 'F001', 'XD-101,XD-102'), brandTile('现代', 'F005', 'YQ-201'),
    brandTile('中式', 'F002', 'ZS-301,ZS-302,ZS-303'), brandTile('中式', 'F006', 'QH-401', false),
  ],
};

/** Brands, three to a row; names as the server writes them, with markup; the last has no picture. */
const BRAND_ENTRY: EntryShape = {
  name: '品牌',
  tiles: [
    brandTile('北欧', 'F003', '北岸<b>木作</b>'), brandTile('北欧', 'F007', '白桦家居<br><small>北欧原木</small>'),
    brandTile('北欧', 'F001', '<strong>森林</strong>家居'), brandTile('轻奢', 'F004', '金棠<i>轻奢</i>'),
    brandTile('轻奢', 'F008', '星河定制', false),
  ],
};

/**
 * Store 1's tree has every panel kind, a nameless entry, an entry without tiles and the
 * lighting space; store 2's is shorter; store 3 has none.
 */
const DEMO_CATEGORY_TREES: Record<number, EntryShape[]> = {
  1: [
    spaceEntry(1, demoPicture('banner', 1)), STYLE_ENTRY, SERIES_ENTRY, BRAND_ENTRY,
    spaceEntry(2, demoPicture('banner', 2)), spaceEntry(3, demoPicture('banner', 3)), spaceEntry(4),
    { name: '', tiles: [classTile(1), classTile(3)] },
    spaceEntry(LIGHTING_SPACE_ID),
    { name: '儿童房', tiles: [] },
  ],
  2: [spaceEntry(1, demoPicture('banner', 1)), STYLE_ENTRY, SERIES_ENTRY],
};

export function fillCategories(db: Db): void {
  let entry_id = 0;
  for (const [store_id, entries] of Object.entries(DEMO_CATEGORY_TREES)) {
    entries.forEach((entry, sort) => {
      entry_id++;
      insertAll(db, 'category_entries', [{
        entry_id, store_id: Number(store_id), sort, space_id: entry.space_id ?? 0, space_name: entry.name, space_image: entry.image ?? '',
      }]);
      insertAll(db, 'category_tiles', entry.tiles.map((t, k) => ({
        entry_id, sort: k, group_name: t.group ?? '', item_id: t.id, label: t.label ?? '', image: t.image,
      })));
    });
  }
}
