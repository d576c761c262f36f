import type { RoutePath } from '@/app/routes';
import { coefficient, platformSku, type SkuInfo, type SkuMap, type SkuRow } from '@/components/pt-sku/sku';
import { listOf, textOf } from '@/net/reply';
import { CART_TYPE } from '@/net/types/Cart';
import type { PackageGoods, PackageRecord, PackageSku, PackageSlot, PackageSpace } from '@/net/types/Group';
import { rpxToPx } from '@/platform/framework/rpx';
import { sameId } from '@/platform/ids';
import { timesCents, toCents } from '@/platform/money';
import { PackagePage, type CartChoice } from './package-page';
import { spacesOf } from './package-rules';

/** Under the strip a chosen space's slots start this far (rpx) below the bar, as the strip and its margin need. */
const SPACE_SCROLL_RPX = 660;

/** A goods of a slot, marked when it is the chosen one. */
export interface SlotGoods extends PackageGoods {
  checked: boolean;
}

/** A class slot with the buyer's choice: one goods and one SKU of it, a quantity, ticked or not. */
export interface K57Slot extends PackageSlot {
  goods_list: SlotGoods[];
  /** Bought; a slot without goods never is. */
  checked: boolean;
  /** Its SKU popup is open. */
  selected: boolean;
  mainImg: string;
  goods_id: string;
  goods_name: string;
  factory_sn: string;
  color: string;
  lining: string;
  size: string;
  sku_id: string;
  sku_sn: string;
  retail_price: string;
  /** The chosen SKU's minimum quantity and step (0 or none: 1). */
  coefficient_num: number;
  num: number;
}

export interface K57Space extends PackageSpace {
  group_class: K57Slot[];
}

/** The slot's choice of a goods: the goods and its first SKU, at the SKU's minimum. */
function chooseGoods(slot: K57Slot, goods: PackageGoods): void {
  const sku = listOf<PackageSku>(goods.sku_lists)[0] ?? {};
  slot.mainImg = textOf(goods.image);
  slot.goods_id = textOf(goods.goods_id);
  slot.goods_name = textOf(goods.goods_name);
  slot.factory_sn = textOf(goods.factory_sn);
  slot.color = textOf(sku.color);
  slot.lining = textOf(sku.lining);
  slot.size = textOf(sku.size);
  slot.sku_id = textOf(sku.sku_id);
  slot.sku_sn = textOf(sku.sku_sn);
  slot.retail_price = textOf(sku.retail_price);
  slot.coefficient_num = coefficient(sku);
  slot.num = slot.coefficient_num;
  for (const g of slot.goods_list) g.checked = g === goods;
}

/** A slot at load: its first goods chosen and ticked; without goods it stays empty and unticked. */
function slotOf(raw: PackageSlot): K57Slot {
  const slot: K57Slot = {
    ...raw,
    goods_list: listOf<PackageGoods>(raw.goods_list).map((g) => ({ ...g, checked: false })),
    checked: false, selected: false, mainImg: '', goods_id: '', goods_name: '', factory_sn: '', color: '', lining: '', size: '',
    sku_id: '', sku_sn: '', retail_price: '', coefficient_num: 1, num: 0,
  };
  const first = slot.goods_list[0];
  if (first) {
    chooseGoods(slot, first);
    slot.checked = true;
  }
  return slot;
}

/** "K57套餐详情": one goods and one SKU per slot, slots left out as the buyer likes, one package line. */
export default class K57Info extends PackagePage {
  readonly kind = 'k57';
  readonly pagePath = '/pages/package/k57-info' satisfies RoutePath;
  readonly visitLabel = '查看套餐';
  readonly offSaleText = '此套餐已下架';

  group_class: K57Space[] = [];
  /** Ticked slots, over all spaces. */
  chosedNum = 0;
  /** Slots that have a goods. */
  allProNum = 0;
  spaceIndex = 0;
  /** The measured top of the slot block, px. */
  scrollTop = 0;

  // The SKU popup: the slot it chooses for and the picker's input and choice.
  showSkuPopup = false;
  skuIndex: [space: number, slot: number] | null = null;
  sku: PackageSku[] = [];
  skuList: SkuRow[] = [];
  shopItemInfo: SkuMap = {};
  skuInfo: SkuInfo = { img: '', number: 1, price: '' };
  selectedArr: string[] = [];
  subIndex: number[] = [];

  protected takeSpaces(record: PackageRecord): void {
    this.group_class = spacesOf(record).map((space) => ({ ...space, group_class: listOf<PackageSlot>(space.group_class).map(slotOf) }));
    this.allProNum = this.slots().filter((s) => s.goods_list.length > 0).length;
    this.chosePro();
  }

  /** Every slot of every space, in order. */
  slots(): K57Slot[] {
    return this.group_class.flatMap((space) => space.group_class);
  }

  get shownSlots(): K57Slot[] {
    return this.group_class[this.spaceIndex]?.group_class ?? [];
  }

