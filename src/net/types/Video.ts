// api/Video/*: a store's videos and the comments under them.
import type { KeySpec } from './key-types';

export interface VideoRecord {
  video_id?: number | string;
  name?: string;
  image?: string;
  brief?: string;
  link?: string;
  comment_count?: number | string;
  [field: string]: unknown;
}

/** A comment under a video; `add_time` is shown as the server writes it. */
export interface VideoComment {
  heard_img?: string;
  nickname?: string;
  add_time?: string;
  content?: string;
}

export interface VideoSpec {
  /**
   * A store's videos (the first `limit`, or page by page), one video (`paramter` 1: the first
   * element), or the store's videos related to one (`recommend` 1, one answer without pages).
   */
  storeVideoList: KeySpec<
    | { store_id: number | string; limit: number }
    | { store_id: number | string; page: number }
    | { paramter: 1; video_id: number | string }
    | { recommend: 1; video_id: number | string; store_id: number | string },
    VideoRecord[]
  >;
  /** The comments under a video, page by page. */
  VideoComment: KeySpec<{ video_id: number | string; page: number }, VideoComment[]>;
  /** The signed-in user's comment; `sort` 0 is a comment of the video itself. */
  AddVideoComment: KeySpec<{ content: string; video_id: number | string; sort: 0 }, unknown>;
}
