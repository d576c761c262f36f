/*
 * Runs the wallet endpoints of a server filled with demo data through their successes and
 * refusals, and checks the answers against the database rows and log lines they leave. Most tests
 * start a server, send form fields as one of three demo users, and compare the whole answer
 * envelope; where a refusal must change nothing, they also compare state read before and after.
 * SMS codes are not mocked: they are picked out of the shared log, so a code must be requested
 * before the call that spends it. Tests about locking move a fake clock, and tests about races
 * send many requests at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { WRONG_CODE } from '../accounts';
import { DEMO_PAY_PASSWORD } from '../db/demo/wallet';
import { BAD_REQUEST } from '../envelope';
import { block, loggedServers, post } from '../testing';
import {
  BAD_ACCOUNT, BAD_AMOUNT, BAD_NAME, BAD_PASSWORD, BOUND, LOCK_MS, LOCKED, NO_PASSWORD, NOT_BOUND, NOT_OWN_PHONE, OVER_BALANCE,
  PASSWORD_CHANGED, PASSWORD_EXISTS, PASSWORD_SET, PASSWORDS_DIFFER, WITHDRAWAL_ASKED, hashPayPasswordSync, wrongPassword, ZERO_AMOUNT,
} from '../wallet';

const API = {
  code: 'api/Login/PhoneGetCode',
  wallet: 'api/User/MyWallet',
  bind: 'api/User/BindingWallet',
  setKey: 'api/User/UpPrivateKey',
  changeKey: 'api/User/UpWalletPsd',
  withdraw: 'api/User/WalletWithdrawal',
  details: 'api/User/WalletDetailed',
  records: 'api/User/WithdrawalLog',
};
/**
 * The three users cover three stages of a wallet. User 1 has nothing bound, user 2 has an account,
 * a pay password and 1280.50, and user 3 has an account but no password. Many expected answers
 * below depend on picking the right one.
 */
const KEY = { 1: 'demo-token-01', 2: 'demo-token-02', 3: 'demo-token-03' } as const;
const PHONE = { 1: '13800000001', 2: '13800000002', 3: '13800000003' } as const;

const { lines: log, server } = loggedServers();
// Restores the real clock even when a test fails halfway, so a faked date cannot leak into the
// next test.
afterEach(() => vi.useRealTimers());

/**
 * The given fields are spread after the common block, so a field of the same name replaces the one
 * in the block. Only the body comes back, which is why these tests tell success from refusal by
 * the envelope and not by HTTP status.
 */
const call = (app: FastifyInstance, path: string, key: string, fields: Record<string, string> = {}) =>
  post(app, path, { ...block({ port: 'android', key }), ...fields }).then((r) => r.body);
/**
 * Refusals for bad input or state carry code 204. A missing sign-in carries 201 and is written out
 * where it is expected.
 */
const refused = (error: string) => ({ code: 204, error });
/** A code that is not the right one. */
const wrongFor = (code: string) => (code === '000000' ? '000001' : '000000');

/** Sends an SMS code to a phone and reads it from the log, as it would arrive. */
async function smsCode(app: FastifyInstance, phone: string): Promise<string> {
  // The answer itself must stay empty of data: the code may reach the user through the SMS alone.
  expect(await call(app, API.code, '', { phone, login_code: 'login' })).toEqual({ status: 1, datas: [] });
  // Searches from the newest line back, because a phone may have been sent several codes. The copy
  // keeps reverse() from reordering the shared log in place.
  const line = [...log].reverse().find((l) => l.includes(`SMS to ${phone}`));
  // With no matching line the pattern yields null and reading [1] throws, so the test stops here
  // instead of going on with an undefined code.
  return /验证码是 (\d{6})/.exec(line ?? '')![1];
}

const wallet = async (app: FastifyInstance, key: string) => (await call(app, API.wallet, key)).datas;
/**
 * The defaults make a short call a valid one: withdraw(app, '1') is user 2 asking for 1 yuan with
 * the right password. Amounts travel as text in yuan, while the balance column counts cents.
 */
