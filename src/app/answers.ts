// Answers to product questions, as the product page and the question list show them.
import { textOf } from '../net/reply';

/** An answer's pictures: their addresses joined by ","; none for "". */
export function answerPictures(img: unknown): string[] {
  return textOf(img).split(',').filter(Boolean);
}
