import { BRAND_FIELDS, brandItem, type BrandRow } from '../brands';
import { nowText, type Db } from '../db';
import { PAGE, guest, idField, member, wholeField, wholeNumber, type Call, type MemberCall } from '../endpoint';
import { BAD_REQUEST, Refusal, ok } from '../envelope';
import { field } from '../schemas';

// Brands (factories): the brand list and the ranking, a brand's page and its media.

const PAGE_SIZE = 10;
const IS_RANK = { min: 0, max: 1, fallback: 0 };
const MEDIA_TYPE = { min: 1, max: 3 };
/** An intention: 1 a dealer's, 2 a supplier's. */
const INTENTION = { min: 1, max: 2 };

/** A style filter: digits, or "" for every style. */
function styleFilter(text: string | undefined): number | null {
  if (text === undefined || text === '') return null;
  const id = wholeNumber(text, { min: 0, max: Number.MAX_SAFE_INTEGER });
  if (id === null) throw new Refusal(BAD_REQUEST);
  return id;
}

/**
 * A page of brands: every brand, or those of a style; with `is_rank` 1 the ranked brands in rank
 * order. `style_list` heads the brand list's style tabs, "全部" first.
 */
function brandList(call: Call) {
  const { db, fields } = call;
  const ranked = wholeField(fields, 'is_rank', IS_RANK) === 1;
  const style = styleFilter(fields.style_id);
  const page = wholeField(fields, 'page', PAGE);
  const where = [ranked ? 'p.rank_no > 0' : '1', style === null ? '1' : 'p.style_id = ?'].join(' AND ');
  const rows = db.prepare(
    `SELECT ${BRAND_FIELDS} FROM factories f JOIN factory_profiles p USING (factory_id) WHERE ${where}
     ORDER BY ${ranked ? 'p.rank_no' : 'f.factory_id'} LIMIT ? OFFSET ?`,
  ).all(...(style === null ? [] : [style]), PAGE_SIZE, page * PAGE_SIZE) as BrandRow[];
  const styles = db.prepare('SELECT style_id, style_name FROM styles ORDER BY style_id').all();
  return ok({ style_list: [{ style_id: 0, style_name: '全部' }, ...styles], list: rows.map((row) => brandItem(call, row)) });
}

/** The classes, spaces and styles of a brand's goods on sale, for its class tabs and filter lists. */
function brandChoices(db: Db, factoryId: number) {
  const of = (table: string, id: string, name: string) =>
    db.prepare(
      `SELECT DISTINCT t.${id}, t.${name} FROM ${table} t JOIN goods g ON g.${id} = t.${id}
       WHERE g.factory_id = ? AND g.is_sale = 1 ORDER BY t.${id}`,
    ).all(factoryId);
  return {
    class_list: [{ class_id: 0, class_name: '全部' }, ...of('classes', 'class_id', 'class_name')],
    space_list: of('spaces', 'space_id', 'space_name'),
    style_list: of('styles', 'style_id', 'style_name'),
  };
}

/** A brand's page; both of its media openers carry its `factory_id` (as `user_F_id` here). */
function brandInfo(call: Call) {
  const { db, fields } = call;
  const row = db.prepare(
    `SELECT f.*, p.style_id, p.delivery, p.texture, p.size, p.reason, p.company_desc, p.factory_style_sn, p.factory_img
     FROM factories f JOIN factory_profiles p USING (factory_id) WHERE f.factory_id = ?`,
  ).get(idField(fields, 'factory_id')) as (BrandRow & Record<string, any>) | undefined;
  if (!row) throw new Refusal('品牌不存在');
  const picture = row.factory_img;
  return ok({
    name: row.factory_name,
    category_img: call.url(row.category_img),
    click: row.click,
    factory_style_sn: row.factory_style_sn,
    style: row.style,
    company_desc: row.company_desc,
    delivery: row.delivery,
    texture: row.texture,
    size: row.size,
    reason: row.reason,
    user_F_id: row.factory_id,
    factory_img: picture && picture !== 'null' ? call.url(picture) : picture,
    factory_sn: row.factory_sn,
    ...brandChoices(db, row.factory_id),
  });
}

/** A page of a brand's media of one type (1 video, 2 showroom, 3 fabric); fabric carries its code. */
function brandMedia(call: Call) {
  const { db, fields } = call;
  const factoryId = idField(fields, 'factory_id');
  const type = wholeNumber(fields.type, MEDIA_TYPE);
  const page = wholeField(fields, 'page', PAGE);
  if (type === null) throw new Refusal(BAD_REQUEST);
  const rows = db.prepare('SELECT image, fabric_sn FROM factory_media WHERE factory_id = ? AND type = ? ORDER BY media_id LIMIT ? OFFSET ?')
    .all(factoryId, type, PAGE_SIZE, page * PAGE_SIZE) as { image: string; fabric_sn: string }[];
  return ok({ data: rows.map((m) => ({ image: call.url(m.image), ...(type === 3 ? { fabric_sn: m.fabric_sn } : {}) })) });
}

/** An intention to become a dealer (1) or a supplier (2); one stays open per user and kind, so a repeat changes nothing. */
function addIntention(call: MemberCall) {
  const type = wholeNumber(call.fields.type, INTENTION);
  if (type === null) throw new Refusal(BAD_REQUEST);
  call.db.prepare('INSERT OR IGNORE INTO factory_intentions (user_id, type, add_time) VALUES (?, ?, ?)').run(call.user.user_id, type, nowText());
  return ok('申请成功');
}

const { page, required } = field;
const FACTORY = { factory_id: required(field.id) };

export default [
  guest('api/Factory/FactoryItems', brandList, { fields: { is_rank: field.blankOr(field.whole(IS_RANK)), style_id: field.idOrNone, page } }),
  guest('api/Factory/FactoryInfo', brandInfo, { fields: FACTORY }),
  guest('api/Factory/FactoryImage', brandMedia, { fields: { ...FACTORY, type: required(field.whole(MEDIA_TYPE)), page } }),
  member('api/Factory/Add', addIntention, { fields: { type: required(field.whole(INTENTION)) } }),
];
