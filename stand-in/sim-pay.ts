import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { nowText, type Db } from './db';

// The simulated payment providers, WeChat Pay ("wxpay") and Alipay ("alipay"). The shop opens
// a trade when an order is to be paid, as it would call the provider's order API, and hands the
// app the provider's payment data. The app's simulated payment sheet shows the trade's amount
// (/sim/pay/trade) and pays it (/sim/pay/pay); the provider then notifies the shop's notify
// endpoint, signed with the merchant key, as the real provider's server would.

export type PayProvider = 'wxpay' | 'alipay';

export const WECHAT_APP_ID = 'wx5f2c0a1b3d4e6f70';
export const WECHAT_PARTNER_ID = '1600820620';
export const ALIPAY_APP_ID = '2021000116690620';
/** Where each provider notifies the shop. */
export const NOTIFY_PATHS: Record<PayProvider, string> = { wxpay: '/pay/notify/wxpay', alipay: '/pay/notify/alipay' };

const OPEN = 0;
const PAID = 1;
const CLOSED = 2;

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
    db.prepare('UPDATE sim_pay_trades SET status = ? WHERE out_trade_no = ? AND status = ?').run(CLOSED, req.out_trade_no, OPEN);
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

/** The open trade that payment data stand for, when they are the shop's, signed; else null. */
function tradeOf(db: Db, key: string, provider: unknown, info: unknown): TradeRow | null {
  const find = (sql: string, value: string) => (db.prepare(sql).get(value, provider, OPEN) as TradeRow | undefined) ?? null;
  if (provider === 'wxpay' && info && typeof info === 'object') {
    const record = info as Record<string, unknown>;
    if (!signedBy(key, record)) return null;
    return find('SELECT * FROM sim_pay_trades WHERE trade_no = ? AND provider = ? AND status = ?', String(record.prepayid));
  }
  if (provider === 'alipay' && typeof info === 'string') {
    const params = Object.fromEntries(new URLSearchParams(info.replace(/\+/g, '%2B')));
    if (!signedBy(key, params)) return null;
    let outTradeNo: unknown;
    try {
      outTradeNo = JSON.parse(params.biz_content ?? '').out_trade_no;
    } catch {
      return null;
    }
    return find('SELECT * FROM sim_pay_trades WHERE out_trade_no = ? AND provider = ? AND status = ? ORDER BY add_time DESC', String(outTradeNo));
  }
  return null;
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
  return res.statusCode === 200 && res.body === 'success';
}

/** Registers the simulated providers' endpoints that the payment sheet calls. */
export function registerPayProviders(app: FastifyInstance, key: string): void {
  const { db } = app;

  // What the sheet shows: the amount and subject of the trade the payment data stand for.
  app.post('/sim/pay/trade', (req, reply) => {
    const { provider, order_info } = (req.body ?? {}) as { provider?: unknown; order_info?: unknown };
    const trade = tradeOf(db, key, provider, order_info);
    if (!trade) return reply.code(400).send({ error: '订单信息无效或已失效' });
    return { trade_no: trade.trade_no, amount: yuan(trade.amount), subject: trade.subject };
  });

  // The user pays: the trade is paid once, and the shop is notified.
  app.post('/sim/pay/pay', async (req, reply) => {
    const tradeNo = (req.body as { trade_no?: unknown } | null)?.trade_no;
    const trade = typeof tradeNo === 'string'
      ? (db.prepare('SELECT * FROM sim_pay_trades WHERE trade_no = ?').get(tradeNo) as TradeRow | undefined)
      : undefined;
    if (!trade || trade.status !== OPEN) return reply.code(400).send({ error: '订单已失效' });
    db.prepare('UPDATE sim_pay_trades SET status = ? WHERE trade_no = ? AND status = ?').run(PAID, trade.trade_no, OPEN);
    const notified = await notifyShop(app, key, trade);
    if (!notified) app.log.warn('the shop refused a payment notify');
    return { paid: true };
  });
}