const withdraw = (app: FastifyInstance, money: string, privat_key = DEMO_PAY_PASSWORD, key: string = KEY[2]) =>
  call(app, API.withdraw, key, { privat_key, money, pay_client: '1' });

/** What a withdrawal touches: the balance, the requests and the withdrawal movements of user 2. */
function money(app: FastifyInstance) {
  // Each query must name its single result column n and return one row, since the value is read
  // straight from that row.
  const one = (sql: string) => (app.db.prepare(sql).get() as { n: number }).n;
  return {
    balance: one('SELECT balance AS n FROM wallets WHERE user_id = 2'),
    withdrawals: one('SELECT COUNT(*) AS n FROM withdrawals WHERE user_id = 2'),
    movements: one('SELECT COUNT(*) AS n FROM wallet_movements WHERE user_id = 2 AND type = 3'),
  };
}

describe('the wallet summary', () => {
  it.each([
    [1, { money: '0.00', alipay_sn: '', privat_key: '' }],
    [2, { money: '1280.50', alipay_sn: '13800000002', privat_key: '1' }],
    [3, { money: '9.50', alipay_sn: '13800000003', privat_key: '' }],
  ] as const)('user %i', async (user, summary) => {
    const app = await server();
    // The whole summary is compared, not just some fields, so a stray extra field such as the salt
    // or the hash would fail here.
    expect(await wallet(app, KEY[user])).toEqual(summary);
  });

  it('answers members only', async () => {
    const app = await server();
    expect(await call(app, API.wallet, '')).toEqual({ code: 201, error: '请先登录' });
  });
});

describe('the Alipay binding', () => {
  it('binds the account whose SMS code is given, and binds another in its place later', async () => {
    const app = await server();
    // The spaces around the name are deliberate. The name is stored trimmed, and as the summary
    // does not show it, the check below reads it from the table.
    expect(await call(app, API.bind, KEY[1], { alipay_sn: '13900000001', real_name: ' 林雨 ', code: await smsCode(app, '13900000001') }))
      .toEqual({ status: 1, datas: BOUND });
    expect(await wallet(app, KEY[1])).toMatchObject({ alipay_sn: '13900000001' });
    expect(app.db.prepare('SELECT real_name FROM wallets WHERE user_id = 1').get()).toEqual({ real_name: '林雨' });
    // Rebinding needs a code sent to the new account. The first code was for another number and
    // would not do.
    expect(await call(app, API.bind, KEY[1], { alipay_sn: '13900000002', real_name: '林雨', code: await smsCode(app, '13900000002') }))
      .toEqual({ status: 1, datas: BOUND });
    expect(await wallet(app, KEY[1])).toMatchObject({ alipay_sn: '13900000002' });
  });

  // The code sent along is a real one for 13900000001, so it cannot be what the name rows fail on.
  // In the account rows the number differs from the one the code went to, yet the answer is
  // BAD_ACCOUNT: the form of the number is judged before the code. The 11-character row ending in
  // x shows that the right length is not enough.
  it.each([
    ['no account', { alipay_sn: '', real_name: '林雨' }, BAD_ACCOUNT],
    ['ten digits', { alipay_sn: '1390000000', real_name: '林雨' }, BAD_ACCOUNT],
    ['twelve digits', { alipay_sn: '139000000012', real_name: '林雨' }, BAD_ACCOUNT],
    ['not a mobile number', { alipay_sn: '2390000000x', real_name: '林雨' }, BAD_ACCOUNT],
    ['no name', { alipay_sn: '13900000001', real_name: '  ' }, BAD_NAME],
    ['21 characters', { alipay_sn: '13900000001', real_name: '林'.repeat(21) }, BAD_NAME],
  ])('%s: refused, nothing bound', async (_name, fields, error) => {
    const app = await server();
    expect(await call(app, API.bind, KEY[1], { ...fields, code: await smsCode(app, '13900000001') })).toEqual(refused(error));
    expect(await wallet(app, KEY[1])).toMatchObject({ alipay_sn: '' });
  });

  // The first value is the phone that receives the SMS; the function then turns the code that
  // arrived into the one sent. The account to bind stays 13900000001, so the second row sends a
  // genuine code that belongs to a different number.
  it.each([
    ['a wrong code', '13900000001', wrongFor],
    ['the code of another number', '13900000009', (code: string) => code],
    ['no code', '13900000001', () => ''],
  ])('%s: refused, nothing bound', async (_name, codeTo, codeFor) => {
    const app = await server();
    const code = codeFor(await smsCode(app, codeTo));
    expect(await call(app, API.bind, KEY[1], { alipay_sn: '13900000001', real_name: '林雨', code })).toEqual(refused(WRONG_CODE));
    expect(await wallet(app, KEY[1])).toMatchObject({ alipay_sn: '' });
  });
});

