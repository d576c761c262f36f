// api/Login/*: SMS codes, the sign-ins and the account bindings. Every sign-in answers the
// session record that the app keeps whole under storage "userInfo".
import type { KeySpec } from './key-types';

/** The session record a sign-in answers. */
export interface SessionDatas {
  token: string;
  user_id: number | string;
  role_type?: number | string;
  store_id?: number | string;
  store_name?: string;
  is_admin?: number | string;
  factory_sn?: string;
  nickname?: string;
  heard_img?: string;
  phone?: string;
  user_name?: string;
  [field: string]: unknown;
}

export interface LoginSpec {
  PhoneGetCode: KeySpec<{ phone: string; login_code: string }, unknown>;
  NewPhoneLogin: KeySpec<{ phone: string; code: string; client?: number; parent_id?: string | number }, SessionDatas>;
  WxLogin: KeySpec<{ code: string; parent_id?: string | number; client_type?: number }, SessionDatas>;
  WxIosLogin: KeySpec<{ user: string; identity_token: string }, SessionDatas>;
  /** type 1: a phone with its SMS code; type 2: WeChat (its authorisation code) to the signed-in user. */
  NewAppBinding: KeySpec<{ type: 1 | 2; phone: string; code: string; [field: string]: unknown }, SessionDatas>;
}
