/** The boxes drawn: six for a length of exactly 6, four for any other. */
export function boxCount(maxlength: number): number {
  return Number(maxlength) === 6 ? 6 : 4;
}

/** The digits of typed text, as many as there are boxes; anything else is dropped. */
export function codeDigits(text: string, maxlength: number): string {
  return text.replace(/\D/g, '').slice(0, boxCount(maxlength));
}
