// Ids, flags and codes as the server sends them: as numbers or as their text, "7" and 7 alike.

/** The id as comparable text: a finite number's digits, or a non-empty text as it stands. */
function idKey(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') return value === '' ? null : value;
  return null;
}

/**
 * Whether two ids, flags or codes are the same: "7" and 7 alike, "F001" and "F001" alike.
 * "" and null (and anything that is no number or text) never equal anything; a text is
 * compared as it stands, so "07", " 7" and true are not 7.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const key = idKey(a);
  return key !== null && key === idKey(b);
}

/**
 * A field the server leaves unset: missing, null, "", 0, "0" or false. An id, a flag, a
 * phone number or a profile field that holds one of these holds nothing.
 */
export function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0' || value === false;
}

/** A field the server filled in, 0 included: neither missing, null nor "". */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
