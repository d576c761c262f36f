// The longest texts the shop server keeps, in characters, by the input that types them: each
// such input carries its limit as `maxlength`, so that a user cannot type past what the server
// takes (it refuses a longer text whole). A browser counts an emoji as two, so an input never lets
// more through than the server counts.
export const TEXT_LIMITS = {
  searchKeyword: 50,
  nickname: 20,
  /** The name of the Alipay account's holder. */
  realName: 20,
  consignee: 30,
  address: 120,
  lineRemark: 200,
  orderRemark: 200,
  afterSaleNote: 500,
  question: 200,
  answer: 500,
  answerEdit: 500,
  vrComment: 500,
  caseComment: 500,
  videoComment: 500,
  /** Each text of a customer lead form. */
  leadText: 100,
} as const;
