// api/Store/*: a store's contact and share card, and the signed-in user's store.
import type { KeySpec } from './key-spec';

/** A store record of `StoreInfo`. */
export interface StoreRecord {
  store_id?: number | string;
  store_name?: string;
  store_type?: number | string;
  store_logo?: string;
  /** The store's own service QR picture, "" for none. */
  store_service_code?: string;
  /** The platform's service QR picture. */
  service_code?: string;
  store_service_phone?: string;
  store_data?: { share_txt?: string; share_images?: string };
}

/** The store of the signed-in user, with his WeChat profile. */
export interface ShowHomeDatas {
  store_id?: number | string;
  store_name?: string;
  store_type?: number | string;
  store_logo?: string;
  user?: { nickname?: string; heard_img?: string };
}

export interface StoreSpec {
  StoreInfo: KeySpec<{ paramter: number; store_id: number | string }, StoreRecord[]>;
  ShowHome: KeySpec<Record<string, never>, ShowHomeDatas>;
}
