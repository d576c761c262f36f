// api/Poster/* (the lists under api/poster/): the promotion posters of a store by class, each
// with the signed-in user's own QR code, name and phone for the posters he makes of them.
import type { KeySpec } from './key-types';

/** A poster class, a tab of the promotion page; its poster `type` is its position + 1. */
export interface PosterClass {
  name?: string;
}

/** The signed-in user's data that his posters carry. */
export interface PosterUser {
  /** His own QR code picture. */
  qrcode?: string;
  nickname?: string;
  phone?: string;
}

/** A poster of `PosterLists`. */
export interface PosterItem {
  /** The poster picture. */
  image?: string;
  /** The picture the invitation carousel shows. */
  url?: string;
  user?: PosterUser;
}

export interface PosterApiSpec {
  PosterGetClass: KeySpec<Record<string, never>, PosterClass[]>;
  /** `store_id` 1 (the platform's) or the user's own store; without `type` every class. */
  PosterLists: KeySpec<{ limit: number; store_id: number | string; type?: number }, PosterItem[]>;
}
