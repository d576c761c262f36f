// The launch-time questions and tasks of the home tab: review mode, app update, the events
// pop-up, the question reminder and footprints.
import type { KeySpec } from './key-types';

export interface ReviewDatas {
  /** 1: the app runs in review mode. */
  is_review_app_next?: number | string;
  /** 2: the sign-in page is forced. */
  is_show_app?: number | string;
}

export interface UpdateDatas {
  ver?: string;
  /** 0: no update offered. */
  flag?: number | string;
  /** An update package, installed in place. */
  wgtUrl?: string;
  /** The full package, offered in the update pop-up. */
  pkgUrl?: string;
}

/** An event of the events pop-up: a picture and what a tap opens by `type`. */
export interface HomeEvent {
  image?: string;
  type?: number | string;
  /** A goods or package id, a shelf id, or a page path (type 4). */
  id?: number | string;
}

/** One footprint: a visit or action of the signed-in user. */
export interface FootFields {
  type: number;
  store_id: number | string;
  client: number;
  where: string;
  stay_time: number;
  goods_id: number | string;
  store_goods_id: number | string;
  is_new: number;
}

export interface HomeSpec {
  WeChat: KeySpec<Record<string, never>, ReviewDatas>;
  Appupdate: KeySpec<Record<string, never>, UpdateDatas>;
  ShowLists: KeySpec<Record<string, never>, HomeEvent[]>;
  /** Unanswered product questions of the user's factory. */
  GetAsk: KeySpec<Record<string, never>, number | string>;
  AddFoot: KeySpec<FootFields, unknown>;
}
