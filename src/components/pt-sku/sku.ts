// The SKU model: a product's SKU rows as option rows and a combination map, and the picker's
// choice over them (availability, the match, the quantity bounds and the confirm checks).
// Pure TypeScript, so every rule is tested without a DOM.
import { listOf, textOf } from '@/net/reply';
import type { StoreGoodsSku } from '@/net/types/Goods';
import type { GoodsSku } from '@/net/types/Goodslist';
import { formatCents, priceText, toCents } from '@/platform/money';

/** One option of a row: the value, and the id, price and picture of the first SKU that has it. */
export interface SkuOption {
  id: number | string;
  name: string;
  price: number | string;
  img: string;
}

export interface SkuRow {
  name: string;
  list: SkuOption[];
}

/** What a complete combination sells. */
export interface SkuEntry {
  sku_id: number | string;
  sku_sn: number | string;
  img: string;
  goods_id?: number | string;
  /** Minimum quantity and step; 0 or absent counts as 1. */
  coefficient_num?: number | string;
  retail_price: number | string;
  self_price: number | string;
  /** The entry's own key. */
  sku: string;
  /** Lighting goods: the SKU's stock. */
  enable_stock_?: number | string;
}

/** Combination key (the chosen values joined by ",") to entry. */
export type SkuMap = Record<string, SkuEntry>;

/** What the picker shows: picture, quantity, price, and the SKU id of the matched entry. */
export interface SkuInfo {
  img: string;
  number: number;
  price: number | string;
  sku_id?: number | string;
}

/** A SKU row of a platform product (`sku_lists`) and of a store product (`sku`; any attribute may be empty). */
export type PlatformSkuRow = GoodsSku;
export type StoreSkuRow = StoreGoodsSku;

/** The headings of a platform product's rows (`parameter` of the record). */
export interface RowNames {
  name_color?: string;
  name_lining?: string;
  name_size?: string;
}

export interface SkuModel {
  skuList: SkuRow[];
  map: SkuMap;
}

export const MAX_NUMBER = 999;
export const OFF_SALE = 2;

export const TOASTS = {
  offSale: '商品已下架,无法购买',
  noSku: '该商品暂无可选规格',
  choose: '请选择规格',
  rows: ['请选择颜色', '请选择材质', '请选择尺寸'],
  noEntry: '该规格暂不可购买',
  noStock: '库存不足',
} as const;

/** The minimum quantity and step of an entry: a positive whole number, else 1. */
export function coefficient(entry: Pick<SkuEntry, 'coefficient_num'> | undefined): number {
  const n = Number(entry?.coefficient_num);
  return Number.isInteger(n) && n > 0 ? n : 1;
}

/**
 * Option rows of the given attributes. Each distinct value once, in the order of first
 * appearance; an empty value is no option (a chip without a value could not be told apart).
 */
function rowsOf<R extends Record<string, unknown>>(rows: R[], attrs: { field: keyof R; name: string }[], id: (row: R) => number | string): SkuRow[] {
  return attrs.map(({ field, name }) => {
    const list: SkuOption[] = [];
    for (const row of rows) {
      const value = textOf(row[field]);
      if (value === '' || list.some((o) => o.name === value)) continue;
      list.push({ id: id(row), name: value, price: (row.retail_price as number | string) ?? '', img: textOf(row.img) });
    }
    return { name, list };
  });
}

/** A platform product: rows colour, material and size; each SKU keyed colour,material,size. */
export function platformSku(rows: unknown, names: RowNames = {}): SkuModel {
  const skus = listOf<PlatformSkuRow>(rows);
  const skuList = rowsOf(
    skus as Record<string, unknown>[],
    [
      { field: 'color', name: names.name_color || '颜色' },
      { field: 'lining', name: names.name_lining || '材质' },
      { field: 'size', name: names.name_size || '尺寸' },
    ],
    (row) => (row.sku_id as number | string) ?? '',
  );
  const map: SkuMap = {};
  for (const row of skus) {
    const sku = [row.color, row.lining, row.size].map(textOf).join(',');
    map[sku] = {
      sku_id: row.sku_id ?? '',
      sku_sn: row.sku_id ?? '',
      img: textOf(row.img),
      goods_id: row.goods_id ?? '',
      coefficient_num: row.coefficient_num ?? 1,
      retail_price: row.retail_price ?? '',
      self_price: row.self_price ?? '',
      sku,
    };
  }
  return { skuList, map };
}

