/*
 * Runs the server's entry script as a real child process and judges it from outside, by exit code,
 * printed text, HTTP replies and the database file it leaves. A test first picks ports with
 * port(), then calls start() and waits for either printed() or exited before it sends requests.
 * Child processes, held ports and database files are noted in three shared arrays, which afterEach
 * empties, so a test must register what it creates there. The last group restarts the server on
 * one port to see what survives in its file.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { request } from 'node:http';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { block } from './testing';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// Each test starts the stand-in as its own process; it draws no picture before it listens.
const children: ChildProcess[] = [];
const holders: Server[] = [];
const dbFiles: string[] = [];

// splice(0) empties each array while handing over its items, so the next test starts with none of
// them. The force option lets rmSync pass over files that were never created, such as those of a
// run that exited early.
afterEach(async () => {
  for (const child of children.splice(0)) child.kill('SIGTERM');
  await Promise.all(holders.splice(0).map((s) => new Promise((done) => s.close(done))));
  for (const file of dbFiles.splice(0)) rmSync(file, { force: true });
});

/**
 * A port that can't be bound comes back as null, not as a rejection, so port() can simply try
 * another one.
 */
async function listen(at: number): Promise<Server | null> {
  const server = createServer();
  return new Promise((done) => {
    server.once('error', () => done(null));
    server.listen(at, '127.0.0.1', () => done(server));
  });
}

const close = (server: Server) => new Promise((done) => server.close(done));

/**
 * A port held open by this test, or (released) a port that is free with the next one free too,
 * where the lighting partner listens beside the shop.
 */
async function port(hold: boolean): Promise<number> {
  // Port 0 lets the system choose. For a released port the neighbour is tried while the first is
  // still held: if 40000 is chosen, 40001 must be free too, otherwise both are given up and the
  // loop starts again. 65535 has no neighbour, so it is passed over as well.
  for (;;) {
    const server = (await listen(0))!;
    const { port } = server.address() as AddressInfo;
    if (hold) {
      holders.push(server);
      return port;
    }
    const next = port < 65535 ? await listen(port + 1) : null;
    await close(server);
    if (next) {
      await close(next);
      return port;
    }
  }
}

