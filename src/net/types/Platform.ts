// api/Platform/*: the platform goods a store offers, and the store's classes of them.
import type { GoodsItem } from './Goodslist';
import type { KeySpec } from './key-types';

export interface PlatformClass {
  platform_class_id?: number | string;
  class_name?: string;
}

export interface PlatformSpec {
  PlatformClassList: KeySpec<{ limit: number; store_id: number | string }, PlatformClass[]>;
  /** One page of the store's platform goods of a class ("" all), empty past the last. */
  PlatformGoodsLists: KeySpec<
    { store_id: number | string; limit: number; page: number; status: number; platform_class_id: number | string },
    GoodsItem[]
  >;
}
