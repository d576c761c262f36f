import { DEALER, sendIntention } from '@/app/business-application';
import { later } from '@/app/leave';
import { Page } from '@/app/page';
import { ALIPAY, handOverPayment, WECHAT_PAY, type PayId, type PayOutcome } from '@/app/payment';
import { serverUrl } from '@/app/settings';
import { guarded } from '@/platform/busy';
import { route } from '@/platform/framework/route';

/** The store plans, one per tab: the plan sent, the total the popup shows, its picture. */
export const PLANS = [
  { text: '标准店', id: 1, total: '9800', picture: serverUrl('web/static/images/pic002@2x.png') },
  { text: '个性店', id: 2, total: '12800', picture: serverUrl('web/static/images/pic003@2x.png') },
  { text: '独立会员店', id: 3, total: '28800', picture: serverUrl('web/static/images/pic004@2x.jpg') },
] as const;

export const PAY_WAYS = [
  { payId: WECHAT_PAY, name: '微信', icon: serverUrl('web/static/icons/ico_wechat.png') },
  { payId: ALIPAY, name: '支付宝', icon: serverUrl('web/static/icons/ico_alipay.png') },
] as const;

export const PAID_TEXT = '支付成功，恭喜您已成为商家';
const OUTCOME_MS = 1500;

/** What an unfinished payment says: on WeChat Pay a cancel or any other failure, on Alipay always the same. */
export function notPaidText(outcome: Pick<PayOutcome, 'payId' | 'cancelled'>): string {
  if (outcome.payId === WECHAT_PAY) return outcome.cancelled ? '取消支付' : '支付未完成';
  return '支付已取消';
}

/** The store plans: a dealer intention, or a plan's membership fee paid at once. */
export default class Dealer extends Page {
  active = 0;
  readonly list = PLANS.map((p) => p.text);
  showPay = false;
  /** A payment under way, from the way chosen to its outcome, and after success until the page has left. */
  busy = false;
  /** An intention on its way. */
  applying = false;

  get plan() {
    return PLANS[this.active] ?? PLANS[0];
  }

  change(index: number): void {
    this.active = index;
  }

  FactoryAdd(): Promise<void> {
    return sendIntention(this, DEALER);
  }

  pay(): void {
    this.showPay = true;
  }

  closePay(): void {
    this.showPay = false;
  }

  /** Pays the plan on screen with the way chosen; after success the My tab, where the new role shows. */
  payAgain(payId: PayId): Promise<void> {
    return guarded(this, async () => {
      const { kit } = this.ctx;
      // Unmasked: the payment's own sheet comes over it and must take taps.
      kit.showLoading('支付中', { mask: false });
      let reply;
      try {
        reply = await this.ctx.api.OrderStorePay({ id: this.plan.id, pay_id: payId, pay_client: 2 });
      } catch {
        // The hooks have toasted the refusal in the overlay's place.
        kit.hideLoading();
        return false;
      }
      const outcome = await handOverPayment(this.ctx, payId, reply.datas);
      kit.hideLoading();
      if (!outcome.paid) {
        kit.toast({ title: notPaidText(outcome), icon: 'none', duration: OUTCOME_MS });
        return false;
      }
      kit.toast({ title: PAID_TEXT, icon: 'none', duration: OUTCOME_MS });
      later(() => this.ctx.nav.switchTab(route('/pages/my/my')).catch(() => (this.busy = false)), OUTCOME_MS);
      return true;
    });
  }
}
