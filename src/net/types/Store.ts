// api/Store/*: a store's record, the signed-in user's store, and the customer leads of the
// store's lead forms.
import type { KeySpec } from './key-types';

/** A store record of `StoreInfo`: the store pages show its facts and choose its blocks by `type`. */
export interface StoreRecord {
  store_id?: number | string;
  store_name?: string;
  store_logo?: string;
  address?: string;
  brief?: string;
  /** The store's photos. */
  store_img?: { image?: string }[];
  /** The kind of store: 1 普通商家, 2 装饰公司, 3 定制企业; another value has no name. */
  type?: number | string;
  /** The customer-service number the store home tab dials. */
  store_service_phone?: string;
  /** The store's contact number of its facts. */
  phone?: string;
  /** The store's own service QR picture, "" for none. */
  store_service_code?: string;
  /** The platform's service QR picture, shown when the store has none. */
  service_code?: string;
  store_data?: { share_txt?: string; share_images?: string };
  /** The store's owner, the referrer its WeChat shares name. */
  user?: { user_id?: number | string };
}

/** The store of the signed-in user, with his WeChat profile. */
export interface ShowHomeDatas {
  store_id?: number | string;
  store_name?: string;
  store_type?: number | string;
  store_logo?: string;
  user?: { nickname?: string; heard_img?: string };
}

/** The lead of the store home tab's quote form (`customerLeadType` 1). */
export interface QuoteLead {
  type: 1;
  store_id: number | string;
  city: string;
  area: string;
  house: string;
  phone: string;
}

/** The lead of the decoration-style test (`customerLeadType` 2). */
export interface StyleLead {
  type: 2;
  store_id: number | string;
  city: string;
  house: string;
  sex: string;
  age: string;
  style: string;
  phone: string;
}

/** The lead of the design application (`customerLeadType` 3). */
export interface DesignLead {
  type: 3;
  store_id: number | string;
  phone: string;
  name: string;
  city: string;
  area: string;
  budget: string;
}

export type StoreLead = QuoteLead | StyleLead | DesignLead;

export interface StoreSpec {
  StoreInfo: KeySpec<{ paramter: number; store_id: number | string }, StoreRecord[]>;
  ShowHome: KeySpec<Record<string, never>, ShowHomeDatas>;
  /** A customer lead; the reply is read for success only. */
  StoreCustomer: KeySpec<StoreLead, unknown>;
}
