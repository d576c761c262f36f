// What the wallet pages share: their toast, the wallet summary reloaded on every show, the SMS
// code button with its countdown, and the two record lists (first page of a tab only).
import { datasOf, listOf, recordOf, textOf } from '../net/reply';
import type { WalletDatas } from '../net/types/User';
import { BUSY_TEXT, guard, guarded, type Busy } from '../platform/busy';
import { FirstLoad } from '../platform/framework/first-load';
import { CodeCountdown } from '../platform/kit/code-countdown';
import { STALE } from '../platform/latest';
import type { ToastOptions } from '../platform/types';
import type { Ctx } from './context';
import { Page } from './page';
import { Pager } from './paging';

export { CodeCountdown };

/** Every toast of the wallet pages: no icon, 1000 ms, and a mask that blocks taps meanwhile. */
export const WALLET_TOAST_MS = 1000;

const walletToastOf = (title: string): ToastOptions => ({ title, icon: 'none', duration: WALLET_TOAST_MS, mask: true });

export function walletToast(ctx: Ctx, title: string): void {
  ctx.kit.toast(walletToastOf(title));
}

/** A submitting tap of a wallet page: one request at a time, a second tap told so in the wallet's toast. */
export function walletGuarded(page: Busy & { ctx: Ctx }, work: () => Promise<boolean>): Promise<void> {
  return guarded(page, work, walletToastOf(BUSY_TEXT));
}

/** The wallet summary as the pages keep it: the pay password only as whether one is set. */
export interface WalletSummary {
  money: string;
  alipay_sn: string;
  hasPayPassword: boolean;
}

export function walletSummary(datas: unknown): WalletSummary {
  const record = recordOf<Partial<WalletDatas>>(datas);
  return {
    money: textOf(record?.money),
    alipay_sn: textOf(record?.alipay_sn),
    hasPayPassword: textOf(record?.privat_key) !== '',
  };
}

/** A page that shows the wallet summary: reloaded on every show, blank until the first reply. */
export abstract class WalletPage extends Page {
  /** null until the first reply; a failed reload keeps the values before. */
  wallet: WalletSummary | null = null;
  /** Only the latest load's reply is taken. */
  walletLoads = this.latest();
  /** The wallet summary: nothing is drawn before it. */
  override firstLoad = new FirstLoad(() => this.getWallet(), () => this.shown);

  get shown(): boolean {
    return this.wallet !== null;
  }

  override onShow(): void {
    void this.firstLoad.run();
  }

  /** Answers whether the reply came and was taken. */
  async getWallet(): Promise<boolean> {
    let reply;
    try {
      reply = await this.walletLoads.run(() => this.ctx.apiWei.MyWallet());
    } catch {
      return false;
    }
    if (reply === STALE) return false;
    const datas = datasOf('MyWallet', reply);
    if (!datas) return false;
    this.wallet = walletSummary(datas);
    return true;
  }
}

// ---- the SMS code button ----

export const COUNTDOWN_TOAST = '倒计时结束后再发送';

/** A page with a code button. */
export interface CodeSender {
  ctx: Ctx;
  countdown: CodeCountdown;
  /** A code request on its way. */
  sendingCode: boolean;
}

/**
 * Sends an SMS code to `phone` as typed (the server tests it), one request at a time; the
 * countdown starts once it has gone. During the countdown a tap only says to wait; a failed
 * request starts none.
 */
export async function sendWalletCode(page: CodeSender, phone: string): Promise<void> {
  if (page.countdown.running) {
    page.ctx.kit.toast({ title: COUNTDOWN_TOAST, icon: 'none' });
    return;
  }
  await guard(page, 'sendingCode', async () => {
    page.ctx.kit.showLoading('正在获取验证码');
    try {
      await page.ctx.apiWei.PhoneGetCode({ login_code: 'login', phone });
    } catch {
      // The client's failure toast has taken the loading notice's place.
      page.ctx.kit.hideLoading();
      return false;
    }
    page.ctx.kit.hideLoading();
    page.countdown.start();
    return false;
  });
}

// ---- the record lists ----

export interface WalletTab<K> {
  name: string;
  kind: K;
}

/**
 * A list of wallet records under fixed tabs: the first page of the current tab, loaded on
 * opening and on each tab change. A reply for a tab the user has left is dropped.
 */
export abstract class WalletListPage<K, T> extends Page {
  abstract readonly tabs: readonly WalletTab<K>[];
  current = 0;
  list = new Pager<T>({ end: 'last-page', last: 0, load: () => this.getList() });

  override onLoad(): void {
    void this.list.more();
  }

  /** The rows of the first page of a tab's kind. */
  protected abstract request(kind: K): Promise<unknown>;

  async getList(): Promise<T[]> {
    const datas = await this.request(this.tabs[this.current].kind);
    return listOf<T>(recordOf<{ data?: unknown }>(datas)?.data);
  }

  tabChange(index: number): void {
    if (!this.tabs[index]) return;
    this.current = index;
    void this.list.restart();
  }
}
