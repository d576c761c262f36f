// How the client's fields read, and the JSON schemas of the routes' fields.
//
// Form fields arrive as text. A number is a text of decimal digits, read by `wholeNumber`, and a
// list of ids digits joined by ",", read by `idsOf`: the one reading of each, which the handlers'
// field readers (endpoint.ts) and the schemas below both use. A route's schema names its ids,
// pages, limits and fixed choices; Fastify checks the fields against it before the handler runs,
// so a request that fails it answers 请求格式错误 and changes nothing. "" is a field left empty,
// which a handler reads as its fallback or as none where the piece allows it. A check with a
// message of its own (请选择收货地址, 库存不足, ...) stays in its handler.

// ---- the reading of numbers ----

export interface Range {
  min: number;
  max: number;
}

/** Ids of records: positive, and exact as JavaScript numbers. */
export const ID: Range = { min: 1, max: Number.MAX_SAFE_INTEGER };
/** An id or 0 for none. */
export const ID_OR_NONE: Range = { min: 0, max: Number.MAX_SAFE_INTEGER };
/** A page of a list, from 0. */
export const PAGE = { min: 0, max: 1_000_000, fallback: 0 };
/** The `limit` of a list: 1 to 100. */
export const LIMIT = { min: 1, max: 100 };

const WHOLE = /^-?\d{1,16}$/;

/**
 * The one reading of a number the client sends: a whole number written in decimal digits within
 * the range, or null for anything else ("1.5", "abc", "1e3", a value out of range). Every number
 * that reaches SQL goes through here, so SQLite only ever sees integers.
 */
export function wholeNumber(text: string | undefined, { min, max }: Range): number | null {
  if (text === undefined || !WHOLE.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n >= min && n <= max ? n : null;
}

/** How a list of ids reads: how many it may hold, the range of each, whether one may come twice. */
export interface IdListRule {
  most: number;
  /** ID unless given; ID_OR_NONE lets a 0 through. */
  range?: Range;
  /** An id sent twice refuses the list; otherwise it counts once. */
  unique?: boolean;
}

/** The ids of filters and of several records at once: up to 50, a 0 let through. */
export const ID_LIST: IdListRule = { most: 50, range: ID_OR_NONE };

/** The one reading of ids joined by ",", each read by `wholeNumber`; null for anything else. */
export function idsOf(text: string, { most, range = ID, unique = false }: IdListRule): number[] | null {
  const parts = text.split(',');
  if (parts.length > most) return null;
  const ids = parts.map((part) => wholeNumber(part, range));
  if (ids.some((n) => n === null)) return null;
  const distinct = [...new Set(ids as number[])];
  return unique && distinct.length !== ids.length ? null : distinct;
}

// ---- the schemas of the fields ----

/** The JSON schema of one field's text. */
export type FieldSchema = Readonly<Record<string, unknown>>;

/** A field the request must carry. */
export class Required {
  constructor(readonly schema: FieldSchema) {}
}

/** The fields of a route by name; a field not named is not checked here. */
export type FormSchema = Readonly<Record<string, FieldSchema | Required>>;

const required = (schema: FieldSchema): Required => new Required(schema);

/** A whole number within the range. */
const whole = ({ min, max }: Range): FieldSchema => ({ type: 'string', whole: { min, max } });

/** The field empty, or as `schema` says. */
const blankOr = (schema: FieldSchema): FieldSchema => ({ anyOf: [{ const: '' }, schema] });

const id = whole(ID);

/**
 * The pieces the routes' schemas are made of, as `fields: { goods_id: field.required(field.id),
 * page: field.page }`. Every piece but `required` lets the field be absent.
 */
export const field = {
  required,
  whole,
  blankOr,
  /** One of the given texts. */
  choice: (...values: readonly string[]): FieldSchema => ({ type: 'string', enum: [...values] }),
  /** An id of a record. */
  id,
  /** An id, or empty for none. */
  optionalId: blankOr(id),
  /** An id, or 0 or empty for none. */
  idOrNone: blankOr(whole(ID_OR_NONE)),
  /** A page of a list, from 0; empty for the first. */
  page: blankOr(whole(PAGE)),
  /** The entries a list page holds, 1 to `max`; empty for the list's own size. */
  limit: (max = LIMIT.max): FieldSchema => blankOr(whole({ min: LIMIT.min, max })),
  /** Ids joined by ","; empty for none. */
  ids: (rule: IdListRule = ID_LIST): FieldSchema => blankOr({ type: 'string', ids: rule }),
} as const;

/** The JSON schema of a route's fields. */
export function formSchema(form: FormSchema) {
  const properties: Record<string, FieldSchema> = {};
  const names: string[] = [];
  for (const [name, field] of Object.entries(form)) {
    properties[name] = field instanceof Required ? field.schema : field;
    if (field instanceof Required) names.push(name);
  }
  return { type: 'object', properties, ...(names.length ? { required: names } : {}) };
}

/** What the plugin needs of the schema validator: a way to add a keyword. */
interface KeywordHost {
  addKeyword(definition: { keyword: string; type: 'string'; schemaType: 'object'; validate: (rule: any, text: string) => boolean }): unknown;
}

/** The validator plugin of the server: the keywords of the field schemas. */
export function fieldKeywords<T extends KeywordHost>(ajv: T): T {
  ajv.addKeyword({ keyword: 'whole', type: 'string', schemaType: 'object', validate: (range: Range, text) => wholeNumber(text, range) !== null });
  ajv.addKeyword({ keyword: 'ids', type: 'string', schemaType: 'object', validate: (rule: IdListRule, text) => idsOf(text, rule) !== null });
  return ajv;
}
