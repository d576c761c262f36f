import { openRow, type EntryArgs, type EntryRow } from '@/app/entries';
import { addFoot, VisitTimer } from '@/app/footprint';
import { later } from '@/app/leave';
import { Page } from '@/app/page';
import type { RoutePath } from '@/app/routes';
import { imageUrl } from '@/app/settings';
import { listOf, textOf } from '@/net/reply';
import type { CartGoodsLine, CartPackageLine, PackageGoods } from '@/net/types/Cart';
import { CART_TYPE } from '@/net/types/Cart';
import { guard } from '@/platform/busy';
import { route } from '@/platform/framework/route';
import { sameId } from '@/platform/ids';
import { STALE } from '@/platform/latest';
import { formatCents, timesCents, toCents } from '@/platform/money';

export const CHECKOUT_PAGE = '/pages/car/confirmOrder/confirmOrder' satisfies RoutePath;
const DELETED_MS = 1500;
const SELF_STORE_ID = 1;
const WHOLE_HOUSE = 2;

/** A goods line with the page's tick and the state of its quantity on the server. */
export interface GoodsLine extends CartGoodsLine {
  num: number;
  checked: boolean;
  /** The quantity the server has taken. */
  saved: number;
  /** A quantity request of this line is on its way. */
  sending: boolean;
  /** The quantity changed again meanwhile: the latest goes when the request has answered. */
  queued: boolean;
}

export interface PackageLine extends CartPackageLine {
  num: number;
  checked: boolean;
  lookGoods: boolean;
}

export interface StoreGroup {
  store_id: number | string;
  store_name: string;
  goods_sku: GoodsLine[];
  group: PackageLine[];
  shopAllChecked: boolean;
}

/** Minimum quantity and step of a line: `coefficient_num`, 1 when absent or 0. */
export function stepOf(line: { coefficient_num?: unknown }): number {
  const n = Number(line.coefficient_num);
  return Number.isInteger(n) && n > 0 ? n : 1;
}

const quantity = (value: unknown) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : 1;
};

function storeGroup(raw: Record<string, any>): StoreGroup {
  return {
    store_id: raw.store_id ?? '',
    store_name: textOf(raw.store_name),
    goods_sku: listOf<CartGoodsLine>(raw.goods_sku).map((l) => {
      const num = quantity(l.num);
      return { ...l, num, checked: false, saved: num, sending: false, queued: false };
    }),
    group: listOf<CartPackageLine>(raw.group).map((l) => ({ ...l, num: quantity(l.num), checked: false, lookGoods: false })),
    shopAllChecked: false,
  };
}

/** The lines of a store group, goods lines first. */
const linesOf = (group: StoreGroup): (GoodsLine | PackageLine)[] => [...group.goods_sku, ...group.group];

/** The cart's entries, pushed for anyone. */
const ENTRIES = {
  lightProduct: {
    url: (_page, line: GoodsLine) => route('/pages/light/light-product-info', { isMerchant: 'true', goods_id: textOf(line.goods_id) }),
  },
  package: {
    url: (_page, line: PackageLine) =>
      route(sameId(line.is_house, WHOLE_HOUSE) ? '/pages/package/house-info' : '/pages/package/k57-info', { group_id: textOf(line.group_id) }),
  },
  search: { url: route('/pages/search/search-result') },
} satisfies Record<string, EntryRow<Car>>;

/** The cart: store groups of goods and package lines, ticked, counted, deleted and checked out per store. */
export default class Car extends Page {
  show = false;
  isManage = false;
  allChecked = false;
  /** Total of the ticked lines, cents. */
  amountCents = 0;
  choseedNum = 0;
  carList: StoreGroup[] = [];
  popup = { show: false, title: '', goods: [] as PackageGoods[] };
  addFootParam = new VisitTimer();
  /** A deletion on its way (until the list has loaded again). */
  deleting = false;
  /** Checkout is opening. */
  checkingOut = false;
  /** The latest load: an older answer is dropped. */
  loads = this.latest();

  readonly nothingIcon = imageUrl('images/shop/icons/nothing.png');

  // ---- hooks ----

  override onShow(): void {
    this.checkingOut = false;
    void this.init();
  }

  override onUnload(): void {
    addFoot(this.ctx, '查看购物车', { goods_id: 0, store_goods_id: 0 }, this.addFootParam.stop());
  }

  // ---- what the view reads ----

  /** The total as shown: yuan without trailing zeros. */
  get Amount(): string {
    return formatCents(this.amountCents);
  }

  get manyStores(): boolean {
    return this.carList.length > 1;
  }

  // ---- loading ----

  async init(): Promise<void> {
    let reply;
    try {
      reply = await this.loads.run(() => this.ctx.api.CartList());
    } catch {
      this.show = true;
      return;
    }
    if (reply === STALE) return;
    this.show = true;
    this.allChecked = false;
    this.carList = listOf(reply.datas?.on_sale).map(storeGroup);
    this.CalculationPrice();
  }

  // ---- ticks and totals ----