  /** The view has measured the slot block. */
  measuredSlots(scrollTop: number): void {
    this.scrollTop = scrollTop;
  }

  /** A space of the strip: its slots, the page scrolled up to them. */
  choseSpace(index: number): void {
    this.spaceIndex = index;
    this.ctx.nav.pageScrollTo(Math.max(0, this.scrollTop - this.top - rpxToPx(SPACE_SCROLL_RPX)));
  }

  /** A tick changed (or none: a recount); a slot without goods cannot be ticked. */
  chosePro(slot?: K57Slot, checked?: boolean): void {
    if (slot && checked !== undefined) slot.checked = checked && slot.goods_list.length > 0;
    this.chosedNum = this.slots().filter((s) => s.checked).length;
    this.Calculation();
  }

  /** The ticked slots' unit prices times their quantities, in cents. */
  Calculation(): void {
    this.amountCents = this.slots()
      .filter((s) => s.checked)
      .reduce((sum, s) => sum + timesCents(toCents(s.retail_price), s.num), 0);
  }

  /** Another goods of a slot: its first SKU at its minimum. An unticked slot may change too. */
  selectGoods(spaceIndex: number, slotIndex: number, goodsIndex: number): void {
    const slot = this.group_class[spaceIndex]?.group_class[slotIndex];
    const goods = slot?.goods_list[goodsIndex];
    if (!slot || !goods) return;
    chooseGoods(slot, goods);
    this.Calculation();
  }

  /** The SKU popup of a ticked slot, opened on its current choice. */
  selectSku(goods_id: string, checked: boolean, spaceIndex: number, slotIndex: number): void {
    if (!checked) {
      this.ctx.kit.toast({ title: '您未选择此商品,无法选择商品规格', icon: 'none', duration: 2000 });
      return;
    }
    const slot = this.group_class[spaceIndex]?.group_class[slotIndex];
    if (!slot) return;
    this.skuIndex = [spaceIndex, slotIndex];
    slot.selected = true;
    const goods = this.slots().flatMap((s) => s.goods_list).find((g) => sameId(g.goods_id, goods_id));
    this.sku = listOf<PackageSku>(goods?.sku_lists);
    this.getSku();
    this.skuInfo = { img: slot.mainImg, number: slot.num, price: slot.retail_price, sku_id: slot.sku_id };
    this.selectedArr = [slot.color, slot.lining, slot.size];
    // A value that no option has is no choice (-1), whatever the slot before it chose.
    this.subIndex = this.skuList.map((row, r) => row.list.findIndex((o) => o.name === this.selectedArr[r]));
    this.showSkuPopup = true;
  }

  /** The picker's rows (颜色, 材质, 尺寸) and its map keyed colour,material,size, from the slot goods' SKUs. */
  getSku(): void {
    const { skuList, map } = platformSku(this.sku);
    this.skuList = skuList;
    this.shopItemInfo = map;
  }

  /** The picker's confirm: the slot takes the SKU, its price and quantity; its picture stays the goods'. */
  confirmAction(selectedArr: string[], skuInfo: SkuInfo, subIndex: number[]): void {
    this.selectedArr = selectedArr;
    this.skuInfo = skuInfo;
    this.subIndex = subIndex;
    const slot = this.skuSlot();
    if (slot) {
      [slot.color, slot.lining, slot.size] = selectedArr.map(textOf);
      slot.retail_price = textOf(skuInfo.price);
      slot.num = skuInfo.number;
      slot.sku_id = textOf(skuInfo.sku_id);
      const row = this.sku.find((k) => sameId(k.sku_id, skuInfo.sku_id));
      slot.sku_sn = textOf(row?.sku_sn);
      slot.coefficient_num = coefficient(row);
    }
    this.closeSku();
    this.Calculation();
  }

  closeSku(): void {
    this.changeSkuPop(false);
  }

  /** The popup's open state; closed for any reason, its slot is no longer being chosen for. */
  changeSkuPop(shown: boolean): void {
    this.showSkuPopup = shown;
    if (shown) return;
    const slot = this.skuSlot();
    if (slot) slot.selected = false;
  }

  private skuSlot(): K57Slot | undefined {
    if (!this.skuIndex) return undefined;
    const [space, slot] = this.skuIndex;
    return this.group_class[space]?.group_class[slot];
  }

  protected cartChoice(): CartChoice {
    const ticked = this.slots().filter((s) => s.checked);
    if (!ticked.length) return { toast: '您未选择商品,请至少选择一件商品' };
    const store_id = textOf(this.packageInfo.store_id);
    // Members in this order; the server prices the lines itself.
    const lines = ticked.map((s) => ({
      sku_id: s.sku_id,
      sku_sn: s.sku_sn,
      price: s.retail_price,
      num: s.num,
      goods_id: s.goods_id,
      group_id: this.group_id,
      store_id,
      factory_sn: s.factory_sn,
      goods_name: s.goods_name,
    }));
    return { type: CART_TYPE.k57, space_ids: 0, is_all: 1, group_list: JSON.stringify(lines) };
  }
}