describe('the pay password', () => {
  // Reads the row directly, because the API shows only a mark for a password and could not reveal
  // whether the salt or hash had changed.
  const stored = (app: FastifyInstance, user: number) =>
    app.db.prepare('SELECT pwd_salt, pwd_hash FROM wallets WHERE user_id = ?').get(user) as { pwd_salt: string; pwd_hash: string };

  it('keeps only a salted hash, shows a mark for it, and takes no second first password', async () => {
    const app = await server();
    expect(await call(app, API.setKey, KEY[1], { privat_key: '135790', phone: PHONE[1] })).toEqual({ status: 1, datas: PASSWORD_SET });
    expect(await call(app, API.setKey, KEY[3], { privat_key: '135790', phone: PHONE[3] })).toEqual({ status: 1, datas: PASSWORD_SET });
    const [one, three] = [stored(app, 1), stored(app, 3)];
    // 64 hex digits are a 32-byte hash, and the salt's 32 digits below are 16 bytes.
    expect(one.pwd_hash).toMatch(/^[0-9a-f]{64}$/);
    expect(one.pwd_salt).toMatch(/^[0-9a-f]{32}$/);
    // The same password under salts of their own.
    expect(one.pwd_salt).not.toBe(three.pwd_salt);
    // Equal passwords must not show as equal hashes, or the table would tell which users share
    // one.
    expect(one.pwd_hash).not.toBe(three.pwd_hash);
    // Searches every column of every wallet, so a plain copy kept in an unexpected place is caught
    // too.
    expect(JSON.stringify(app.db.prepare('SELECT * FROM wallets').all())).not.toContain('135790');
    expect(await wallet(app, KEY[1])).toMatchObject({ privat_key: '1' });

    expect(await call(app, API.setKey, KEY[1], { privat_key: '111111', phone: PHONE[1] })).toEqual(refused(PASSWORD_EXISTS));
    // Compares salt and hash together: even storing the same password again under a new salt would
    // count as a change.
    expect(stored(app, 1)).toEqual(one);
  });

  it.each([
    ['another phone', { privat_key: '135790', phone: PHONE[2] }, NOT_OWN_PHONE],
    ['no phone', { privat_key: '135790', phone: '' }, NOT_OWN_PHONE],
    ['five digits', { privat_key: '13579', phone: PHONE[1] }, BAD_PASSWORD],
    ['seven digits', { privat_key: '1357902', phone: PHONE[1] }, BAD_PASSWORD],
    ['letters', { privat_key: '13579a', phone: PHONE[1] }, BAD_PASSWORD],
  ])('a first password with %s is refused', async (_name, fields, error) => {
    const app = await server();
    expect(await call(app, API.setKey, KEY[1], fields)).toEqual(refused(error));
    expect(await wallet(app, KEY[1])).toMatchObject({ privat_key: '' });
  });

  // Both requests can find no password yet and both go on to hash theirs. If the later write
  // simply replaced the earlier one, a user told that the password was set would hold one that no
  // longer works.
  it('two first passwords sent at once leave exactly one, the one answered 设置成功', async () => {
    const app = await server();
    const passwords = ['135790', '246801'];
    const answers = await Promise.all(passwords.map((privat_key) => call(app, API.setKey, KEY[1], { privat_key, phone: PHONE[1] })));
    // Needed beside the next check, since arrayContaining accepts extra elements and ignores
    // order. Either request may win.
    expect(answers).toHaveLength(2);
    expect(answers).toEqual(expect.arrayContaining([{ status: 1, datas: PASSWORD_SET }, refused(PASSWORD_EXISTS)]));
    const kept = stored(app, 1);
    // Hashes both candidates with the stored salt, decoded from hex, to learn which one was kept.
    // If the first won, this gives [true, false], which must match the answers position by
    // position.
    const holds = passwords.map((p) => hashPayPasswordSync(p, Buffer.from(kept.pwd_salt, 'hex')).pwd_hash === kept.pwd_hash);
    expect(holds).toEqual(answers.map((a) => a.datas === PASSWORD_SET));
  });

  it('changes with the code sent to the own phone; the old password no longer pays out', async () => {
    const app = await server();
    const before = stored(app, 2);
    const code = await smsCode(app, PHONE[2]);
    expect(await call(app, API.changeKey, KEY[2], { privat_key: '975310', confirm_privat_key: '975310', phone: PHONE[2], code }))
      .toEqual({ status: 1, datas: PASSWORD_CHANGED });
    // A change draws a new salt instead of reusing the old one.
    expect(stored(app, 2).pwd_salt).not.toBe(before.pwd_salt);
    // The old password is now an ordinary wrong one. It is the first miss, so four of the five
    // tries remain, and the change did not lock or block the wallet.
    expect(await withdraw(app, '1')).toEqual(refused(wrongPassword(4)));
    expect(await withdraw(app, '1', '975310')).toEqual({ status: 1, datas: WITHDRAWAL_ASKED });
  });

  const same = (code: string) => code;

  // Each row isolates one reason. The first uses a code that is valid for its phone, so the
  // refusal can only come from the phone not being the user's own. The row of seven digits has two
  // equal entries, so it passes the comparison and fails on the form of the password.
  it.each([
    ['another phone, with its own code', { privat_key: '975310', confirm_privat_key: '975310', phone: '13900000009' }, same, NOT_OWN_PHONE],
    ['a wrong code', { privat_key: '975310', confirm_privat_key: '975310', phone: PHONE[2] }, wrongFor, WRONG_CODE],
    ['entries that differ', { privat_key: '975310', confirm_privat_key: '975311', phone: PHONE[2] }, same, PASSWORDS_DIFFER],
    ['two untouched rows', { privat_key: '', confirm_privat_key: '', phone: PHONE[2] }, same, BAD_PASSWORD],
    ['seven digits', { privat_key: '9753102', confirm_privat_key: '9753102', phone: PHONE[2] }, same, BAD_PASSWORD],
  ])('a change with %s is refused and keeps the password', async (_name, fields, codeFor, error) => {
    const app = await server();
    const before = stored(app, 2);
    // The code goes to the phone named in the row, not always to user 2's own.
    const code = codeFor(await smsCode(app, fields.phone));
    expect(await call(app, API.changeKey, KEY[2], { ...fields, code })).toEqual(refused(error));
    expect(stored(app, 2)).toEqual(before);
  });
});

