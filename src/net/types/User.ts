// api/User/*: the unread-notice count, the referral binding, the user centre's record and the
// profile change.
import type { KeySpec } from './key-spec';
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

export interface UserSpec {
  /** The badge of the last tab. */
  UserNoticeCount: KeySpec<Record<string, never>, number | string>;
  binding_refer: KeySpec<{ id: string | number }, unknown>;
  UserInfo: KeySpec<Record<string, never>, UserInfoDatas>;
  /** The reply is not read. */
  UserUp: KeySpec<{ heard_img: string; nickname: string }, unknown>;
}
