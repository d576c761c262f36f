import { Page, type Query } from '@/app/page';
import { CodeCountdown, sendWalletCode, walletGuarded, walletToast } from '@/app/wallet';
import { textOf } from '@/net/reply';
import { TapLimit } from '@/platform/tap-limit';

/** `type` 0: the first pay password; 1 or none: a change, with an SMS code. */
const SET_FORM = '0';
/** "确认" accepts one tap per this time. */
export const CONFIRM_TAP_MS = 1000;

export interface PasswordForm {
  phone: string;
  code: string;
  privat_key: string;
  confirm_privat_key: string;
}

/** The set form's first failing check, or null. */
export function setError(form: PasswordForm): string | null {
  if (!form.phone) return '请认真填写手机号码';
  if (form.privat_key.length !== 6) return '请认真填写密码';
  return null;
}

/** The change form's first failing check, or null: the rows are compared as they stand, two untouched ones alike. */
export function changeError(form: PasswordForm): string | null {
  if (form.privat_key !== form.confirm_privat_key) return '输入的密码不对应，请重新输入';
  if (!form.code) return '请输入验证码';
  return null;
}

/**
 * "设置支付密码": sets the first pay password or changes it. The password lives only in this
 * form while it is open: it is sent, never kept.
 */
export default class UpdataPwd extends Page implements PasswordForm {
  type = '';
  phone = '';
  code = '';
  /** The last complete entry of each row of boxes; fewer digits leave it as it was. */
  privat_key = '';
  confirm_privat_key = '';
  countdown = new CodeCountdown();
  sendingCode = false;
  confirmTaps = new TapLimit(CONFIRM_TAP_MS);
  busy = false;

  get isSetForm(): boolean {
    return this.type === SET_FORM;
  }

  override onLoad(query: Query): void {
    this.type = query.type ?? '';
  }

  override onUnload(): void {
    this.countdown.stop();
    this.privat_key = '';
    this.confirm_privat_key = '';
  }

  setKey(entry: string): void {
    this.privat_key = entry;
  }

  setConfirmKey(entry: string): void {
    this.confirm_privat_key = entry;
  }

  getCode(): Promise<void> {
    return sendWalletCode(this, this.phone);
  }

  async submit(): Promise<void> {
    if (!this.confirmTaps.accept()) return;
    await walletGuarded(this, () => (this.isSetForm ? this.setFirst() : this.change()));
  }

  async setFirst(): Promise<boolean> {
    const error = setError(this);
    if (error) return this.refuse(error);
    return this.done(() => this.ctx.apiWei.UpPrivateKey({ privat_key: this.privat_key, phone: this.phone }));
  }

  /** The phone number is not tested here: the server answers for it with the code. */
  async change(): Promise<boolean> {
    const error = changeError(this);
    if (error) return this.refuse(error);
    const { privat_key, confirm_privat_key, phone, code } = this;
    return this.done(() => this.ctx.apiWei.UpWalletPsd({ privat_key, confirm_privat_key, phone, code }));
  }

  refuse(message: string): boolean {
    walletToast(this.ctx, message);
    return false;
  }

  /** Sends; on success says so and goes back at once (the wallet page reloads). Answers whether it moved on. */
  async done(send: () => Promise<{ datas?: unknown }>): Promise<boolean> {
    let reply;
    try {
      reply = await send();
    } catch {
      return false;
    }
    walletToast(this.ctx, textOf(reply.datas));
    this.ctx.nav.navigateBack().catch(() => (this.busy = false));
    return true;
  }
}
