import type { Call } from './endpoint';
import { goodsItem } from './goods';

// Brands (factories) as the brand lists answer them: the card with its goods strip.

/** Goods on a brand's card strip. */
const STRIP_GOODS = 6;

export interface BrandRow {
  factory_id: number;
  factory_sn: string;
  factory_name: string;
  logo: string;
  category_img: string;
  style: string;
  click: number;
  brief: string;
  star: number | string;
  delivery: string;
  texture: string;
  size: string;
  reason: string;
}

export const BRAND_FIELDS = `f.factory_id, f.factory_sn, f.factory_name, f.logo, f.category_img, f.style, f.click,
  p.brief, p.star, p.delivery, p.texture, p.size, p.reason`;

/** A brand's goods on sale for its card strip. */
function stripGoods(call: Call, factoryId: number) {
  const rows = call.db.prepare(
    `SELECT g.goods_id, g.goods_name, g.image, g.image_middle, g.retail_price FROM goods g
     WHERE g.factory_id = ? AND g.is_sale = 1 ORDER BY g.goods_id LIMIT ?`,
  ).all(factoryId, STRIP_GOODS) as Record<string, any>[];
  return rows.map((row) => goodsItem(call, row));
}

export function brandItem(call: Call, b: BrandRow) {
  return { ...b, logo: call.url(b.logo), category_img: call.url(b.category_img), goods_list: stripGoods(call, b.factory_id) };
}

