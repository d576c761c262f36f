// api/Ask/*: product questions and their answers.
import type { KeySpec } from './key-spec';

export interface AskAnswer {
  content?: string;
  /** Picture addresses joined by ","; "" for none. */
  img?: string;
}

export interface AskRecord {
  ask_id?: number | string;
  content?: string;
  answer?: AskAnswer[];
}

export interface AskSpec {
  /** Questions of a product, newest first; the reply's `counts` is their number. */
  AskLists: KeySpec<{ goods_id: number | string; goods_type: number | string; limit?: number; page?: number }, AskRecord[]>;
}