function get(port: number, path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      let body = '';
      res.on('data', (d) => (body += d));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

/** Starts `npm start`; with fresh demo data unless told to keep the database file. */
function start(env: Record<string, string>, args = ['--reset']) {
  // The script path is relative, so cwd must be ROOT. The test's variables are spread last and
  // override inherited ones of the same name.
  const child = spawn(process.execPath, ['--import', 'tsx', 'stand-in/main.ts', ...args], { cwd: ROOT, env: { ...process.env, ...env } });
  children.push(child);
  let stdout = '';
  let stderr = '';
  child.stdout!.on('data', (d) => (stdout += d));
  child.stderr!.on('data', (d) => (stderr += d));
  // The exit listener is attached at once, so an exit that happens before a test awaits it is not
  // missed.
  const exited = new Promise<number | null>((done) => child.once('exit', done));
  const printed = (text: string) =>
    new Promise<string>((done, fail) => {
      // Searches all output so far, not just the new chunk, so a text split over two chunks is
      // still found. The collecting listener above was added first and has already appended the
      // chunk when this one runs. Only new output triggers the search, so printed() is called soon
      // after start().
      const look = () => (stdout.includes(text) ? done(stdout) : undefined);
      child.stdout!.on('data', look);
      // Without this a server that dies early would leave the test waiting until its timeout;
      // stderr goes into the message to show the cause. After a successful match the rejection has
      // no effect.
      child.once('exit', () => fail(new Error('exited before printing ' + text + ': ' + stderr)));
    });
  return { exited, printed, output: () => ({ stdout, stderr }) };
}

function postForm(port: number, path: string, fields: Record<string, string>): Promise<unknown> {
  return new Promise((done, fail) => {
    const req = request(
      { host: '127.0.0.1', port, path, method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      (res) => {
        let body = '';
        res.on('data', (d) => (body += d));
        res.on('end', () => done(JSON.parse(body)));
      },
    );
    req.on('error', fail);
    req.end(new URLSearchParams(fields).toString());
  });
}

describe('main', () => {
  it('exits non-zero with a clear message when the port is taken', async () => {
    const taken = await port(true);
    const run = start({ PORT: String(taken) });
    expect(await run.exited).not.toBe(0);
    expect(run.output().stderr).toContain(`Port ${taken} is already in use`);
  });

  it('prints the app address and answers the launch question as STANDIN_REVIEW says', async () => {
    const free = await port(false);
    dbFiles.push(join(ROOT, '.data', `shop-${free}.sqlite`));
    const run = start({ PORT: String(free), STANDIN_REVIEW: 'forced-login' });
    // The promise resolves with everything printed up to this text, so the lines checked below
    // have to be printed before it or along with it.
    const stdout = await run.printed('13800000012');
    expect(stdout).toContain(`Vantrel app: http://127.0.0.1:${free}/web/shop/#/pages/index/index`);
    expect(stdout).not.toContain('demo-token-');
    expect(await postForm(free, '/api/Home/WeChat', block())).toEqual({ status: 1, datas: { is_review_app_next: 0, is_show_app: 2 } });
  });

  it('starts the lighting partner beside the shop, for the app served from the shop\'s origin', async () => {
    const free = await port(false);
    dbFiles.push(join(ROOT, '.data', `shop-${free}.sqlite`));
    const run = start({ PORT: String(free) });
    const stdout = await run.printed('13800000012');
    expect(stdout).toContain(`Lighting partner: http://127.0.0.1:${free + 1}`);
    const origin = `http://127.0.0.1:${free}`;
    // Sends the shop's address as Origin, as a browser would for the app; the partner echoes it in
    // the CORS header only when it is among its allowed origins.
    const reply = await get(free + 1, '/api/v1/buyer/goods/noDecode/getGoodsServiceNote?goodsId=1001', { origin });
    expect([reply.status, reply.headers['access-control-allow-origin'], JSON.parse(reply.body).code]).toEqual([200, origin, 200]);
  });

  it('exits non-zero with a clear message when the lighting partner\'s port is taken', async () => {
    const taken = await port(true);
    // The shop gets a free port of its own, so the exit can only be blamed on the partner's port,
    // which VITE_LIGHT_HOST points at the held one.
    const run = start({ PORT: String(await port(false)), VITE_LIGHT_HOST: `http://127.0.0.1:${taken}` });
    expect(await run.exited).not.toBe(0);
    expect(run.output().stderr).toContain(`Port ${taken} of the lighting partner is already in use`);
  });

  it('takes the SMS limits from STANDIN_SMS_*', async () => {
    const free = await port(false);
    dbFiles.push(join(ROOT, '.data', `shop-${free}.sqlite`));
    const run = start({ PORT: String(free), STANDIN_SMS_PER_MINUTE: '1' });
    await run.printed('13800000012');
    // The two requests use different phone numbers, so the limit of 1 must count across numbers:
    // the first passes and the second is refused.
    const ask = (phone: string) => postForm(free, '/api/Login/PhoneGetCode', { ...block(), phone, login_code: 'login' });
    expect(await ask('13900000001')).toEqual({ status: 1, datas: [] });
    expect(await ask('13900000002')).toEqual({ code: 204, error: '获取验证码过于频繁，请稍后再试' });
  });

  it.each(['0', 'abc', '1.5'])('refuses STANDIN_SMS_TRIES=%s with a clear message', async (value) => {
    const run = start({ PORT: String(await port(false)), STANDIN_SMS_TRIES: value });
    expect(await run.exited).not.toBe(0);
    expect(run.output().stderr).toContain(`STANDIN_SMS_TRIES must be a whole number of at least 1, not "${value}"`);
  });

  describe('the database file', () => {
    const key = 'demo-token-01';
    const signed = (fields: Record<string, string>) => ({ ...block({ port: 'android', key }), ...fields });
    /** Buys goods 2 at once and places the order with Alipay: the cart line and the order number. */
    async function placeOrder(free: number): Promise<{ cart: string; sn: string }> {
      const bought = (await postForm(free, '/api/Cart/AddStoreGoodsCart', signed({
        client: '2', store_id: '1', type: '1', goods_id: '2', sku_id: '5', num: '1', space_ids: '0', is_show: '2', is_all: '1',
      }))) as { datas: number[] };
      const cart = String(bought.datas[0]);
      return { cart, sn: await orderNumber(free, cart) };
    }
    /** The order number in the Alipay payment data that new_order answers for a cart line. */
    async function orderNumber(free: number, cart: string): Promise<string> {
      const reply = (await postForm(free, '/api/Order/new_order', signed({
        address_id: '1', pay_id: '2', total_price: '980.00', pay_client: '2', cart_id_list: cart,
        order_json: JSON.stringify([{ store_id: 1, brief: '', coupon_list_id: '' }]), logistics_type: '1', log_id: '', service_type: '1',
      }))) as { datas?: unknown; error?: string };
      // A refusal is returned as its error text instead of being thrown, so that the restart test
      // can compare it in the same way as an order number.
      if (typeof reply.datas !== 'string') return reply.error ?? '';
      return JSON.parse(new URLSearchParams(reply.datas).get('biz_content') ?? '{}').out_trade_no;
    }

    it('keeps an order placed across a kill and a restart; --reset starts over', async () => {
      const free = await port(false);
      // The files ending in -wal and -shm belong to SQLite's write-ahead log and can stay behind
      // after a SIGKILL, so they are removed too.
      dbFiles.push(...['', '-wal', '-shm'].map((s) => join(ROOT, '.data', `shop-${free}.sqlite${s}`)));
      const first = start({ PORT: String(free) });
      await first.printed('13800000012');
      const { cart, sn } = await placeOrder(free);
      expect(sn).toMatch(/^VT\d{14}$/);
      // SIGKILL gives the process no chance to save anything on the way out, so the order must
      // already be on disk. Waiting for the exit frees the port and the file for the next start.
      children.at(-1)!.kill('SIGKILL');
      await first.exited;

      const again = start({ PORT: String(free) }, []);
      expect(await again.printed('13800000012')).not.toContain('fresh demo data');
      // The same unpaid cart line answers the same order.
      expect(await orderNumber(free, cart)).toBe(sn);
      children.at(-1)!.kill('SIGTERM');
      await again.exited;

      const fresh = start({ PORT: String(free) });
      await fresh.printed('13800000012');
      // After the reset the old cart id no longer leads to a line, so the refusal text comes back
      // in place of an order number.
      expect(await orderNumber(free, cart)).toBe('商品不存在');
      // Three starts of the stand-in, each about a second, and a kill between them.
    }, 15_000);

    it('refuses a file made for other tables, and says how to start over', async () => {
      const free = await port(false);
      const file = join(ROOT, '.data', `shop-${free}.sqlite`);
      dbFiles.push(file);
      const stale = new Database(file);
      // The file is created at the path the server opens for this port, with a foreign table and a
      // version number set. It is closed before the start, which leaves out --reset so that the
      // existing file is looked at.
      stale.exec('CREATE TABLE old (id INTEGER); PRAGMA user_version = 1;');
      stale.close();
      const run = start({ PORT: String(free) }, []);
      expect(await run.exited).not.toBe(0);
      expect(run.output().stderr).toContain('npm start -- --reset');
    });
  });
});
