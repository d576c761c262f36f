import { nowText, type Db } from '../db';
import { PAGE, member, optionalId, wholeField, type Fields, type MemberCall } from '../endpoint';
import { Refusal, ok, type Reply } from '../envelope';
import { field } from '../schemas';
import { limited, type TextKind } from '../text-limits';

// Delivery addresses of the user of `key`: every id is checked against that user, and a user
// has at most one default address (`default_id` 2).

/** The most addresses a user keeps; the list shows them all. */
export const MAX_ADDRESSES = 50;
const DEFAULT = 2;
const NOT_DEFAULT = 1;
/** `default_id`: 1 an address, 2 the default; empty: not the default. */
const DEFAULT_ID = { min: NOT_DEFAULT, max: DEFAULT, fallback: NOT_DEFAULT };
/** `type`, the kind of the address (the app sends 1). */
const TYPE = { min: 0, max: 99, fallback: 1 };
const NOT_FOUND = '地址不存在';

const FIELDS = 'address_id, consignee, mobile, province, province_id, city, city_id, district, district_id, address, type, default_id';

export interface AddressRow {
  address_id: number;
  consignee: string;
  mobile: string;
  province: string;
  province_id: string;
  city: string;
  city_id: string;
  district: string;
  district_id: string;
  address: string;
  type: number;
  default_id: number;
}

/** The user's address of this id, or undefined (another user's counts as none). */
export function ownAddress(db: Db, userId: number, addressId: number | null): AddressRow | undefined {
  if (addressId === null) return undefined;
  return db.prepare(`SELECT ${FIELDS} FROM addresses WHERE address_id = ? AND user_id = ?`).get(addressId, userId) as AddressRow | undefined;
}

/** The user's default address, or undefined. */
export function defaultAddress(db: Db, userId: number): AddressRow | undefined {
  return db.prepare(`SELECT ${FIELDS} FROM addresses WHERE user_id = ? AND default_id = ?`).get(userId, DEFAULT) as AddressRow | undefined;
}

/** A text of the form, trimmed: `missing` when empty, refused whole over the limit of its kind. */
function text(fields: Fields, name: string, kind: TextKind, missing: string): string {
  const value = (fields[name] ?? '').trim();
  if (!value) throw new Refusal(missing);
  return limited(value, kind);
}

function code(fields: Fields, name: string): string {
  const value = fields[name] ?? '';
  if (!/^\d{2,12}$/.test(value)) throw new Refusal('请选择省市区');
  return value;
}

/** The record of a form, checked: what the app checks, and the text limits. */
function addressForm(fields: Fields) {
  const mobile = fields.mobile ?? '';
  if (!/^1\d{10}$/.test(mobile)) throw new Refusal('请输入正确的手机号码');
  return {
    consignee: text(fields, 'consignee', 'consignee', '请填写收货人'),
    mobile,
    province: text(fields, 'province', 'regionName', '请选择省市区'),
    province_id: code(fields, 'province_id'),
    city: text(fields, 'city', 'regionName', '请选择省市区'),
    city_id: code(fields, 'city_id'),
    district: text(fields, 'district', 'regionName', '请选择省市区'),
    district_id: code(fields, 'district_id'),
    address: text(fields, 'address', 'address', '请填写详细地址'),
    type: wholeField(fields, 'type', TYPE),
    default_id: wholeField(fields, 'default_id', DEFAULT_ID),
  };
}

function list(call: MemberCall): Reply {
  const { db, user, fields } = call;
  const limit = wholeField(fields, 'limit', { min: 1, max: MAX_ADDRESSES, fallback: MAX_ADDRESSES });
  const offset = wholeField(fields, 'page', PAGE) * limit;
  const addressId = optionalId(fields, 'address_id');
  if (addressId !== null) {
    const one = ownAddress(db, user.user_id, addressId);
    return ok(one && offset === 0 ? [one] : []);
  }
  const rows = db.prepare(`SELECT ${FIELDS} FROM addresses WHERE user_id = ? ORDER BY default_id DESC, address_id DESC LIMIT ? OFFSET ?`)
    .all(user.user_id, limit, offset);
  return ok(rows);
}

/** Makes `addressId` the user's only default, within the caller's transaction. */
function takeDefault(db: Db, userId: number, addressId: number): void {
  db.prepare('UPDATE addresses SET default_id = ? WHERE user_id = ? AND address_id <> ? AND default_id = ?').run(NOT_DEFAULT, userId, addressId, DEFAULT);
  db.prepare('UPDATE addresses SET default_id = ? WHERE address_id = ?').run(DEFAULT, addressId);
}

function add(call: MemberCall): Reply {
  const { db, user } = call;
  const form = addressForm(call.fields);
  const count = (db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?').get(user.user_id) as { n: number }).n;
  if (count >= MAX_ADDRESSES) throw new Refusal(`最多保存${MAX_ADDRESSES}个收货地址`);
  const id = db.transaction(() => {
    const { lastInsertRowid } = db.prepare(
      `INSERT INTO addresses (user_id, consignee, mobile, province, province_id, city, city_id, district, district_id, address, type, default_id, add_time)
       VALUES (@user_id, @consignee, @mobile, @province, @province_id, @city, @city_id, @district, @district_id, @address, @type, ${NOT_DEFAULT}, @add_time)`,
    ).run({ ...form, user_id: user.user_id, add_time: nowText() });
    const addressId = Number(lastInsertRowid);
    if (form.default_id === DEFAULT) takeDefault(db, user.user_id, addressId);
    return addressId;
  })();
  return ok(id);
}

function update(call: MemberCall): Reply {
  const { db, user } = call;
  const own = ownAddress(db, user.user_id, optionalId(call.fields, 'address_id'));
  if (!own) throw new Refusal(NOT_FOUND);
  const form = addressForm(call.fields);
  db.transaction(() => {
    db.prepare(
      `UPDATE addresses SET consignee = @consignee, mobile = @mobile, province = @province, province_id = @province_id, city = @city,
       city_id = @city_id, district = @district, district_id = @district_id, address = @address, type = @type, default_id = ${NOT_DEFAULT}
       WHERE address_id = @address_id`,
    ).run({ ...form, address_id: own.address_id });
    if (form.default_id === DEFAULT) takeDefault(db, user.user_id, own.address_id);
  })();
  return ok(own.address_id);
}

function remove(call: MemberCall): Reply {
  const { db, user } = call;
  const own = ownAddress(db, user.user_id, optionalId(call.fields, 'address_id'));
  if (!own) throw new Refusal(NOT_FOUND);
  db.prepare('DELETE FROM addresses WHERE address_id = ?').run(own.address_id);
  return ok('删除成功');
}

/** The numbers of the form; its texts and codes have messages of their own. */
const FORM = { type: field.blankOr(field.whole(TYPE)), default_id: field.blankOr(field.whole(DEFAULT_ID)) };

export default [
  member('api/Address/AddressList', list, { fields: { page: field.page, limit: field.limit(MAX_ADDRESSES), address_id: field.optionalId } }),
  member('api/Address/AddressAdd', add, { fields: FORM }),
  member('api/Address/AddressUpdate', update, { fields: { ...FORM, address_id: field.optionalId } }),
  member('api/Address/AddressDelete', remove, { fields: { address_id: field.optionalId } }),
];
