import type { Db } from '../index';
import { hashPayPasswordSync, type PasswordHash } from '../../wallet';
import { insertAll } from './rows';
import { DEMO_USERS } from './users';

// The demo users' wallets: balances, bound accounts, a pay password, income and withdrawals.

/** User 2's pay password (in the README); the demo data keeps only its salted hash. */
export const DEMO_PAY_PASSWORD = '246810';
/** A fixed salt, so that the demo data is the same on every start. */
const DEMO_PAY_SALT = Buffer.from('vantrel-demo-pay', 'utf8');

/**
 * User 2: 1280.50, a bound account, a pay password, twelve income movements (more than a page)
 * and withdrawals in every review state; user 3: 9.50, bound, no password, no records; every
 * other demo user an empty wallet.
 */
export const DEMO_WALLETS = [
  { user_id: 2, balance: 128050, alipay_sn: '13800000002', real_name: '周木', pay_password: true },
  { user_id: 3, balance: 950, alipay_sn: '13800000003', real_name: '王杰', pay_password: false },
];

const DEMO_INCOME_CENTS = [10000, 950, 26800, 120000, 3580, 8800, 15000, 52000, 6660, 99900, 1230, 4500];
/** User 2's withdrawals: [status, cents, add_time]. */
const DEMO_WITHDRAWALS: [status: 1 | 2 | 3, cents: number, add_time: string][] = [
  [1, 20000, '2020-09-28 10:20:00'],
  [2, 50000, '2020-09-12 16:05:00'],
  [2, 30000, '2020-08-30 11:40:00'],
  [3, 15000, '2020-09-20 09:15:00'],
];

/** scrypt takes a while by design: one process hashes the demo password once, however many databases it seeds. */
let demoHash: PasswordHash | undefined;
const demoPayHash = () => (demoHash ??= hashPayPasswordSync(DEMO_PAY_PASSWORD, DEMO_PAY_SALT));

export function fillWallets(db: Db): void {
  const shaped = DEMO_WALLETS.map(({ pay_password, ...w }) => ({
    ...w,
    ...(pay_password ? demoPayHash() : { pwd_salt: '', pwd_hash: '' }),
  }));
  const inDemo = new Set(shaped.map((w) => w.user_id));
  const empty = DEMO_USERS.filter((u) => !inDemo.has(u.user_id))
    .map((u) => ({ user_id: u.user_id, balance: 0, alipay_sn: '', real_name: '', pwd_salt: '', pwd_hash: '' }));
  insertAll(db, 'wallets', [...shaped, ...empty].sort((a, b) => a.user_id - b.user_id));
  insertAll(db, 'wallet_movements', [
    ...DEMO_INCOME_CENTS.map((cents, i) => ({
      user_id: 2, type: 1, cents, brieft: i % 2 ? '分销佣金' : '推广奖励', add_time: `2020-09-${String(i + 1).padStart(2, '0')} 12:00:00`,
    })),
    ...DEMO_WITHDRAWALS.map(([, cents, add_time]) => ({ user_id: 2, type: 3, cents, brieft: '提现到支付宝', add_time })),
  ]);
  insertAll(db, 'withdrawals', DEMO_WITHDRAWALS.map(([status, cents, add_time]) => ({
    user_id: 2, status, cents, alipay_sn: '13800000002', real_name: '周木', pay_client: 1, add_time,
  })));
}
