import { WalletListPage, type WalletTab } from '@/app/wallet';
import type { WalletDetailType, WalletMovement } from '@/net/types/User';

/** `walletDetailType` by tab. */
export const DETAIL_TABS: readonly WalletTab<WalletDetailType>[] = [
  { name: '收入', kind: 1 },
  { name: '提现', kind: 3 },
];

/** "全部明细": the wallet's movements of a kind, the first page of the tab. */
export default class CashDetails extends WalletListPage<WalletDetailType, WalletMovement> {
  readonly tabs = DETAIL_TABS;

  /** Shown once a reply has left the list empty (not while it loads, nor after a failure). */
  get empty(): boolean {
    return this.list.state === 'empty';
  }

  protected async request(type: WalletDetailType): Promise<unknown> {
    return (await this.ctx.apiWei.WalletDetailed({ page: 0, type })).datas;
  }
}