  checkAll(checked: boolean): void {
    this.allChecked = checked;
    for (const group of this.carList) {
      group.shopAllChecked = checked;
      for (const line of linesOf(group)) line.checked = checked;
    }
    this.CalculationPrice();
  }

  checkShop(group: StoreGroup, checked: boolean): void {
    group.shopAllChecked = checked;
    for (const line of linesOf(group)) if (sameId(line.store_id, group.store_id)) line.checked = checked;
    this.allChecked = this.carList.every((g) => g.shopAllChecked);
    this.CalculationPrice();
  }

  checkLine(group: StoreGroup, line: GoodsLine | PackageLine, checked: boolean): void {
    line.checked = checked;
    group.shopAllChecked = linesOf(group).every((l) => l.checked);
    this.allChecked = this.carList.every((g) => g.shopAllChecked);
    this.CalculationPrice();
  }

  /** Counts the ticked lines and sums price × quantity of each, in cents. */
  CalculationPrice(): void {
    let cents = 0;
    let count = 0;
    for (const group of this.carList) {
      for (const line of linesOf(group)) {
        if (!line.checked) continue;
        cents += timesCents(toCents(line.retail_price), line.num);
        count++;
      }
    }
    this.amountCents = cents;
    this.choseedNum = count;
  }

  // ---- quantity ----

  /** Minus (-1) or plus (+1): one step, never below the minimum; the server follows. */
  numChange(line: GoodsLine, direction: 1 | -1): void {
    const step = stepOf(line);
    const next = line.num + direction * step;
    if (next < step) return;
    line.num = next;
    this.CalculationPrice();
    this.sendNum(line);
  }

  /** One request per line at a time, always with the latest quantity; a refused one puts the saved quantity back. */
  sendNum(line: GoodsLine): void {
    if (line.sending) {
      line.queued = true;
      return;
    }
    line.sending = true;
    line.queued = false;
    const num = line.num;
    this.ctx.api
      .cart_num({ cart_id: textOf(line.cart_id), num })
      .then(
        () => {
          line.saved = num;
        },
        () => {
          line.queued = false;
          line.num = line.saved;
          this.CalculationPrice();
        },
      )
      .finally(() => {
        line.sending = false;
        if (line.queued && line.num !== line.saved) this.sendNum(line);
        line.queued = false;
      });
  }

  // ---- edit, delete and checkout ----

  toggleManage(): void {
    this.isManage = !this.isManage;
  }

  /** The ticked lines, store by store, goods lines first. */
  ticked(): (GoodsLine | PackageLine)[] {
    return this.carList.flatMap((g) => linesOf(g).filter((l) => l.checked));
  }

  /** "删除": one request for the ticked lines; the cart reloads after the toast, and then may delete again. */
  del(): Promise<void> {
    return guard(this, 'deleting', async () => {
      const ids = this.ticked().map((l) => textOf(l.cart_id));
      if (!ids.length) {
        this.ctx.kit.toast({ title: '请选择商品', icon: 'none' });
        return false;
      }
      try {
        await this.ctx.api.CartDelet({ cart_id: ids.join(',') });
      } catch {
        return false;
      }
      this.ctx.kit.toast({ title: '删除成功', icon: 'none', duration: DELETED_MS });
      later(() => this.init().finally(() => (this.deleting = false)), DELETED_MS);
      return true;
    });
  }

  goConfirmOrder(): void {
    if (this.checkingOut) return;
    if (this.choseedNum === 0) {
      this.ctx.kit.toast({ title: '您还没有选择商品哦', icon: 'none' });
      return;
    }
    const lines = this.ticked();
    // Store ids as text: "7" and 7 are one store.
    if (new Set(lines.map((l) => textOf(l.store_id))).size > 1) {
      this.ctx.kit.toast({ title: '您选择了不同店铺的商品,请分开提交', icon: 'none' });
      return;
    }
    this.checkingOut = true;
    this.ctx.nav
      .navigateTo(route(CHECKOUT_PAGE, { ids: lines.map((l) => textOf(l.cart_id)).join(',') }))
      .catch(() => (this.checkingOut = false));
  }

  // ---- line taps ----

  goProInfo(line: GoodsLine): void {
    if (sameId(line.type, CART_TYPE.light)) {
      this.open('lightProduct', line);
    } else if (sameId(line.store_id, SELF_STORE_ID)) {
      this.ctx.app.goProInfo(textOf(line.goods_id));
    } else {
      this.ctx.app.goProInfo(textOf(line.goods_id), true);
    }
  }

  showGoods(line: PackageLine): void {
    this.popup = { show: true, title: textOf(line.group_name), goods: listOf<PackageGoods>(line.goods) };
    line.lookGoods = true;
  }

  /** The popup closed, by its icon or by being dismissed. */
  closeGoods(): void {
    this.popup.show = false;
    for (const group of this.carList) for (const line of group.group) line.lookGoods = false;
  }

  /** Opens an entry of the page's table. */
  open<K extends keyof typeof ENTRIES>(key: K, ...args: EntryArgs<(typeof ENTRIES)[K]>): void {
    openRow(this, ENTRIES[key], ...args);
  }
}
