import { WalletListPage, type WalletTab } from '@/app/wallet';
import type { WithdrawalRecord, WithdrawalStatus } from '@/net/types/User';

/** `withdrawalStatus` by tab: its position + 1. */
export const RECORD_TABS: readonly WalletTab<WithdrawalStatus>[] = [
  { name: '待审核', kind: 1 },
  { name: '已到账', kind: 2 },
  { name: '不通过', kind: 3 },
];

/** "提现记录": the withdrawal requests in a review state, the first page of the tab. */
export default class CashRecord extends WalletListPage<WithdrawalStatus, WithdrawalRecord> {
  readonly tabs = RECORD_TABS;

  /** Whenever the list is empty, while the first reply of a tab is awaited too. */
  get empty(): boolean {
    return this.list.items.length === 0;
  }

  protected async request(status: WithdrawalStatus): Promise<unknown> {
    return (await this.ctx.apiWei.WithdrawalLog({ page: 0, status })).datas;
  }
}
