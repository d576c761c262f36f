// Sideways strip of VR showcases, cases and videos: the card title and the id a tap reports.
import { isUnset } from '@/platform/ids';
import type { CaseItem } from '../pt-case/pt-case';

export interface VarItem extends CaseItem {
  /** Video cards. */
  name?: string;
  video_id?: string | number;
}

export interface VarMode {
  isVr: boolean;
  isVideo: boolean;
}

export function varTitle(item: VarItem, mode: VarMode): string {
  if (mode.isVideo) return item.name ?? '';
  return (mode.isVr ? item.vr_name : item.case_name) ?? '';
}

/**
 * The id a tapped card reports: its `vr_id` (VR mode) or `goods_id` (the home case shelf
 * sends case ids there), else in video mode its `video_id` and in case mode its `case_id`
 * (a case card of the case lists). Undefined when it has none, so a card without an id opens
 * nothing.
 */
export function varId(item: VarItem, mode: VarMode): string | number | undefined {
  const first = mode.isVr ? item.vr_id : item.goods_id;
  if (!isUnset(first)) return first as string | number;
  if (mode.isVideo && !isUnset(item.video_id)) return item.video_id;
  if (!mode.isVr && !mode.isVideo && !isUnset(item.case_id)) return item.case_id;
  return undefined;
}
