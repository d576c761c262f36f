// api/Data/*: performance figures of the signed-in user.
import type { KeySpec } from './key-types';

/** The paid orders of the users he referred: their count, and yuan values. */
export interface UserInfoDataDatas {
  all_pay_order?: number | string;
  all_order_price?: number | string;
  royalty?: number | string;
  today_price?: number | string;
  week_price?: number | string;
  month_price?: number | string;
}

/** One block of the performance page, yuan values by period. */
export interface PeriodFigures {
  all_price?: number | string;
  today_price?: number | string;
  yesterday_price?: number | string;
  month_price?: number | string;
  last_month_price?: number | string;
  week_price?: number | string;
  last_week_price?: number | string;
}

export interface DataSpec {
  UserInfoData: KeySpec<Record<string, never>, UserInfoDataDatas>;
  /** Turnover (`price`) and profit (`royalty`) of his customers' paid orders. */
  UserMoneyData: KeySpec<Record<string, never>, { price?: PeriodFigures; royalty?: PeriodFigures }>;
  /** How many users he referred (`user_mub`, so spelt). */
  UserShareData: KeySpec<Record<string, never>, { user_mub?: number | string }>;
}
