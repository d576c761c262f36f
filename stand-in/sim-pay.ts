import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { nowText, type Db } from './db';
import { readJson } from './json';

// The simulated payment providers, WeChat Pay ("wxpay") and Alipay ("alipay"). The shop opens
// a trade when an order is to be paid, as it would call the provider's order API, and hands the
// app the provider's payment data. The app's simulated payment sheet shows the trade's amount
// (/sim/pay/trade) and pays it (/sim/pay/pay); the provider then notifies the shop's notify
// endpoint, signed with the merchant key, as the real provider's server would. A trade the shop
// closes (its order was cancelled or paid otherwise) is paid no more, and the sheet says so; money
// that reaches the shop for an order it cannot take is refunded, and the trade says so.

export type PayProvider = 'wxpay' | 'alipay';

export const WECHAT_APP_ID = 'wx5f2c0a1b3d4e6f70';
export const WECHAT_PARTNER_ID = '1600820620';
export const ALIPAY_APP_ID = '2021000116690620';
/** Where each provider notifies the shop. */
export const NOTIFY_PATHS: Record<PayProvider, string> = { wxpay: '/pay/notify/wxpay', alipay: '/pay/notify/alipay' };

const OPEN = 0;
const PAID = 1;
const CLOSED = 2;
const REFUNDED = 3;

/** The provider's words on its sheet: payment data it knows nothing of, a trade closed, a payment given back. */
export const INVALID_DATA = '订单信息无效或已失效';
export const NO_TRADE = '订单已失效';
export const TRADE_CLOSED = '交易已关闭';
export const TRADE_REFUNDED = '交易已关闭，款项已退回';
/** The shop's answers to a notify: taken, or to be sent again. */
export const NOTIFY_TAKEN = 'success';
export const NOTIFY_REFUSED = 'fail';

/** The signature of a record: HMAC-SHA256 over its non-empty fields but `sign`, sorted by name, as "a=1&b=2". */
export function paySign(key: string, record: Record<string, unknown>): string {
  const text = Object.keys(record)
    .filter((k) => k !== 'sign' && record[k] !== undefined && record[k] !== null && record[k] !== '')
    .sort()
    .map((k) => `${k}=${String(record[k])}`)
    .join('&');
  return createHmac('sha256', key).update(text).digest('hex').toUpperCase();
}

