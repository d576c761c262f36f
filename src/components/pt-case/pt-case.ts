// Case and VR showcase cards: which id a tap hands to the page, and the card's detail line.
import { isPresent } from '@/platform/ids';

export interface CaseItem {
  image?: string;
  vr_id?: string | number;
  vr_name?: string;
  case_id?: string | number;
  case_name?: string;
  /** The home case shelf sends the case id here. */
  goods_id?: string | number;
  style_name?: string;
  space?: string;
  square?: string | number;
  [field: string]: unknown;
}

/** The field a card's title is read from; it also names which id a tap hands over. */
export type CaseTitleField = 'case_name' | 'vr_name' | string;

/** The id a tapped card reports, or undefined when the title field names neither kind. */
export function caseId(item: CaseItem, name: CaseTitleField): string | number | undefined {
  if (name === 'vr_name') return item.vr_id;
  if (name === 'case_name') return item.case_id;
  return undefined;
}

/** Style, space and area ("120㎡"): the parts the server filled in. */
export function caseMeta(item: CaseItem): string {
  const square = isPresent(item.square) ? item.square + '㎡' : '';
  return [item.style_name, item.space, square].filter(Boolean).join(' | ');
}
