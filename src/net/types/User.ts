// api/User/*: the unread-notice count and the referral binding.
import type { KeySpec } from './key-spec';

export interface UserSpec {
  /** The badge of the last tab. */
  UserNoticeCount: KeySpec<Record<string, never>, number | string>;
  binding_refer: KeySpec<{ id: string | number }, unknown>;
}