/** Whether a record carries its own signature. */
export function signedBy(key: string, record: Record<string, unknown>): boolean {
  const given = typeof record.sign === 'string' ? Buffer.from(record.sign) : Buffer.alloc(0);
  const wanted = Buffer.from(paySign(key, record));
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

/** Yuan text of cents: 129990 → "1299.90". */
export function yuan(cents: number): string {
  return `${Math.trunc(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

export interface WeChatPayData {
  appid: string;
  noncestr: string;
  packages: string;
  partnerid: string;
  prepayid: string;
  timestamp: string;
  sign: string;
}

export interface TradeRequest {
  provider: PayProvider;
  /** The shop's order number. */
  out_trade_no: string;
  amount: number;
  subject: string;
}

interface TradeRow {
  trade_no: string;
  provider: PayProvider;
  out_trade_no: string;
  amount: number;
  subject: string;
  status: number;
}

const nonce = () => randomBytes(12).toString('hex');

/**
 * Opens a trade for an order and answers the provider's payment data: the WeChat Pay record,
 * or the Alipay order string. A trade opened earlier for the same order and not paid closes,
 * so only the latest payment data can pay it.
 */
export function openTrade(db: Db, key: string, req: TradeRequest): WeChatPayData | string {
  const trade_no = (req.provider === 'wxpay' ? 'wx' : '2020') + nonce();
  db.transaction(() => {
    closeTrades(db, req.out_trade_no);
    db.prepare('INSERT INTO sim_pay_trades (trade_no, provider, out_trade_no, amount, subject, status, add_time) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(trade_no, req.provider, req.out_trade_no, req.amount, req.subject, OPEN, nowText());
  })();
  if (req.provider === 'wxpay') {
    const fields = {
      appid: WECHAT_APP_ID, noncestr: nonce(), package: 'Sign=WXPay', partnerid: WECHAT_PARTNER_ID, prepayid: trade_no,
      timestamp: String(Math.floor(Date.now() / 1000)),
    };
    const { package: packages, ...rest } = fields;
    return { ...rest, packages, sign: paySign(key, fields) };
  }
  const params: Record<string, string> = {
    app_id: ALIPAY_APP_ID,
    biz_content: JSON.stringify({ out_trade_no: req.out_trade_no, total_amount: yuan(req.amount), subject: req.subject, product_code: 'QUICK_MSECURITY_PAY' }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'HMAC-SHA256',
    timestamp: nowText(),
    version: '1.0',
  };
  params.sign = paySign(key, params);
  return Object.entries(params).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/**
 * The shop closes the open trades of an order it no longer takes money for (cancelled, paid, or
 * about to get a new trade): the provider pays them no more.
 */
export function closeTrades(db: Db, outTradeNo: string): void {
  db.prepare('UPDATE sim_pay_trades SET status = ? WHERE out_trade_no = ? AND status = ?').run(CLOSED, outTradeNo, OPEN);
}

/**
 * The shop gives back the money of a paid trade it cannot take (its order was cancelled, paid by
 * another trade, or changed since): the provider records the trade as refunded. Answers whether
 * there was such a paid trade.
 */
export function refundTrade(db: Db, trade: { provider: PayProvider; trade_no: string; out_trade_no: string }): boolean {
  return db.prepare('UPDATE sim_pay_trades SET status = ?, refund_time = ? WHERE trade_no = ? AND provider = ? AND out_trade_no = ? AND status = ?')
    .run(REFUNDED, nowText(), trade.trade_no, trade.provider, trade.out_trade_no, PAID).changes === 1;
}

/**
 * The trade that payment data stand for, when they are the shop's, signed; else null. An Alipay
 * order string names the order and the amount: it stands for the order's latest Alipay trade, and
 * for a closed one when that trade is of another amount (the string is older than the trade).
 */
function tradeOf(db: Db, key: string, provider: unknown, info: unknown): TradeRow | null {
  if (provider === 'wxpay' && info && typeof info === 'object') {
    const record = info as Record<string, unknown>;
    if (!signedBy(key, record)) return null;
    return (db.prepare("SELECT * FROM sim_pay_trades WHERE trade_no = ? AND provider = 'wxpay'").get(String(record.prepayid)) as TradeRow | undefined) ?? null;
  }
  if (provider === 'alipay' && typeof info === 'string') {
    const params = Object.fromEntries(new URLSearchParams(info.replace(/\+/g, '%2B')));
    if (!signedBy(key, params)) return null;
    let content: { out_trade_no?: unknown; total_amount?: unknown };
    try {
      content = (readJson(params.biz_content ?? '') ?? {}) as typeof content;
    } catch {
      return null;
    }
    const trade = db.prepare(
      "SELECT * FROM sim_pay_trades WHERE out_trade_no = ? AND provider = 'alipay' ORDER BY add_time DESC, rowid DESC LIMIT 1",
    ).get(String(content.out_trade_no)) as TradeRow | undefined;
    if (!trade) return null;
    return yuan(trade.amount) === content.total_amount ? trade : { ...trade, status: CLOSED };
  }
  return null;
}

/** Why the provider does not pay a trade: its words for the sheet, or null when it may be paid. */
function refusalOf(trade: TradeRow): string | null {
  if (trade.status === OPEN) return null;
  return trade.status === CLOSED || trade.status === REFUNDED ? TRADE_CLOSED : NO_TRADE;
}

/** The provider's notify of a paid trade to the shop; answers whether the shop took it. */
async function notifyShop(app: FastifyInstance, key: string, trade: TradeRow): Promise<boolean> {
  const body: Record<string, string> = { out_trade_no: trade.out_trade_no, trade_no: trade.trade_no, total_amount: yuan(trade.amount) };
  body.sign = paySign(key, body);
  const res = await app.inject({
    method: 'POST',
    url: NOTIFY_PATHS[trade.provider],
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(body).toString(),
  });
  return res.statusCode === 200 && res.body === NOTIFY_TAKEN;
}

/** Registers the simulated providers' endpoints that the payment sheet calls. */
export function registerPayProviders(app: FastifyInstance, key: string): void {
  const { db } = app;

  const statusOf = (tradeNo: string) => (db.prepare('SELECT status FROM sim_pay_trades WHERE trade_no = ?').get(tradeNo) as { status: number }).status;

  // What the sheet shows: the amount and subject of the trade the payment data stand for.
  app.post('/sim/pay/trade', (req, reply) => {
    const { provider, order_info } = (req.body ?? {}) as { provider?: unknown; order_info?: unknown };
    const trade = tradeOf(db, key, provider, order_info);
    if (!trade) return reply.code(400).send({ error: INVALID_DATA });
    const refusal = refusalOf(trade);
    if (refusal) return reply.code(400).send({ error: refusal });
    return { trade_no: trade.trade_no, amount: yuan(trade.amount), subject: trade.subject };
  });

  // The user pays: an open trade is paid once, and the shop is notified.
  app.post('/sim/pay/pay', async (req, reply) => {
    const tradeNo = (req.body as { trade_no?: unknown } | null)?.trade_no;
    const trade = typeof tradeNo === 'string'
      ? (db.prepare('SELECT * FROM sim_pay_trades WHERE trade_no = ?').get(tradeNo) as TradeRow | undefined)
      : undefined;
    if (!trade) return reply.code(400).send({ error: NO_TRADE });
    const refusal = refusalOf(trade);
    if (refusal) return reply.code(400).send({ error: refusal });
    const taken = db.prepare('UPDATE sim_pay_trades SET status = ? WHERE trade_no = ? AND status = ?').run(PAID, trade.trade_no, OPEN);
    if (taken.changes !== 1) return reply.code(400).send({ error: NO_TRADE });
    const notified = await notifyShop(app, key, trade);
    if (!notified) app.log.warn('the shop refused a payment notify');
    // The shop could not take it (the order was cancelled meanwhile): the money went back.
    if (statusOf(trade.trade_no) === REFUNDED) return reply.code(400).send({ error: TRADE_REFUNDED });
    return { paid: true };
  });
}
