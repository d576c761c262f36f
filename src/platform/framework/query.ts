import type { Query } from './page';

/** Decodes a query value once; a malformed escape leaves the value as it stands. */
export function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * Splits "a=1&b=x%20y" into { a: "1", b: "x y" }, each value decoded exactly once.
 * A part without "=" counts as a name with an empty value; a later name replaces an earlier one.
 */
export function parseQuery(text: string): Query {
  const query: Query = Object.create(null);
  for (const part of text.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const name = decodeOnce(eq < 0 ? part : part.slice(0, eq));
    if (!name) continue;
    query[name] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1));
  }
  return { ...query };
}

/** Builds "a=1&b=x%20y" from a record, encoding every value; empty records give "". */
export function buildQuery(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&');
}

/** Splits a navigation url into its path (leading "/") and raw query text. */
export function splitUrl(url: string): { path: string; queryText: string } {
  const i = url.indexOf('?');
  const rawPath = i < 0 ? url : url.slice(0, i);
  return {
    path: '/' + rawPath.trim().replace(/^#?\/*/, ''),
    queryText: i < 0 ? '' : url.slice(i + 1),
  };
}
