// Prices arrive as decimal yuan, in text or as numbers. Sums and products are done here in
// integer cents, read from the decimal text, because float yuan drift (1299.9 * 100 is
// 129990.00000000001, 0.1 + 0.2 is 0.30000000000000004).

const DECIMAL = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/;

/** -0 would print as "0" but compares unequal under Object.is; keep one zero. */
function plainZero(n: number): number {
  return n === 0 ? 0 : n;
}

/** Rounds to a whole number, a half away from zero (Math.round sends -0.5 up to 0). */
function roundAway(n: number): number {
  return plainZero(Math.sign(n) * Math.round(Math.abs(n)));
}

/**
 * A price in yuan as integer cents. `""`, `null` and `undefined` count as 0. Accepts numbers
 * and numeric text: an optional "-", digits with at most one "." ("12." and ".5" too),
 * surrounding white space. More than two decimals round to the nearest cent, a half cent away
 * from zero ("0.125" → 13, "-0.125" → -13, "0.124" → 12).
 *
 * Numbers are read from their decimal text. Those that text writes in exponent form are read
 * through `toFixed(3)` instead: below 1e-6 that is 0 cents; from 1e21 up `toFixed` still answers
 * in exponent form and the value is refused. Amounts beyond exact integer cents
 * (Number.MAX_SAFE_INTEGER) are refused as well, since sums of them would be wrong.
 *
 * Anything else ("abc", "1.2.3", objects, booleans, NaN, Infinity) gives NaN.
 */
export function toCents(value: unknown): number {
  if (value === '' || value === null || value === undefined) return 0;
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return NaN;
    text = String(value);
    if (/e/i.test(text)) text = value.toFixed(3);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return NaN;
  }
  const m = DECIMAL.exec(text);
  if (!m) return NaN;
  const [, minus, whole, fraction = ''] = m;
  if (whole === '' && fraction === '') return NaN;
  const cents = Number(whole || '0') * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  const magnitude = fraction.charAt(2) >= '5' ? cents + 1 : cents;
  if (!Number.isSafeInteger(magnitude)) return NaN;
  return plainZero(minus ? -magnitude : magnitude);
}

/**
 * Cents as yuan text, `decimals` chosen from the two that the cents make ("50", "5" or ""):
 * rounded first (a half away from zero); NaN or an infinity gives "" so the view shows nothing
 * rather than "NaN".
 */
function yuanText(cents: number, decimals: (twoDigits: string) => string): string {
  if (typeof cents !== 'number' || !Number.isFinite(cents)) return '';
  const whole = roundAway(cents);
  const abs = Math.abs(whole);
  const fraction = decimals(String(abs % 100).padStart(2, '0'));
  const text = String(Math.floor(abs / 100)) + (fraction ? `.${fraction}` : '');
  return whole < 0 ? `-${text}` : text;
}

/** Cents as yuan text without trailing zeros: 129990 → "1299.9", 98000 → "980", 5 → "0.05". */
export function formatCents(cents: number): string {
  return yuanText(cents, (two) => two.replace(/0?0$/, ''));
}

/** A server price as display text: "1299.90" → "1299.9", null → "0", "abc" → "". */
export function priceText(value: unknown): string {
  return formatCents(toCents(value));
}

/** The sum in cents of server prices; NaN if any of them is not a price. */
export function sumCents(values: Iterable<unknown>): number {
  let sum = 0;
  for (const value of values) sum += toCents(value);
  return sum;
}

/**
 * Cents times a quantity or coefficient, rounded to a whole cent a half away from zero.
 * A coefficient written in decimal digits is applied through those digits, exactly (45 × 0.7
 * is 31.5 → 32, where the float product 31.499999999999996 would give 31; 428992569378251 ×
 * 10.7 is 4590220492347285.7 → 4590220492347286, where floats lose the last cent). A product
 * beyond exact integer cents (Number.MAX_SAFE_INTEGER) is NaN, as `toCents` refuses such amounts.
 */
export function timesCents(cents: number, quantity: number): number {
  const digits = /^(-?)(\d+)(?:\.(\d+))?$/.exec(String(quantity));
  let product: number;
  if (digits && Number.isInteger(cents)) {
    const [, minus, whole, fraction = ''] = digits;
    const scale = BigInt(10) ** BigInt(fraction.length);
    const exact = BigInt(cents) * BigInt(whole + fraction);
    const abs = exact < 0 ? -exact : exact;
    const rest = abs % scale;
    const magnitude = Number(abs / scale + (rest * BigInt(2) >= scale ? BigInt(1) : BigInt(0)));
    product = (exact < 0) !== !!minus ? -magnitude : magnitude;
  } else {
    // Exponent-form coefficients (1e-7) and cents that are no whole number.
    product = roundAway(cents * quantity);
  }
  return Number.isSafeInteger(product) ? plainZero(product) : NaN;
}

const PLAIN_AMOUNT = /^\s*(\d*)(?:\.(\d{0,2}))?\s*$/;

/**
 * An amount typed by a user as integer cents: digits with at most one "." and at most two
 * decimals ("12", "0.5", "12.", ".5"); "" counts as 0. Anything else, a sign or a third decimal
 * included ("-5", "+5", "abc", "1.2.3", "1.234"), gives NaN: a typed amount is taken as it
 * stands, never rounded.
 */
export function amountCents(text: string): number {
  const m = PLAIN_AMOUNT.exec(text);
  if (!m) return NaN;
  const [, whole, fraction] = m;
  if (whole === '' && fraction === '') return NaN;
  const cents = Number(whole || '0') * 100 + Number((fraction ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : NaN;
}

/** Cents as yuan text with two decimals: 10000 → "100.00", 950 → "9.50", -5 → "-0.05"; NaN gives "". */
export function fixedCents(cents: number): string {
  return yuanText(cents, (two) => two);
}

/** A server amount with two decimals made from its value: 100 → "100.00", "9.5" → "9.50"; "abc" → "". */
export function fixedYuan(value: unknown): string {
  return fixedCents(toCents(value));
}
