import type { RoutePath } from '@/app/routes';
import { listOf, textOf } from '@/net/reply';
import { CART_TYPE } from '@/net/types/Cart';
import type { PackageGoods, PackageRecord, PackageSpace } from '@/net/types/Group';
import { formatCents, sumCents, timesCents, toCents } from '@/platform/money';
import { OFF_SALE_TEXT, PackagePage, type CartChoice } from './package-page';
import { quantityOf, spacesOf } from './package-rules';

/** A space as the page holds it: ticked or not, with the goods of all its slots in one strip. */
export interface HouseSpace extends PackageSpace {
  checked: boolean;
  goods_list: PackageGoods[];
}

/** "全屋套餐详情": a whole-house package, its spaces ticked one by one while the total follows. */
export default class HouseInfo extends PackagePage {
  readonly kind = 'house';
  readonly pagePath = '/pages/package/house-info' satisfies RoutePath;
  readonly visitLabel = '查看全屋套餐';
  readonly offSaleText = OFF_SALE_TEXT;

  spaces: HouseSpace[] = [];
  /** Ticked spaces. */
  num = 0;

  protected takeSpaces(record: PackageRecord): void {
    this.spaces = spacesOf(record).map((space) => ({
      ...space,
      checked: true,
      goods_list: listOf(space.group_class).flatMap((slot) => listOf<PackageGoods>(slot.goods_list)),
    }));
    this.selectSpace();
  }

  /** A tick changed (or none: a recount). */
  selectSpace(space?: HouseSpace, checked?: boolean): void {
    if (space && checked !== undefined) space.checked = checked;
    this.num = this.spaces.filter((s) => s.checked).length;
    this.Calculation();
  }

  /** The ticked spaces' prices, summed in cents. */
  Calculation(): void {
    this.amountCents = sumCents(this.spaces.filter((s) => s.checked).map((s) => s.group_space_price));
  }

  protected cartChoice(): CartChoice {
    const ticked = this.spaces.filter((s) => s.checked);
    if (!ticked.length) return { toast: '您未选择空间,请至少选择一个空间' };
    return {
      type: CART_TYPE.house,
      space_ids: ticked.map((s) => textOf(s.group_space_id)).join(','),
      is_all: ticked.length === this.spaces.length ? 1 : 0,
    };
  }

  // ---- a goods of a space ----

  /** The goods as its first SKU shows it. */
  goodsPicture(goods: PackageGoods): string {
    return textOf(listOf(goods.sku_lists)[0]?.img) || textOf(goods.image);
  }

  goodsCount(goods: PackageGoods): number {
    return quantityOf(goods.num);
  }

  /** What the space's goods cost: its price times how many the space holds. */
  goodsPrice(goods: PackageGoods): string {
    return formatCents(timesCents(toCents(goods.retail_price), this.goodsCount(goods)));
  }
}
