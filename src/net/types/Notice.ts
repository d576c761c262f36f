// api/Notice/*: the signed-in user's messages by category.
import type { KeySpec } from './key-types';

/** A message category with its unread count and latest message. */
export interface NoticeCategory {
  /** 1 to 5. */
  id?: number | string;
  image?: string;
  /** Unread messages. */
  count?: number | string;
  name?: string;
  add_time?: string;
  content?: string;
}

/** One message of a category. */
export interface NoticeMessage {
  add_time?: string;
  title?: string;
  content?: string;
  image?: string;
  /** The goods the message is about (categories 2, 3 and 5). */
  type_id?: number | string;
  /** The page path an activity opens (category 4). */
  link?: string;
  /** The asking user (category 5). */
  nickname?: string;
}

export interface NoticeSpec {
  NoticeList: KeySpec<Record<string, never>, NoticeCategory[]>;
  /** `type` the category, `page` from 0; an empty list past the end. */
  NoticeInfo: KeySpec<{ type: string | number; page: number }, { list?: NoticeMessage[] }>;
}
