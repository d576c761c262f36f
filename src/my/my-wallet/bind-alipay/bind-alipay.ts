import { later } from '@/app/leave';
import { Page } from '@/app/page';
import { CodeCountdown, sendWalletCode, WALLET_TOAST_MS, walletGuarded, walletToast } from '@/app/wallet';
import { textOf } from '@/net/reply';

export interface BindForm {
  real_name: string;
  alipay_sn: string;
  code: string;
}

/** The first failing check's message, or null: the account is tested before the name above it. */
export function bindError(form: BindForm): string | null {
  if (!form.alipay_sn) return '请输入支付宝账号';
  if (!form.real_name) return '请输入真实姓名';
  return null;
}

/**
 * "绑定支付宝": the account withdrawals are paid to, proved by an SMS code sent to it (the
 * account is the mobile number it is registered under). The form starts empty each time.
 */
export default class BindAlipay extends Page {
  real_name = '';
  alipay_sn = '';
  code = '';
  countdown = new CodeCountdown();
  sendingCode = false;
  /** A binding on its way, or done and going back. */
  busy = false;

  override onUnload(): void {
    this.countdown.stop();
  }

  getCode(): Promise<void> {
    return sendWalletCode(this, this.alipay_sn);
  }

  /** The code is not tested here: the server answers for it. */
  submit(): Promise<void> {
    return walletGuarded(this, async () => {
      const error = bindError(this);
      if (error) {
        walletToast(this.ctx, error);
        return false;
      }
      let reply;
      try {
        reply = await this.ctx.apiWei.BindingWallet({ alipay_sn: this.alipay_sn, real_name: this.real_name, code: this.code });
      } catch {
        return false;
      }
      walletToast(this.ctx, textOf(reply.datas));
      // Back once the toast has shown; the wallet page reloads and lists the new account.
      later(() => this.ctx.nav.navigateBack().catch(() => (this.busy = false)), WALLET_TOAST_MS);
      return true;
    });
  }
}