const STORE_ATTRS = [
  { field: 'color', heading: 'color_name' },
  { field: 'size', heading: 'size_name' },
  { field: 'lining', heading: 'lining_name' },
] as const;

/**
 * A store product: a row for each attribute that the first SKU has (colour, size, lining in
 * this order), headed by the store's own name for it. A SKU is keyed by its values of those
 * rows joined by ",", so rows without a colour (or without a size) match like the others.
 */
export function storeSku(rows: unknown): SkuModel {
  const skus = listOf<StoreSkuRow>(rows);
  const first = skus[0];
  if (!first) return { skuList: [], map: {} };
  const shown = STORE_ATTRS.filter(({ field }) => textOf(first[field]) !== '');
  const skuList = rowsOf(
    skus as Record<string, unknown>[],
    shown.map(({ field, heading }) => ({ field, name: textOf(first[heading]) })),
    () => '',
  );
  const map: SkuMap = {};
  for (const row of skus) {
    const sku = shown.map(({ field }) => textOf(row[field])).join(',');
    map[sku] = {
      sku_id: row.store_goods_sku_id ?? '',
      sku_sn: row.store_goods_sku_sn ?? '',
      img: textOf(row.img),
      retail_price: row.retail_price ?? '',
      self_price: row.self_price ?? '',
      sku,
    };
  }
  return { skuList, map };
}

/** The opening price of a platform product: its SKU prices from lowest to highest ("1299~2600", "980"), or `fallback` without SKUs. */
export function priceRange(rows: unknown, fallback: unknown = ''): string {
  const cents = listOf<PlatformSkuRow>(rows)
    .map((row) => toCents(row.retail_price))
    .filter((c) => Number.isFinite(c));
  if (!cents.length) return priceText(fallback);
  const low = Math.min(...cents);
  const high = Math.max(...cents);
  return low === high ? formatCents(low) : `${formatCents(low)}~${formatCents(high)}`;
}

/** The rules a picker's choice follows. */
export interface PickerMode {
  /** Only the first row must be chosen (store and lighting goods). */
  firstRow: boolean;
  /** Availability and the highest quantity come from stock. */
  light: boolean;
}

/** What the picker sells: platform goods, a store's goods, lighting goods, or the goods of a package slot. */
export type SkuMode = 'platform' | 'store' | 'lighting' | 'package';

/** The rules of each mode; a package slot's goods are platform goods. */
export const SKU_MODES: Readonly<Record<SkuMode, Readonly<PickerMode>>> = {
  platform: { firstRow: false, light: false },
  store: { firstRow: true, light: false },
  lighting: { firstRow: true, light: true },
  package: { firstRow: false, light: false },
};

/** The choice a page keeps and the picker's v-models carry: chosen values, chosen indexes and the current info. */
export interface SkuChoice {
  /** Per row the chosen value, "" for none. */
  selectedArr: string[];
  /** Per row the index of the chosen option, -1 for none. */
  subIndex: number[];
  skuInfo: SkuInfo;
}

/** What a passed confirm hands on: the chosen values, the current info and the chosen indexes. */
export type ConfirmPayload = [selectedArr: string[], skuInfo: SkuInfo, subIndex: number[]];

/**
 * The choice of one picker: rows and map, chosen values and indexes, the current info and the
 * quantity bounds. It works on copies of what it is handed and hands out copies (`choice`), so
 * no record of a page changes under it. The info handed in last is the opening info: what a
 * choice without an entry shows.
 */
