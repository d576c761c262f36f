// api/User/*: the unread-notice count, the referral binding, the user centre's record, the
// profile change and the wallet.
import type { KeySpec } from './key-types';
import type { SessionDatas } from './Login';

/** The user centre's record: the session's fields with the user's counters. */
export interface UserInfoDatas extends Partial<SessionDatas> {
  collect_num?: number | string;
  /** Unread messages, also the tab badge. */
  notice_count?: number | string;
  /** Wallet balance, yuan. */
  user_money?: number | string;
  /** Orders waiting for payment, for dispatch, for receipt, and finished. */
  pay_count?: number | string;
  deliver_count?: number | string;
  send_count?: number | string;
  comment_count?: number | string;
}

/** `datas` of MyWallet. */
export interface WalletDatas {
  /** The balance in yuan. */
  money: string | number;
  /** The bound Alipay account; "" when none. */
  alipay_sn: string;
  /** "" while no pay password is set, else a mark (never the password). */
  privat_key: string;
}

/** `walletDetailType`: 1 income, 3 withdrawal. */
export type WalletDetailType = 1 | 3;
/** `withdrawalStatus`: 1 待审核, 2 已到账, 3 不通过. */
export type WithdrawalStatus = 1 | 2 | 3;

/** A row of WalletDetailed. */
export interface WalletMovement {
  add_time: string;
  money: string | number;
  brieft: string;
}

/** A row of WithdrawalLog. */
export interface WithdrawalRecord {
  add_time: string;
  money: string | number;
}

/** A user as the business tools list him (`UserList` rows). */
export interface ListedUser {
  user_id?: number | string;
  nickname?: string;
  heard_img?: string;
  phone?: string;
}

/** A page of the users he referred, newest first; `counts` is their total. */
export interface UserListPage {
  limit: number;
  page: number;
  order_by: 'add_time';
  asc: 2;
  belong_refer: number | string;
  /** Only users of this role (2: the dealers). */
  role_type?: number;
  /** A part of the phone number. */
  keyword?: string;
}

export interface UserSpec {
  /** The badge of the last tab. */
  UserNoticeCount: KeySpec<Record<string, never>, number | string>;
  binding_refer: KeySpec<{ id: string | number }, unknown>;
  MyWallet: KeySpec<Record<string, never>, WalletDatas>;
  /** `datas`: a text for a toast, as for the three below. */
  BindingWallet: KeySpec<{ alipay_sn: string; real_name: string; code: string }, string>;
  UpPrivateKey: KeySpec<{ privat_key: string; phone: string }, string>;
  UpWalletPsd: KeySpec<{ privat_key: string; confirm_privat_key: string; phone: string; code: string }, string>;
  /** `money` as typed; `pay_client` 1 is Alipay. */
  WalletWithdrawal: KeySpec<{ privat_key: string; money: string; pay_client: 1 }, string>;
  WalletDetailed: KeySpec<{ page: number; type: WalletDetailType }, { data: WalletMovement[] }>;
  WithdrawalLog: KeySpec<{ page: number; status: WithdrawalStatus }, { data: WithdrawalRecord[] }>;
  UserInfo: KeySpec<Record<string, never>, UserInfoDatas>;
  /** The reply is not read. */
  UserUp: KeySpec<{ heard_img: string; nickname: string }, unknown>;
  /** A page of his customers, or one user by `user_id`. */
  UserList: KeySpec<UserListPage | { user_id: number | string }, ListedUser[]>;
}
