import type { Db } from '../db';
import { BAD_REQUEST, Refusal, ok, type Reply } from '../envelope';
import { PAGE, choiceField, guest, idField, optionalId, wholeField, wholeNumber, type Call, type Fields } from '../endpoint';
import { collectId } from '../goods';
import {
  HOUSE_GOODS_TYPE, K57_GOODS_TYPE, findPackage, isHouseOfRecord, packageImages, packageSpaces, type PackageRow, type PackageSpace,
} from '../packages';
import { field } from '../schemas';

// Furniture packages: the lists of one kind, page by page and by style, and the package record
// that both package pages read. Guests may read them; `collect_id` is the signed-in user's own.

/** Cards of one list page. */
export const GROUP_PAGE_SIZE = 4;
/** Packages are collected under `status` 2. */
const COLLECT_STATUS = 2;
export const NO_PACKAGE = '套餐不存在';

/** The list's `is_house` (1 K57, 2 whole-house) as the packages table's kind; another whole number lists none. */
function goodsTypeOfListKind(isHouse: number): number | null {
  if (isHouse === 1) return K57_GOODS_TYPE;
  if (isHouse === 2) return HOUSE_GOODS_TYPE;
  return null;
}

interface ListQuery {
  goodsType: number | null;
  page: number;
  styleId: number | null;
  descending: boolean;
}

/** `is_house` of a list: any whole number, 1 and 2 the kinds that have packages. */
const LIST_KIND = { min: -Number.MAX_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER };

const LIST_FIELDS = {
  is_house: field.required(field.whole(LIST_KIND)), page: field.page, order_by: field.blankOr(field.choice('sort')),
  asc: field.blankOr(field.choice('1', '2')), style_id: field.optionalId,
};

function listQuery(db: Db, fields: Fields): ListQuery {
  const isHouse = wholeNumber(fields.is_house, LIST_KIND);
  if (isHouse === null) throw new Refusal(BAD_REQUEST);
  const page = wholeField(fields, 'page', PAGE);
  choiceField(fields, 'order_by', ['sort'], 'sort');
  const asc = choiceField(fields, 'asc', ['1', '2'], '2');
  const styleId = optionalId(fields, 'style_id');
  if (styleId !== null && !db.prepare('SELECT 1 FROM styles WHERE style_id = ?').get(styleId)) throw new Refusal(BAD_REQUEST);
  return { goodsType: goodsTypeOfListKind(isHouse), page, styleId, descending: asc === '2' };
}

/** The style tabs: every style, after a tab without `style_id` for all of them. */
function styleTabs(db: Db) {
  const styles = db.prepare('SELECT style_id, style_name FROM styles ORDER BY style_id').all();
  return [{ style_name: '全部' }, ...styles];
}

/** Each goods of the package once, in slot order. */
function packageGoods(spaces: PackageSpace[]) {
  const seen = new Map<number, string>();
  for (const space of spaces) for (const slot of space.slots) for (const g of slot.goods) if (!seen.has(g.goods_id)) seen.set(g.goods_id, g.image);
  return [...seen].map(([goods_id, image]) => ({ goods_id, image }));
}

/** One page of the packages on sale of a kind; GroupItems cards carry the package's goods. */
function packageList(call: Call, withGoods: boolean): Reply {
  const { db } = call;
  const q = listQuery(db, call.fields);
  const style_list = styleTabs(db);
  if (q.goodsType === null) return ok({ style_list, list: [] });
  const rows = db.prepare(
    `SELECT group_id, group_name, image, retail_price, remark FROM packages
     WHERE goods_type = ? AND is_sale = 1 AND (? IS NULL OR style_id = ?)
     ORDER BY sort ${q.descending ? 'DESC' : 'ASC'}, group_id LIMIT ? OFFSET ?`,
  ).all(q.goodsType, q.styleId, q.styleId, GROUP_PAGE_SIZE, q.page * GROUP_PAGE_SIZE) as Pick<PackageRow, 'group_id' | 'group_name' | 'image' | 'retail_price' | 'remark'>[];
  const list = rows.map((p) => ({
    ...p,
    image: call.url(p.image),
    ...(withGoods ? { goods_list: packageGoods(packageSpaces(db, p.group_id)).map((g) => ({ ...g, image: call.url(g.image) })) } : {}),
  }));
  return ok({ style_list, list });
}

const pictures = (call: Call, paths: string[]) => paths.map((image) => ({ image: call.url(image) }));

function packageInfo(call: Call): Reply {
  const { db } = call;
  const p = findPackage(db, idField(call.fields, 'group_id'));
  if (!p) throw new Refusal(NO_PACKAGE);
  const major_group_goods_list = packageSpaces(db, p.group_id).map((space) => ({
    group_space_id: space.group_space_id,
    group_space_name: space.group_space_name,
    group_space_price: space.group_space_price,
    group_space_image: call.url(space.group_space_image),
    space_icon: call.url(space.space_icon),
    space_select_icon: call.url(space.space_select_icon),
    group_class: space.slots.map((slot) => ({
      group_class_name: slot.group_class_name,
      goods_list: slot.goods.map((g) => ({
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        image: call.url(g.image),
        factory_sn: g.factory_sn,
        retail_price: g.retail_price,
        num: g.num,
        sku_lists: g.skus.map((sku) => ({ ...sku, img: call.url(sku.img) })),
      })),
    })),
  }));
  return ok({
    group_id: p.group_id,
    group_name: p.group_name,
    is_house: isHouseOfRecord(p.goods_type),
    image: call.url(p.image),
    image_middle: call.url(p.image_middle || p.image),
    vice_big: pictures(call, packageImages(db, p.group_id, 1)),
    vice_middle: pictures(call, packageImages(db, p.group_id, 2)),
    img_info: pictures(call, packageImages(db, p.group_id, 3)),
    retail_price: p.retail_price,
    remark: p.remark,
    brief: p.brief,
    is_sale: p.is_sale,
    collect_id: collectId(call, COLLECT_STATUS, p.group_id),
    store_id: p.store_id,
    vr_url: p.vr_url,
    major_group_goods_list,
  });
}

export default [
  guest('api/Group/GroupItems', (call) => packageList(call, true), { fields: LIST_FIELDS }),
  guest('api/Group/GroupList', (call) => packageList(call, false), { fields: LIST_FIELDS }),
  guest('api/Group/GroupInfo', packageInfo, { fields: { group_id: field.required(field.id) } }),
];
