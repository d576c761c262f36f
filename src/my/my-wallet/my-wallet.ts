import { openEntry } from '@/app/entries';
import type { RoutePath } from '@/app/routes';
import { imageUrl } from '@/app/settings';
import { WalletPage, type WalletSummary } from '@/app/wallet';
import { route, type Route } from '@/platform/framework/route';

export const WITHDRAWAL_PAGE = '/my/my-wallet/apply-withdrawal/apply-withdrawal' satisfies RoutePath;
export const DETAILS_PAGE = '/my/my-wallet/cash-details/cash-details' satisfies RoutePath;
export const RECORDS_PAGE = '/my/my-wallet/cash-record/cash-record' satisfies RoutePath;
export const BIND_PAGE = '/my/my-wallet/bind-alipay/bind-alipay' satisfies RoutePath;
export const PASSWORD_PAGE = '/my/my-wallet/updata-pwd/updata-pwd' satisfies RoutePath;

/** The pay password page's forms. */
export const SET_FORM = 0;
export const CHANGE_FORM = 1;

const ICONS = 'images/shop/icons/wallet/';

export interface WalletRow {
  title: string;
  icon: string;
  /** The right-hand text; "" for none. */
  right: string;
  /** The right-hand text in grey: what is already there, not what is still to do. */
  grey: boolean;
  target: Route<RoutePath>;
}

/** The rows under the header card: what each shows at its right and which page it opens. */
export function walletRows(wallet: WalletSummary): WalletRow[] {
  const icon = (n: number) => imageUrl(`${ICONS}icon${n}.png`);
  return [
    { title: '钱包明细', icon: icon(1), right: '', grey: false, target: route(DETAILS_PAGE) },
    { title: '提现记录', icon: icon(2), right: '', grey: false, target: route(RECORDS_PAGE) },
    { title: '支付宝', icon: icon(3), right: wallet.alipay_sn || '去绑定', grey: !!wallet.alipay_sn, target: route(BIND_PAGE) },
    {
      title: '提现密码',
      icon: icon(4),
      right: wallet.hasPayPassword ? '去修改' : '去设置',
      grey: wallet.hasPayPassword,
      target: route(PASSWORD_PAGE, { type: wallet.hasPayPassword ? CHANGE_FORM : SET_FORM }),
    },
  ];
}

/** "我的钱包": the balance, the way to withdraw it, the records, the Alipay account and the pay password. */
export default class MyWallet extends WalletPage {
  readonly cardPicture = imageUrl(`${ICONS}bg.png`);
  readonly shadowPicture = imageUrl(`${ICONS}shadow.png`);

  get rows(): WalletRow[] {
    return this.wallet ? walletRows(this.wallet) : [];
  }

  goWithdrawal(): void {
    this.open(route(WITHDRAWAL_PAGE));
  }

  open(target: Route<RoutePath>): void {
    openEntry(this.ctx, target);
  }
}
