// The filter and sort bar's state: headers, the open panel, ticks and committed choices.
// No DOM here; the view wraps a bar in reactive() and binds to it. Ticks are written as
// `selected` into the page's own entries, so they survive closing the panel.
import { isUnset, sameId } from '@/platform/ids';

export type GroupKey = 'sort' | 'space' | 'style' | 'class';
export type FilterKey = Exclude<GroupKey, 'sort'>;

/** A header label entry of `sortList`; the bar rewrites `name` in place. */
export interface HeaderEntry {
  name: string;
  [field: string]: unknown;
}

export interface SortOption {
  sort_id: string | number;
  sort_name: string;
  selected?: boolean;
  [field: string]: unknown;
}

/** An entry of a filter list: `space_id`/`space_name`, `style_id`/`style_name` or `class_id`/`class_name`. */
export type FilterEntry = Record<string, any> & { selected?: boolean };

export interface TypeEntry {
  type: number;
  name: string;
}

/** The record `clickItem` reports. */
export interface FilterRecord {
  sort: string;
  space_id: string;
  style_id: string;
  class_id: string;
}

/** What the bar reads of its page, at the moment it needs it. */
export interface BarProps {
  sortList: HeaderEntry[];
  sortPopList: SortOption[];
  spacePopList: FilterEntry[];
  stylePopList: FilterEntry[];
  classPopList: FilterEntry[];
  spaceID: string;
  styleID: string;
  classID: string;
  showSpace: boolean;
  showClass: boolean;
  isMerchantClass: boolean;
  Multiple: boolean;
}

/** Order id → order value. */
const ORDER_VALUES: Record<number, string> = {
  1: 'sort',
  2: 'add_time',
  3: 'click',
  4: 'retail_price',
  5: 'sale_count_',
  6: 'price_',
  7: 'number',
};

/** The order value for an order id; "2" counts as 2, anything unknown (empty text too) gives "". */
/** An order option is the current one: its id as text, so the catch-all "" option can be current too. */
function sameOption(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '');
}

export function sortValue(sort_id: unknown): string {
  if (sort_id === '' || sort_id === null || sort_id === undefined) return '';
  return ORDER_VALUES[Number(sort_id)] ?? '';
}

/** A filter value of the bar's record as list requests send it: 0, "0" or empty gives "", "1,2" stays. */
export function chosenId(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') return '';
  return String(value);
}

/** Header positions in `sortList`, in group order. */
const GROUP_ORDER: GroupKey[] = ['sort', 'space', 'style', 'class'];

const FILTERS: Record<FilterKey, { list: keyof BarProps; given: keyof BarProps; id: string; name: string }> = {
  space: { list: 'spacePopList', given: 'spaceID', id: 'space_id', name: 'space_name' },
  style: { list: 'stylePopList', given: 'styleID', id: 'style_id', name: 'style_name' },
  class: { list: 'classPopList', given: 'classID', id: 'class_id', name: 'class_name' },
};

/** The order in which page-given ids are applied at mount: the last match sets the title. */
const GIVEN_ORDER: FilterKey[] = ['space', 'class', 'style'];

/** Header names that `showSpace` and `showClass` leave out. */
const SPACE_HEADER = '空间';
const CLASS_HEADER = '品类';

export interface Header {
  group: GroupKey;
  entry: HeaderEntry;
}

type Choice = string[] | string;

function isEmptyChoice(c: Choice): boolean {
  return c.length === 0;
}

export class SmallFunctionBar {
  /** Whether the drop-down panel is open. */
  show = false;
  /** The panel's height, px. */
  windowHeight = 0;
  /** Highlighted view type: position in `typeList`. */
  typeIndex = 0;
  /** The group whose panel is open, or whose panel was opened last. */
  openGroup: GroupKey | null = null;
  sort_id: string | number = 1;
  space_id: Choice;
  style_id: Choice;
  class_id: Choice;
  /** The entries shown in the panel. */
  items: (SortOption | FilterEntry)[] = [];
  headers: Header[] = [];

  constructor(private props: BarProps) {
    const empty = (): Choice => (props.Multiple ? [] : '');
    this.space_id = empty();
    this.style_id = empty();
    this.class_id = empty();
  }

  /** Fixes the visible headers and applies the page-given ids. Returns the navigation-bar title to set, if any. */
  mount(windowHeight: number, typeIndexProps: number): string | undefined {
    this.windowHeight = windowHeight;
    const p = this.props;
    this.headers = [];
    p.sortList.forEach((entry, i) => {
      const group = GROUP_ORDER[i];
      if (!group) return;
      if (!p.showSpace && entry.name === SPACE_HEADER) return;
      if (!p.showClass && entry.name === CLASS_HEADER) return;
      this.headers.push({ group, entry });
    });
    let title: string | undefined;
    for (const key of GIVEN_ORDER) {
      const given = String(p[FILTERS[key].given] ?? '');
      if (!given) continue;
      this[`${key}_id`] = given;
      const name = this.givenName(key);
      if (name !== undefined) {
        this.setLabel(key, name);
        title = name;
      }
    }
    if (typeIndexProps) this.typeIndex = typeIndexProps;
    return title;
  }

  /** The page replaced or added to a filter list: the header follows the page-given id's entry. */
  listChanged(key: FilterKey): void {
    const name = this.givenName(key);
    if (name !== undefined) this.setLabel(key, name);
  }

  /** Whether only two headers show, so labels get twice the room. */
  get wideLabels(): boolean {
    return this.headers.length === 2;
  }

  chooseType(index: number): void {
    this.typeIndex = index;
  }

