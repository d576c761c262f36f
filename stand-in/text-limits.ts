import { BAD_REQUEST, Refusal } from './envelope';

// The longest text of each kind the shop server keeps, in characters (an emoji counts one), with
// the refusal of a longer one. A text over its limit is refused whole and nothing of its request
// is kept; no text is ever cut to fit. The app's inputs of the typed texts carry the same limits
// (src/app/text-limits.ts).

/** The refusal of an over-long text that has no message of its own. */
export const TOO_LONG = '填写内容过长';

export interface TextLimit {
  /** Characters at most. */
  max: number;
  /** The refusal of a longer text (and, for the typed texts that must not be empty, of an empty one). */
  message: string;
}

const limit = (max: number, message: string | ((max: number) => string) = TOO_LONG): TextLimit => ({
  max,
  message: typeof message === 'string' ? message : message(max),
});

export const TEXT_LIMITS = {
  /** A search keyword, kept in the user's recent searches and the ranking. */
  searchKeyword: limit(50, (n) => `关键字不能超过${n}个字`),
  nickname: limit(20, (n) => `昵称最多${n}个字`),
  /** The name of the Alipay account's holder. */
  realName: limit(20, (n) => `请输入${n}个字以内的真实姓名`),
  /** A delivery address: the receiver, a province, city or district name, the street address. */
  consignee: limit(30),
  regionName: limit(20),
  address: limit(120),
  /** The remark of one cart line, and the remark of an order for its store. */
  lineRemark: limit(200),
  orderRemark: limit(200),
  /** The description of an after-sale request. */
  afterSaleNote: limit(500),
  question: limit(200, (n) => `请输入1至${n}字的问题`),
  answer: limit(500, (n) => `请输入1至${n}字的回答`),
  /** A reviewer's edit of an answer. */
  answerEdit: limit(500, (n) => `请输入1至${n}字的回复`),
  vrComment: limit(500, (n) => `请输入1至${n}字的评论`),
  caseComment: limit(500, (n) => `请输入1至${n}字的留言`),
  videoComment: limit(500, (n) => `留言内容不能超过${n}个字`),
  /** Each text of a customer lead (the quote form, the style test, the design application). */
  leadText: limit(100),
  /** The label of a footprint ("查看商品"), which the app sends itself. */
  footprintLabel: limit(100),
  /** What an SMS code is for, which the app sends itself. */
  smsPurpose: limit(16, BAD_REQUEST),
  /** The enciphered address a short link stands for. */
  shortLink: limit(2048, '链接无效'),
} as const satisfies Record<string, TextLimit>;

export type TextKind = keyof typeof TEXT_LIMITS;

export const charCount = (text: string): number => [...text].length;

/** The text itself when it is within the limit of its kind; refused whole with the limit's message when longer. */
export function limited(text: string, kind: TextKind): string {
  const { max, message } = TEXT_LIMITS[kind];
  if (charCount(text) > max) throw new Refusal(message);
  return text;
}

/** A text the user typed, trimmed: 1 to the limit of its kind, not only blanks; else refused with the limit's message. */
export function typedText(text: string | undefined, kind: TextKind): string {
  const trimmed = (text ?? '').trim();
  if (!trimmed) throw new Refusal(TEXT_LIMITS[kind].message);
  return limited(trimmed, kind);
}
