// api/Staff/*: the distributors of the user's own store, added with a commission and removed.
import type { KeySpec } from './key-types';

/** A distributor (`StaffLists` rows): his staff entry, who he is and his profile. */
export interface StaffRow {
  /** The staff entry; a removal names it. */
  store_admin_id?: number | string;
  user_id?: number | string;
  phone?: string;
  user?: { nickname?: string; heard_img?: string } | null;
}

export interface StaffSpec {
  /** A page of the distributors, newest first; `counts` is their total. */
  StaffLists: KeySpec<{ limit: number; page: number; order_by: 'add_time'; asc: 2; type: 5; keyword?: string }, StaffRow[]>;
  /** `royalty` and `user_id` as typed; `datas`: a text. */
  StaffAdd: KeySpec<{ type: 5; role_type: 1; royalty: string; user_id: string; store_id: number | string }, string>;
  /** The entries joined by ","; `datas`: a text. */
  StaffDelate: KeySpec<{ store_admin_id: string }, string>;
}
