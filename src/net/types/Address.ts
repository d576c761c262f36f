// api/Address/*: the user's delivery addresses.
import type { KeySpec } from './key-types';

/** An address record as the list gives it and the form sends it. */
export interface AddressRecord {
  address_id?: number | string;
  consignee: string;
  mobile: string;
  province: string;
  province_id: string;
  city: string;
  /** The region picker's four-character city code followed by "00". */
  city_id: string;
  district: string;
  district_id: string;
  address: string;
  /** 1 for every new address; an edited one sends back what the server gave. */
  type: number | string;
  /** 2 the default address, 1 not. */
  default_id: number | string;
}

export interface AddressSpec {
  /** The user's addresses, or with `address_id` the one to edit. */
  addressList: KeySpec<{ page: number; limit: number; address_id?: number | string }, AddressRecord[]>;
  AddressAdd: KeySpec<AddressRecord, unknown>;
  AddressUpdate: KeySpec<AddressRecord, unknown>;
  /** `datas`: a text to show. */
  AddressDelete: KeySpec<{ address_id: number | string }, string>;
}
