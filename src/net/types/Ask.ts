// api/Ask/*: product questions, their answers and the answers' review.
import type { KeySpec } from './key-types';

export interface AskAnswer {
  content?: string;
  /** Picture addresses joined by ","; "" for none. */
  img?: string;
}

/** The product of a question card. */
export interface QuestionGoods {
  image_thumb?: string;
  goods_name?: string;
  /** The product code, shown after "编码：". */
  goods_sn?: string;
}

export interface AskRecord {
  ask_id?: number | string;
  content?: string;
  answer?: AskAnswer[];
  // The user centre's lists add the product, the asker and the time of asking.
  goods_id?: number | string;
  /** Missing when the product is no longer listed. */
  goods?: QuestionGoods;
  user?: { nickname?: string };
  add_time?: string;
}

/** An answer as the reply console lists it. */
export interface AnswerRecord {
  ask_answer_id?: number | string;
  ask_id?: number | string;
  /** The question; "" once it has been deleted. */
  ask_content?: string;
  content?: string;
  goods_id?: number | string;
  goods?: QuestionGoods;
  /** The answerer. */
  user?: { nickname?: string };
  add_time?: string;
}

type Id = number | string;

/** The field of the session that a user-centre question list carries, by role (none for some). */
export interface QuestionScope {
  user_id?: Id;
  store_id?: Id;
  factory_sn?: string;
}

/** Review of an answer: 3 waiting, 1 approved. */
export type AnswerStatus = 1 | 3;

/** A product's questions, ten a page unless `limit` says. */
type ProductAsks = { goods_id: Id; goods_type: Id; limit?: number; page?: number };
/** The questions of the user's scope, unanswered (`is_answer` 0) or answered (1). */
type ScopedAsks = { page: number; get_goods: 1 | 2; is_answer: 0 | 1 } & QuestionScope;

export interface AskSpec {
  /** Questions newest first; the reply's `counts` is their number. */
  AskLists: KeySpec<ProductAsks | ScopedAsks, AskRecord[]>;
  /** A question about a product; `type` is never set. */
  AddAsk: KeySpec<{ goods_id: Id; goods_type: Id; type: ''; content: string }, unknown>;
  /** An administrator's answer; `img` the uploaded picture addresses joined by ",", "" for none. */
  AddAnswer: KeySpec<{ type: ''; ask_id: Id; content: string; goods_id: Id; img?: string }, unknown>;
  /** Answers of the scope by review state; the reply's `counts` is their number. */
  AnswerList: KeySpec<{ page: number; get_goods: 2; status: AnswerStatus } & Omit<QuestionScope, 'user_id'>, AnswerRecord[]>;
  /** A reviewer's edit of an answer's text. */
  AnswerUp: KeySpec<{ content: string; ask_answer_id: Id }, unknown>;
  /** A reviewer's approval of an answer. */
  AnswerCheck: KeySpec<{ status: 1; ask_id: Id; ask_answer_id: Id }, unknown>;
}
