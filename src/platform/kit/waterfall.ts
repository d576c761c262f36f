// The two-column waterfall: cards in the list's order, each at the foot of the shorter column
// once its picture's height (per column width) is known. Pictures load together; a card waits
// only for those before it, so the order holds however the pictures arrive.
import { Latest } from '../latest';

/** A picture that cannot be read counts as a square, so the cards after it still come. */
const FALLBACK_RATIO = 1;

const usable = (ratio: number) => (Number.isFinite(ratio) && ratio > 0 ? ratio : FALLBACK_RATIO);

export class Waterfall<T> {
  columns: [T[], T[]] = [[], []];
  /** Heights of the columns, in column widths. */
  heights: [number, number] = [0, 0];
  /** A filling places cards only until the columns are emptied again. */
  private readonly fillings = new Latest();

  /** Empties both columns; a filling on its way places nothing more. */
  reset(): void {
    this.fillings.drop();
    this.columns = [[], []];
    this.heights = [0, 0];
  }

  /**
   * Puts a card at the foot of the shorter column (the left one when both are as high). The
   * columns are replaced, not changed, so a shallow reactive holder sees every card.
   */
  place(item: T, ratio: number): 0 | 1 {
    const side = this.heights[1] < this.heights[0] ? 1 : 0;
    const [left, right] = this.columns;
    this.columns = side ? [left, [...right, item]] : [[...left, item], right];
    this.heights = side ? [this.heights[0], this.heights[1] + usable(ratio)] : [this.heights[0] + usable(ratio), this.heights[1]];
    return side;
  }

  /** Empties the columns and places the cards in order, each once its ratio (height / width) is known. */
  async fill(items: readonly T[], ratioOf: (item: T) => Promise<number>): Promise<void> {
    this.reset();
    const filling = this.fillings.join();
    const ratios = items.map((item) => ratioOf(item).catch(() => FALLBACK_RATIO));
    for (const [i, item] of items.entries()) {
      const ratio = await ratios[i];
      if (!filling.current) return;
      this.place(item, ratio);
    }
  }
}
