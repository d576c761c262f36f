// Reading a reply: the server's lists and records are checked where a page reads them, so a
// missing field, a null entry or a record where a list was expected leaves the page blank.

/** The records a list field holds; entries that are no records (null) are left out. */
export function listOf<T = Record<string, any>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v !== null && typeof v === 'object') as T[]) : [];
}

/** A record field as a record, or null for a list, a text, null or nothing. */
export function recordOf<T = Record<string, any>>(value: unknown): T | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}

/** A text field as text: numbers as their digits, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