export class SkuPicker {
  skuList: SkuRow[] = [];
  map: SkuMap = {};
  selectedArr: string[] = [];
  subIndex: number[] = [];
  skuInfo: SkuInfo = { img: '', number: 1, price: '' };
  opening: SkuInfo = { img: '', number: 1, price: '' };
  min = 1;
  max = MAX_NUMBER;

  constructor(
    public mode: PickerMode,
    /**
     * The product's stock, the highest quantity while no entry is chosen. In lighting mode a
     * stock of 0 is none to sell and only an absent one counts as none given; otherwise 0 is
     * none given too.
     */
    public stock?: number,
  ) {
    this.max = this.openingMax();
  }

  /** New rows and map: a chosen value that a row no longer offers is cleared. */
  setRows(skuList: SkuRow[], map: SkuMap): void {
    this.skuList = skuList;
    this.map = map;
    this.fitChoice();
  }

  /** Chosen values and indexes, as a copy. */
  setChoice(selectedArr: string[], subIndex: number[]): void {
    this.selectedArr = [...selectedArr];
    this.subIndex = [...subIndex];
    this.fitChoice();
  }

  /** An info, as a copy; as it stands now it is the opening info. */
  setInfo(info: SkuInfo): void {
    this.opening = { img: info.img, number: info.number, price: info.price };
    this.skuInfo = { ...info };
  }

  /**
   * A page's records at once: the rows and map of its latest load, its chosen values and
   * indexes, and its info when that is new (a value no longer offered is cleared).
   */
  take({ skuList, map }: SkuModel, selectedArr: string[], subIndex: number[], info?: SkuInfo): void {
    if (info) this.setInfo(info);
    this.setRows(skuList, map);
    this.setChoice(selectedArr, subIndex);
  }

  /**
   * Whether the option `value` of row `r` can still complete a combination the map has; in
   * lighting mode one with stock left (an entry that gives no stock is not sold out).
   */
  available(r: number, value: string): boolean {
    const choice = this.skuList.map((_, i) => (i === r ? value : (this.selectedArr[i] ?? '')));
    if (choice.some((v) => v === '')) return true;
    const entry = this.map[choice.join(',')];
    if (!entry) return false;
    return !this.mode.light || stockCount(entry.enable_stock_) !== 0;
  }

  /**
   * A tap on option `i` of row `r`: chooses it, or clears it when it was chosen. A greyed
   * option is not chosen; a chosen one is cleared even when greyed.
   */
  tap(r: number, i: number): void {
    const value = this.skuList[r]?.list[i]?.name;
    if (value === undefined) return;
    if (this.selectedArr[r] !== value) {
      if (!this.available(r, value)) return;
      this.selectedArr[r] = value;
      this.subIndex[r] = i;
    } else {
      this.selectedArr[r] = '';
      this.subIndex[r] = -1;
    }
    this.lookup(true);
  }

  /** The entry the current choice matches, if any. */
  get entry(): SkuEntry | undefined {
    const needed = this.mode.firstRow ? this.selectedArr.slice(0, 1) : this.selectedArr;
    if (!this.skuList.length || needed.some((v) => v === '')) return undefined;
    return this.map[this.selectedArr.join(',')];
  }

  /**
   * Takes the matched entry's picture, price and SKU id; in the all-rows mode also its minimum
   * and, when `setNumber`, its minimum as the quantity (otherwise the quantity is only raised to
   * the minimum). Without a match the SKU id goes and the opening picture and price come back.
   */
  lookup(setNumber: boolean): void {
    const entry = this.entry;
    const info = this.skuInfo;
    if (!entry) {
      delete info.sku_id;
      info.img = this.opening.img;
      info.price = this.opening.price;
      this.min = 1;
      this.max = this.openingMax();
      this.fitNumber();
      return;
    }
    info.img = entry.img;
    info.price = entry.retail_price;
    info.sku_id = entry.sku_id;
    if (this.mode.light) this.max = stockCount(entry.enable_stock_) ?? this.openingMax();
    if (!this.mode.firstRow) {
      this.min = coefficient(entry);
      if (setNumber) info.number = this.min;
    }
    this.fitNumber();
  }