describe('withdrawals', () => {
  it('lowers the balance, adds a request to review and its movement, newest first in the lists', async () => {
    const app = await server();
    expect(await withdraw(app, '80.5')).toEqual({ status: 1, datas: WITHDRAWAL_ASKED });
    // In cents: 128050 - 8050 = 120000. The demo data holds four withdrawals with four movements,
    // and each count grows by one.
    expect(money(app)).toEqual({ balance: 120000, withdrawals: 5, movements: 5 });
    expect(await wallet(app, KEY[2])).toMatchObject({ money: '1200.00' });
    // Only the first row is taken, so this also checks the order: the new request has to come
    // before the demo one with the same status.
    const [record] = (await call(app, API.records, KEY[2], { page: '0', status: '1' })).datas.data;
    const [movement] = (await call(app, API.details, KEY[2], { page: '0', type: '3' })).datas.data;
    // An amount sent as 80.5 is shown with two decimals in both lists.
    expect([record.money, movement.money, movement.brieft]).toEqual(['80.50', '80.50', '提现到支付宝']);
  });

  // Zero, malformed and too large are told apart. A third decimal is refused, not rounded, and
  // 1280.51 is a single cent above user 2's balance, the smallest amount that must fail on it.
  it.each([
    ['', ZERO_AMOUNT],
    ['0', ZERO_AMOUNT],
    ['0.00', ZERO_AMOUNT],
    ['-5', BAD_AMOUNT],
    ['abc', BAD_AMOUNT],
    ['1.2.3', BAD_AMOUNT],
    ['1.234', BAD_AMOUNT],
    ['1280.51', OVER_BALANCE],
  ])('%j is refused and changes nothing', async (amount, error) => {
    const app = await server();
    const before = money(app);
    expect(await withdraw(app, amount)).toEqual(refused(error));
    expect(money(app)).toEqual(before);
  });

  it('takes the whole balance, and then not a cent more', async () => {
    const app = await server();
    expect(await withdraw(app, '1280.50')).toEqual({ status: 1, datas: WITHDRAWAL_ASKED });
    // The boundary from the other side: a withdrawal equal to the balance passes and leaves 0,
    // after which even one cent is too much.
    expect(await withdraw(app, '0.01')).toEqual(refused(OVER_BALANCE));
    expect(money(app).balance).toBe(0);
  });

  // User 1 lacks both an account and a password and is told NOT_BOUND, so the binding is checked
  // first. The last row gets BAD_REQUEST though user 2's password and amount are fine.
  it.each([
    ['nothing bound', KEY[1], { pay_client: '1' }, NOT_BOUND],
    ['no pay password', KEY[3], { pay_client: '1' }, NO_PASSWORD],
    ['another payout way', KEY[2], { pay_client: '2' }, BAD_REQUEST],
  ])('%s: refused', async (_name, key, fields, error) => {
    const app = await server();
    expect(await call(app, API.withdraw, key, { privat_key: DEMO_PAY_PASSWORD, money: '1', ...fields })).toEqual(refused(error));
  });

  it('five wrong passwords in a row lock withdrawals for 15 minutes, the right one included', async () => {
    // Only Date is faked. Real timers keep running, so nothing the server waits on while answering
    // a request stands still with the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await server();
    // Five tries are allowed. The first four misses report 4, 3, 2 and 1 left, and the fifth
    // answers LOCKED itself instead of reporting 0.
    for (const left of [4, 3, 2, 1]) expect(await withdraw(app, '1', '000000')).toEqual(refused(wrongPassword(left)));
    expect(await withdraw(app, '1', '000000')).toEqual(refused(LOCKED));
    expect(await withdraw(app, '1')).toEqual(refused(LOCKED));
    // Moves to one second before the end. The faked clock stands still between these calls, so the
    // tries above took no time from the lock.
    vi.setSystemTime(Date.now() + LOCK_MS - 1000);
    expect(await withdraw(app, '1')).toEqual(refused(LOCKED));
    // Now exactly LOCK_MS after the fifth miss, and the lock is already over. It also shows that
    // the two tries refused during the lock did not extend it.
    vi.setSystemTime(Date.now() + 1000);
    expect(await withdraw(app, '1')).toEqual({ status: 1, datas: WITHDRAWAL_ASKED });
    // The right one starts the count again.
    expect(await withdraw(app, '1', '000000')).toEqual(refused(wrongPassword(4)));
  });

  it('once a lock has run out, the count of wrong passwords starts from nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await server();
    for (let i = 0; i < 5; i++) await withdraw(app, '1', '000000');
    expect(await withdraw(app, '1', '000000')).toEqual(refused(LOCKED));
    vi.setSystemTime(Date.now() + LOCK_MS);
    // If the old count of five survived the lock, the first miss here would lock again at once.
    // All five tries are back instead.
    for (const left of [4, 3, 2, 1]) expect(await withdraw(app, '1', '000000')).toEqual(refused(wrongPassword(left)));
    expect(await withdraw(app, '1', '000000')).toEqual(refused(LOCKED));
    expect(await withdraw(app, '1')).toEqual(refused(LOCKED));
  });

  it('a password of seven digits that begins with the right one is a wrong one', async () => {
    const app = await server();
    // Guards against comparing only the first six digits. The longer entry is also counted as a
    // wrong try, not turned away for its form.
    expect(await withdraw(app, '1', DEMO_PAY_PASSWORD + '1')).toEqual(refused(wrongPassword(4)));
    expect(money(app).withdrawals).toBe(4);
  });

  // With 20 right passwords five are paid and 15 exceed the balance. With four wrong, 16 right
  // ones remain: five paid and 11 over. Four misses stay below the limit of five, so no right
  // password may be answered LOCKED merely because many tries are in progress.
  it.each([
    ['twenty right ones', Array(20).fill(DEMO_PAY_PASSWORD), { paid: 5, over: 15, wrong: 0 }],
    ['four wrong and sixteen right ones', [...Array(4).fill('000000'), ...Array(16).fill(DEMO_PAY_PASSWORD)], { paid: 5, over: 11, wrong: 4 }],
  ])('%s sent at once: only a wrong one counts, a right one is decided by the balance alone', async (_name, passwords, counts) => {
    const app = await server();
    const before = money(app);
    // 1280.50 holds five withdrawals of 256.10.
    const answers = await Promise.all(passwords.map((password) => withdraw(app, '256.1', password)));
    const count = (match: (a: { datas?: string; error?: string }) => boolean) => answers.filter(match).length;
    // The four kinds are compared as one object, so a failure shows the whole split of the 20
    // answers at once.
    expect({
      paid: count((a) => a.datas === WITHDRAWAL_ASKED),
      over: count((a) => a.error === OVER_BALANCE),
      wrong: count((a) => !!a.error?.startsWith('支付密码错误，还可尝试')),
      locked: count((a) => a.error === LOCKED),
    }).toEqual({ ...counts, locked: 0 });
    // The answers must agree with the data: five paid means exactly five new requests, five new
    // movements and a balance of 0, never below it.
    expect(money(app)).toEqual({ balance: 0, withdrawals: before.withdrawals + 5, movements: before.movements + 5 });
  });

  it('a right password between wrong ones starts the count again', async () => {
    const app = await server();
    for (let i = 0; i < 4; i++) await withdraw(app, '1', '000000');
    expect(await withdraw(app, '1')).toEqual({ status: 1, datas: WITHDRAWAL_ASKED });
    // Without the reset this would be the fifth miss and answer LOCKED.
    expect(await withdraw(app, '1', '000000')).toEqual(refused(wrongPassword(4)));
  });

  it('counts tries still being checked: ten wrong ones at once try no more than five', async () => {
    const app = await server();
    const answers = await Promise.all(Array.from({ length: 10 }, () => withdraw(app, '1', '000000')));
    // At most four answers can still report tries left, so of ten at least 10 - 4 = 6 must be
    // LOCKED. A count raised only after each slow check would let all ten be tried.
    expect(answers.filter((a) => a.error === LOCKED).length).toBeGreaterThanOrEqual(6);
    expect(await withdraw(app, '1')).toEqual(refused(LOCKED));
  });

  it('changes the balance, the request and the movement together or not at all', async () => {
    const app = await server();
    // Makes the database refuse every new movement, which breaks a withdrawal partway through its
    // writes.
    app.db.exec("CREATE TRIGGER no_movements BEFORE INSERT ON wallet_movements BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    const before = money(app);
    // The client gets the general fault message; the database's own text does not reach it.
    expect(await withdraw(app, '80.5')).toEqual(refused('服务器开小差了，请稍后再试'));
    // The balance and the request must be undone along with the failed movement, or money would
    // leave the wallet with no trace in the list.
    expect(money(app)).toEqual(before);
  });
});

