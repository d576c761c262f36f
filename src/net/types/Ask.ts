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
  /** Questions of a product, newest first, ten a page unless `limit` says; the reply's `counts` is their number. */
  AskLists: KeySpec<{ goods_id: number | string; goods_type: number | string; limit?: number; page?: number }, AskRecord[]>;
  /** A question about a product; `type` is never set. */
  AddAsk: KeySpec<{ goods_id: number | string; goods_type: number | string; type: ''; content: string }, unknown>;
  /** An administrator's answer; `img` the uploaded picture addresses joined by ",", "" for none. */
  AddAnswer: KeySpec<{ type: ''; ask_id: number | string; content: string; goods_id: number | string; img: string }, unknown>;
}
