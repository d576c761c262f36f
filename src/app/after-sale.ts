// After-sale requests as the order details, the after-sale list, its detail and its form read
// them: the labels of their states, types and duty, and the three picture groups.
import { datasOf, listOf } from '../net/reply';
import type { SaleImage, SaleInfo } from '../net/types/Orderlist';
import { sameId } from '../platform/ids';
import type { Ctx } from './context';

/** `status` of a request, and a goods line's `is_after` 0 to 2: label and tag colour. */
export const AFTER_SALE_STATUS: Record<number, { label: string; tone: 'orange' | 'blue' | 'red' }> = {
  0: { label: '待处理', tone: 'orange' },
  1: { label: '处理中', tone: 'orange' },
  2: { label: '已处理', tone: 'blue' },
  3: { label: '已拒绝', tone: 'red' },
};

/** A request below this status may still be changed. */
const PROCESSED = 2;

const entryOf = <T>(table: Record<number, T>, value: unknown): T | null => {
  const key = Object.keys(table).find((k) => sameId(value, Number(k)));
  return key === undefined ? null : table[Number(key)];
};

export function afterSaleStatus(status: unknown): { label: string; tone: 'orange' | 'blue' | 'red' } | null {
  return entryOf(AFTER_SALE_STATUS, status);
}

/** Whether the buyer may still change a request of this status. */
export function mayChange(status: unknown): boolean {
  const n = Number(status);
  return sameId(status, n) && n < PROCESSED && n >= 0;
}

/** A label of the detail's rows; 0 "待处理" shows in red. */
export interface RowLabel {
  text: string;
  red: boolean;
}

const rowLabel = (texts: string[], value: unknown): RowLabel | null => {
  const index = texts.findIndex((_, i) => sameId(value, i));
  return index < 0 ? null : { text: texts[index], red: index === 0 };
};

/** "售后类型": the shop's decision; another value shows nothing. */
export const afterSaleType = (type: unknown) => rowLabel(['待处理', '驳回', '换货', '补件', '修理', '退货', '其他'], type);

/** "责任划分": who answers for it, "待处理" until decided. */
export const afterSaleDuty = (duty: unknown) => rowLabel(['待处理', '客户', '总部', '工厂', '物流', '仓库'], duty ?? 0);

/** The picture groups in their order; a picture's `type` and an upload's are the group's number. */
export const GROUP_TITLES = ['上传整体图', '上传细节图', '上传包装图'] as const;

export interface GroupPicture {
  order_after_img_id: string;
  image: string;
}

export interface PictureGroup {
  title: string;
  list: GroupPicture[];
}

/** The three groups, empty. */
export function emptyGroups(): PictureGroup[] {
  return GROUP_TITLES.map((title) => ({ title, list: [] }));
}

/** A request's pictures by group, in the order of the list: type 1 first, 2 second, any other third. */
export function groupPictures(images: SaleImage[]): PictureGroup[] {
  const groups = emptyGroups();
  for (const image of images) {
    const g = sameId(image.type, 1) ? 0 : sameId(image.type, 2) ? 1 : 2;
    groups[g].list.push({ order_after_img_id: String(image.order_after_img_id ?? ''), image: image.image ?? '' });
  }
  return groups;
}

/**
 * One request of the user's with its pictures by group; null when it failed (told by the HTTP
 * hooks), the answer holds no list, or there is none.
 */
export async function loadRequest(ctx: Pick<Ctx, 'apiWei'>, order_after_id: string): Promise<{ record: SaleInfo; groups: PictureGroup[] } | null> {
  let record: SaleInfo | undefined;
  try {
    record = listOf<SaleInfo>(datasOf('saleList', await ctx.apiWei.saleList({ order_after_id })))[0];
  } catch {
    return null;
  }
  return record ? { record, groups: groupPictures(listOf<SaleImage>(record.image_list)) } : null;
}
