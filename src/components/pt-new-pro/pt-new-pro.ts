/** From this many items on, the strip scrolls sideways in two rows instead of a grid. */
export const TWO_ROW_MIN_ITEMS = 5;

export function isTwoRows(list: readonly unknown[]): boolean {
  return list.length >= TWO_ROW_MIN_ITEMS;
}