  /** The choice as it stands, as a copy. */
  choice(): SkuChoice {
    return { selectedArr: [...this.selectedArr], subIndex: [...this.subIndex], skuInfo: { ...this.skuInfo } };
  }

  /** "已选：" — the chosen values, joined by "、". */
  get chosenText(): string {
    return this.selectedArr.filter((v) => v !== '').join('、');
  }

  /** The toast that stops a confirm, or the payload of `confirmAction`. */
  confirm(isSale: unknown): { toast: string } | { payload: ConfirmPayload } {
    if (Number(isSale) === OFF_SALE) return { toast: TOASTS.offSale };
    if (!Object.keys(this.map).length) return { toast: TOASTS.noSku };
    if (this.mode.firstRow) {
      if (!this.selectedArr[0]) return { toast: TOASTS.choose };
    } else {
      const empty = this.skuList.findIndex((_, i) => !this.selectedArr[i]);
      if (empty >= 0) return { toast: TOASTS.rows[empty] ?? TOASTS.choose };
    }
    if (!this.entry) {
      const open = this.skuList.some((_, i) => !this.selectedArr[i]);
      return { toast: open ? TOASTS.choose : TOASTS.noEntry };
    }
    if (this.mode.light && this.max === 0) return { toast: TOASTS.noStock };
    const { selectedArr, skuInfo, subIndex } = this.choice();
    return { payload: [selectedArr, skuInfo, subIndex] };
  }

  private openingMax(): number {
    if (this.mode.light) return this.stock ?? MAX_NUMBER;
    return this.stock ? this.stock : MAX_NUMBER;
  }

  /** One value and one index per row; a value the row no longer offers is cleared. */
  private fitChoice(): void {
    const rows = this.skuList;
    const { selectedArr: values, subIndex: indexes } = this;
    values.length = rows.length;
    indexes.length = rows.length;
    rows.forEach((row, r) => {
      const i = row.list.findIndex((o) => o.name === values[r]);
      values[r] = i < 0 ? '' : values[r];
      indexes[r] = i;
    });
  }

  /** The quantity within the bounds, on the step of the minimum. */
  private fitNumber(): void {
    const info = this.skuInfo;
    let n = Math.floor(Number(info.number)) || this.min;
    if (n < this.min) n = this.min;
    if (n % this.min) n += this.min - (n % this.min);
    if (this.max > 0 && n > this.max) n = this.max;
    info.number = n;
  }
}

/** A stock count: a whole number from 0 up, or undefined when none is given. */
export function stockCount(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? Math.max(Math.floor(n), 0) : undefined;
}

/**
 * What a page whose picker keeps a choice does on each load: the kept values and indexes lose a
 * value the new rows no longer offer, and the opening info takes the SKU the kept choice matches
 * in the new map, its picture, price and id, and with all rows its minimum as the quantity.
 * Answers the new choice, for the page to keep and hand to the picker; `kept` stays as it is.
 */
export function keepChoice(mode: SkuMode, model: SkuModel, kept: Omit<SkuChoice, 'skuInfo'>, opening: SkuInfo, stock?: number): SkuChoice {
  const picker = new SkuPicker(SKU_MODES[mode], stock);
  picker.take(model, kept.selectedArr, kept.subIndex, opening);
  picker.lookup(true);
  return picker.choice();
}

/** Whether two lists, or two flat records, hold the same values under the same keys. */
export function sameValues(a: object, b: object): boolean {
  const keys = Object.keys(a);
  const other = b as Record<string, unknown>;
  return keys.length === Object.keys(b).length && keys.every((k) => k in b && (a as Record<string, unknown>)[k] === other[k]);
}
