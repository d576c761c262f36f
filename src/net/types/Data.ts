// api/Data/*: performance figures of the signed-in user.
import type { KeySpec } from './key-spec';

/** The paid orders of the users he referred: their count, and yuan values. */
export interface UserInfoDataDatas {
  all_pay_order?: number | string;
  all_order_price?: number | string;
  royalty?: number | string;
  today_price?: number | string;
  week_price?: number | string;
  month_price?: number | string;
}

export interface DataSpec {
  UserInfoData: KeySpec<Record<string, never>, UserInfoDataDatas>;
}
