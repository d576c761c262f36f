import { WalletPage, walletGuarded, walletToast } from '@/app/wallet';
import { textOf } from '@/net/reply';
import { amountCents, fixedYuan, toCents } from '@/platform/money';

/** Alipay, the one payout way. */
export const PAY_CLIENT_ALIPAY = 1;

/**
 * Why the amount may not be asked for, or null: checked in cents against the balance, so
 * "10" against 9.5 is refused and the balance itself passes.
 */
export function withdrawalError(amount: string, balance: string): string | null {
  const cents = amountCents(amount);
  if (Number.isNaN(cents)) return '请输入正确的提现金额';
  if (cents === 0) return '提现金额不能为0';
  const available = toCents(balance);
  if (!(available > 0) || cents > available) return '不好意思，您没有足够的提现余额';
  return null;
}

/**
 * "提现": a payout of part of the balance to the bound Alipay account, authorised by the pay
 * password typed into the popup; its sixth digit sends the request. The server checks the
 * binding, the password and the balance again.
 */
export default class ApplyWithdrawal extends WalletPage {
  /** The amount as typed. */
  amount = '0';
  popupOpen = false;
  /** A withdrawal on its way: the popup's digits send nothing more meanwhile. */
  busy = false;

  /** The withdrawable line's amount, two decimals made from the balance. */
  get available(): string {
    return fixedYuan(this.wallet?.money);
  }

  /** "申请提现": the popup opens once the amount passes. */
  apply(): void {
    const error = withdrawalError(this.amount, this.wallet?.money ?? '');
    if (error) {
      walletToast(this.ctx, error);
      return;
    }
    this.popupOpen = true;
  }

  /** The popup's close button: nothing is sent, the amount stays. */
  closePopup(): void {
    this.popupOpen = false;
  }

  /** The sixth digit. A failure leaves the popup with its digits: deleting one and typing it again sends again. */
  withdraw(privat_key: string): Promise<void> {
    return walletGuarded(this, async () => {
      let reply;
      try {
        reply = await this.ctx.apiWei.WalletWithdrawal({ privat_key, money: this.amount, pay_client: PAY_CLIENT_ALIPAY });
      } catch {
        return false;
      }
      walletToast(this.ctx, textOf(reply.datas));
      this.popupOpen = false;
      void this.getWallet();
      return false;
    });
  }
}
