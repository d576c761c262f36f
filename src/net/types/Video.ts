// api/Video/*: a store's videos.
import type { KeySpec } from './key-spec';

export interface VideoRecord {
  video_id?: number | string;
  name?: string;
  image?: string;
  brief?: string;
  link?: string;
  comment_count?: number | string;
  [field: string]: unknown;
}

export interface VideoSpec {
  /** A store's videos: the first `limit`, or page by page. */
  storeVideoList: KeySpec<{ store_id: number | string; limit: number } | { store_id: number | string; page: number }, VideoRecord[]>;
}