  isOpen(group: GroupKey): boolean {
    return this.show && this.openGroup === group;
  }

  /** A header tap: opens its panel, or closes it when it is the one open. */
  tapHeader(group: GroupKey): void {
    if (this.isOpen(group)) {
      this.show = false;
    } else {
      this.show = true;
      this.openGroup = group;
      this.items = group === 'sort' ? this.props.sortPopList : this.list(group);
    }
    if (this.props.Multiple && group !== 'sort') this.tickGiven(group);
  }

  /** Whether the open panel's entry shows a check mark: the current order, or a ticked entry. */
  isMarked(entry: SortOption | FilterEntry): boolean {
    if (this.openGroup === 'sort') return sameOption(entry.sort_id, this.sort_id);
    return entry.selected === true;
  }

  entryName(entry: SortOption | FilterEntry): string {
    if (this.openGroup === 'sort' || this.openGroup === null) return entry.sort_name ?? '';
    return entry[FILTERS[this.openGroup].name] ?? '';
  }

  /** An order option: becomes the current order and is reported at once. */
  chooseSort(option: SortOption): FilterRecord {
    this.sort_id = option.sort_id;
    this.show = false;
    this.setLabel('sort', option.sort_name);
    return this.record();
  }

  /**
   * A filter entry. Multiple-choice: toggles it (a real id unticks the catch-all first entry,
   * the catch-all unticks all) and relabels the header; nothing is committed. Single-choice:
   * ticks only this entry, relabels the header and closes the panel.
   */
  tapEntry(entry: FilterEntry): void {
    const key = this.openFilter();
    if (!key) return;
    const list = this.shown();
    const { id: idField, name: nameField } = FILTERS[key];
    const id = entry[idField];
    if (!this.props.Multiple) {
      for (const e of list) e.selected = false;
      entry.selected = true;
      this.setLabel(key, entry[nameField] ?? '');
      this.show = false;
      return;
    }
    if (isUnset(id)) {
      // The catch-all: it alone stays ticked.
      for (const e of list) e.selected = false;
      entry.selected = true;
    } else {
      if (list[0]) list[0].selected = false;
      for (const e of list) if (sameId(e[idField], id)) e.selected = !e.selected;
    }
    const names = list.filter((e) => e.selected).map((e) => e[nameField]);
    this.setLabel(key, names.length ? names.join(',') : this.defaultLabel(key));
  }

  /** "重置": unticks the open group and empties its choice; the panel stays, nothing is reported. */
  reset(): void {
    const key = this.openFilter();
    if (!key) return;
    for (const e of this.shown()) e.selected = false;
    this[`${key}_id`] = [];
  }

  /** "确定": commits the open group's ticks and reports them. */
  confirm(): FilterRecord | undefined {
    const key = this.openFilter();
    if (!key) return undefined;
    const { id: idField } = FILTERS[key];
    const chosen = this.shown().filter((e) => e.selected).map((e) => String(e[idField] ?? ''));
    this[`${key}_id`] = chosen;
    // Classes belong to a space, so a new space choice drops them; material choices do not.
    if (key === 'space' && !this.props.isMerchantClass) {
      this.class_id = [];
      this.setLabel('class', CLASS_HEADER);
    }
    if (isEmptyChoice(chosen)) this.setLabel(key, this.defaultLabel(key));
    this.show = false;
    return this.record();
  }

  /** The dimmed area: closes without committing. */
  close(): void {
    this.show = false;
  }

  record(): FilterRecord {
    const text = (c: Choice) => (Array.isArray(c) ? c.join(',') : c);
    return {
      sort: sortValue(this.sort_id),
      space_id: text(this.space_id),
      style_id: text(this.style_id),
      class_id: text(this.class_id),
    };
  }

  defaultLabel(key: FilterKey): string {
    if (key === 'space') return this.props.isMerchantClass ? '材质' : SPACE_HEADER;
    if (key === 'class') return this.props.isMerchantClass ? '类型' : CLASS_HEADER;
    return '风格';
  }

  /** Whether "重置" and "确定" show: a filter panel open in multiple-choice mode. */
  get showButtons(): boolean {
    return this.props.Multiple && this.show && this.openFilter() !== null;
  }

  private openFilter(): FilterKey | null {
    return this.openGroup && this.openGroup !== 'sort' ? this.openGroup : null;
  }

  /** The open filter panel's entries, as they were when it opened. */
  private shown(): FilterEntry[] {
    return this.items as FilterEntry[];
  }

  private list(key: FilterKey): FilterEntry[] {
    return (this.props[FILTERS[key].list] as FilterEntry[] | undefined) ?? [];
  }

  /** The name of the entry with the page-given id, when the page gave one and the list holds it. */
  private givenName(key: FilterKey): string | undefined {
    const { given, id, name } = FILTERS[key];
    const givenId = String(this.props[given] ?? '');
    if (!givenId) return undefined;
    const entry = this.list(key).find((e) => sameId(e[id], givenId));
    return entry ? String(entry[name] ?? '') : undefined;
  }

  /** With nothing committed, the page-given id shows ticked when its group opens again. */
  private tickGiven(key: FilterKey): void {
    const givenId = String(this.props[FILTERS[key].given] ?? '');
    if (!givenId || !isEmptyChoice(this[`${key}_id`])) return;
    for (const e of this.list(key)) if (sameId(e[FILTERS[key].id], givenId)) e.selected = true;
  }

  /** Rewrites the label of a group's `sortList` entry (visible or not). */
  private setLabel(group: GroupKey, label: string): void {
    const entry = this.props.sortList[GROUP_ORDER.indexOf(group)];
    if (entry) entry.name = label;
  }
}