describe('the wallet lists', () => {
  const rows = async (app: FastifyInstance, path: string, key: string, fields: Record<string, string>) =>
    (await call(app, path, key, fields)).datas.data as { add_time: string; money: string; brieft?: string }[];

  it('give ten rows a page, newest first, of the user of `key` only', async () => {
    const app = await server();
    // Pages count from 0. User 2 has 12 rows of this type, which makes a full page of ten and a
    // second page of two.
    const first = await rows(app, API.details, KEY[2], { page: '0', type: '1' });
    const second = await rows(app, API.details, KEY[2], { page: '1', type: '1' });
    expect([first.length, second.length]).toEqual([10, 2]);
    const times = [...first, ...second].map((r) => r.add_time);
    // The times are fixed-width text from year down to second, so sorting them as strings sorts
    // them by time. Joining both pages checks the order across the page break as well.
    expect(times).toEqual([...times].sort().reverse());
    expect(first.at(-1)).toEqual({ add_time: '2020-09-03 12:00:00', money: '268.00', brieft: '推广奖励' });
    expect(second.map((r) => r.money)).toEqual(['9.50', '100.00']);

    const byStatus = await Promise.all(['1', '2', '3'].map((status) => rows(app, API.records, KEY[2], { page: '0', status })));
    // The demo's four requests split 1, 2 and 1 over the three statuses, and within a status the
    // newer one comes first.
    expect(byStatus.map((list) => list.map((r) => r.money))).toEqual([['200.00'], ['500.00', '300.00'], ['150.00']]);
    // A user with nothing to show gets an empty list, not a refusal.
    expect(await rows(app, API.details, KEY[3], { page: '0', type: '1' })).toEqual([]);
    expect(await rows(app, API.records, KEY[3], { page: '0', status: '1' })).toEqual([]);
  });

  // A filter that is absent or outside the known values is refused, not treated as a wish for
  // everything. Pages must be whole and not negative.
  it.each([
    [API.details, { page: '0', type: '2' }],
    [API.details, { page: '0' }],
    [API.details, { page: '-1', type: '1' }],
    [API.records, { page: '0', status: '4' }],
    [API.records, { page: '1.5', status: '1' }],
  ])('%s with %j: refused', async (path, fields) => {
    const app = await server();
    expect(await call(app, path, KEY[2], fields)).toEqual(refused(BAD_REQUEST));
  });
});

it('no log line holds a pay password or a code, beside the SMS that brings it', async () => {
  const app = await server();
  const bindCode = await smsCode(app, '13900000001');
  await call(app, API.bind, KEY[1], { alipay_sn: '13900000001', real_name: '林雨', code: bindCode });
  await call(app, API.setKey, KEY[1], { privat_key: '135790', phone: PHONE[1] });
  const changeCode = await smsCode(app, PHONE[1]);
  await call(app, API.changeKey, KEY[1], { privat_key: '864200', confirm_privat_key: '864200', phone: PHONE[1], code: changeCode });
  // This call and the two after it are refused on purpose: a wrong password, a malformed amount
  // beside a right password, and a wrong code. Error paths are where a request body most easily
  // slips into a log.
  await withdraw(app, '0.5', '000000', KEY[1]);
  await withdraw(app, '1.234', '864200', KEY[1]);
  await call(app, API.changeKey, KEY[1], { privat_key: '864201', confirm_privat_key: '864201', phone: PHONE[1], code: 'wrong0' });
  // Guards the checks below, which would all pass on an empty log.
  expect(log.length).toBeGreaterThan(10);
  // Times and durations are digits that a code may happen to hide in: they go first.
  const lines = log.map((line) => {
    const { time: _time, responseTime: _responseTime, pid: _pid, ...rest } = JSON.parse(line);
    return JSON.stringify(rest);
  });
  // The SMS lines have to carry their codes, so they are left out of the search for secrets.
  const plain = lines.filter((line) => !line.includes('SMS to'));
  for (const secret of ['135790', '864200', '864201', '000000', bindCode, changeCode, 'wrong0']) {
    expect(plain.filter((line) => line.includes(secret))).toEqual([]);
  }
  // Searches all lines, SMS included: the binding code appears once, when it is sent, and not
  // again when it is used.
  expect(lines.filter((line) => line.includes(bindCode))).toHaveLength(1);
});
