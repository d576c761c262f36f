import { profileName, userDetailsRoute } from '@/app/customer-tracking';
import { Page } from '@/app/page';
import { Pager } from '@/app/paging';
import { serverUrl, imageUrl } from '@/app/settings';
import type { SessionRecord } from '@/app/session';
import { listOf, textOf } from '@/net/reply';
import type { StaffRow } from '@/net/types/Staff';
import type { ListedUser } from '@/net/types/User';
import { LoadMoreRow, type LoadMoreStatus } from '@/platform/kit/load-more';
import { route } from '@/platform/framework/route';
import { sameId } from '@/platform/ids';

export const PAGE_SIZE = 10;
/** The load-more row shows under more than this many rows. */
export const LOAD_ROW_AFTER = 5;
const REMOVED_MS = 2000;

export const ORDINARY = 0;
export const DISTRIBUTORS = 1;
export const DEALERS = 2;
type ListIndex = typeof ORDINARY | typeof DISTRIBUTORS | typeof DEALERS;

/** The three lists: tab text, the role that sees the tab (any for the first), the field of its total. */
export const LISTS = [
  { text: '普通用户', role: null, total: 'user1' },
  { text: '分销员', role: 3, total: 'user2' },
  { text: '经销商', role: 6, total: 'user3' },
] as const;

/** A row as the list shows it: a user, or a distributor with his staff entry and a tick. */
export interface UserRow {
  user_id: unknown;
  nickname: string;
  heard_img: string;
  phone: string;
  store_admin_id?: unknown;
  checked: boolean;
}

const userRow = (u: ListedUser): UserRow => ({
  user_id: u.user_id, nickname: profileName(u.nickname), heard_img: textOf(u.heard_img), phone: textOf(u.phone), checked: false,
});
const staffRow = (s: StaffRow): UserRow => ({
  user_id: s.user_id, nickname: profileName(s.user?.nickname), heard_img: textOf(s.user?.heard_img), phone: textOf(s.phone),
  store_admin_id: s.store_admin_id, checked: false,
});

/** A total the server sends, kept only when it is a count. */
const countOf = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null;
};

/** The users a business user referred, his store's distributors (role 3) or the dealers he referred (role 6). */
export default class Staff extends Page {
  userInfo: SessionRecord | null = null;
  roles: { id: number; name: string }[] = [];
  roleIndex = 0;
  keyword = '';
  typeIndex: ListIndex = ORDINARY;
  counts = { user1: 0, user2: 0, user3: 0 };
  /** The list on screen: the one typeIndex names, asked with the search word in force. */
  userList = new Pager<UserRow>({ end: 'empty-page', load: (page) => this.getList(page) });
  row = new LoadMoreRow();
  isManage = false;
  /** The search word the list on screen was asked with; paging keeps it. */
  searched = '';
  /** The lists started; a total is taken only from a reply of the list still on screen. */
  listRuns = this.latest();

  readonly searchIcon = serverUrl('web/static/icons/ico_search_people@2x.png');
  readonly nothingIcon = imageUrl('images/shop/icons/nothing.png?v=1');

  override onLoad(): void {
    this.userInfo = this.ctx.session.record;
    void this.userList.more();
    if (sameId(this.userInfo?.role_type, 3)) {
      this.roles = [{ id: ORDINARY, name: LISTS[ORDINARY].text }, { id: DISTRIBUTORS, name: LISTS[DISTRIBUTORS].text }];
      void this.getTotal(DISTRIBUTORS);
    } else {
      this.roles = [{ id: ORDINARY, name: LISTS[ORDINARY].text }];
      void this.getTotal(DEALERS);
    }
  }

  override onReachBottom(): void {
    this.row.reachBottom();
    void this.userList.more();
  }

  // ---- what the screen shows ----

  /** The tabs the role sees, with their list index. */
  get tabs(): { index: ListIndex; text: string; total: number }[] {
    return LISTS.flatMap((list, index) =>
      list.role === null || sameId(this.userInfo?.role_type, list.role)
        ? [{ index: index as ListIndex, text: list.text, total: this.counts[list.total] }]
        : [],
    );
  }

  get onDistributors(): boolean {
    return this.typeIndex === DISTRIBUTORS;
  }

  get noData(): boolean {
    return this.userList.state === 'empty';
  }

  get showLoadRow(): boolean {
    return this.userList.items.length > LOAD_ROW_AFTER;
  }

  get status(): LoadMoreStatus {
    return this.row.status(this.userList);
  }

  // ---- loading ----

  /** The request of a list for a page; the search word goes only when there is one. */
  private request(index: ListIndex, page: number, keyword: string) {
    const fields = { limit: PAGE_SIZE, page, order_by: 'add_time' as const, asc: 2 as const, ...(keyword ? { keyword } : {}) };
    if (index === DISTRIBUTORS) return this.ctx.apiWei.StaffLists({ ...fields, type: 5 });
    const belong_refer = (this.ctx.session.record?.user_id ?? '') as number | string;
    return this.ctx.apiWei.UserList({ ...fields, belong_refer, ...(index === DEALERS ? { role_type: 2 } : {}) });
  }

  async getList(page: number): Promise<UserRow[]> {
    const run = this.listRuns.join();
    const index = this.typeIndex;
    const reply = await this.request(index, page, this.searched);
    const total = countOf(reply.counts);
    if (run.current && total !== null) this.counts[LISTS[index].total] = total;
    return index === DISTRIBUTORS ? listOf<StaffRow>(reply.datas).map(staffRow) : listOf<ListedUser>(reply.datas).map(userRow);
  }

  /** A list's total alone, from its first page; the distributors' only when that page has rows. */
  async getTotal(index: ListIndex): Promise<void> {
    let reply;
    try {
      reply = await this.request(index, 0, '');
    } catch {
      return;
    }
    const total = countOf(reply.counts);
    if (total === null || (index === DISTRIBUTORS && listOf(reply.datas).length === 0)) return;
    this.counts[LISTS[index].total] = total;
  }

  /** Shows list `index` from its first page, asked with `keyword`; a reply for the list before is dropped. */
  private restart(index: ListIndex, keyword: string): void {
    this.listRuns.drop();
    this.typeIndex = index;
    this.searched = keyword;
    void this.userList.restart();
  }

  // ---- taps ----

  select(index: ListIndex): void {
    this.keyword = '';
    this.restart(index, '');
  }

  /** The search icon and the keyboard's search key: the picked list, with the word typed. */
  goSearch(): void {
    const index = (this.roles[this.roleIndex]?.id ?? ORDINARY) as ListIndex;
    this.restart(index, this.keyword.trim());
  }

  pickRole(index: number): void {
    this.roleIndex = index;
  }

  callHim(phone: string): void {
    this.ctx.phone.makeCall(phone);
  }

  goDetails(user: UserRow): void {
    this.ctx.nav.navigateTo(userDetailsRoute(user.user_id, 1)).catch(() => undefined);
  }

  goAdd(): void {
    this.ctx.nav.navigateTo(route('/my/staff/add-staff/add-staff')).catch(() => undefined);
  }

  manage(on: boolean): void {
    this.isManage = on;
  }

  toggle(user: UserRow): void {
    user.checked = !user.checked;
  }

  /** "删除": the ticked distributors, then the distributor list afresh. */
  async delStaff(): Promise<void> {
    const ids = this.userList.items.filter((u) => u.checked).map((u) => textOf(u.store_admin_id));
    if (ids.length === 0) {
      this.ctx.kit.toast({ title: '至少要选择一个', icon: 'success', duration: REMOVED_MS });
      return;
    }
    let reply;
    try {
      reply = await this.ctx.apiWei.StaffDelate({ store_admin_id: ids.join(',') });
    } catch {
      return;
    }
    this.ctx.kit.toast({ title: textOf(reply.datas), icon: 'success', duration: REMOVED_MS });
    this.isManage = false;
    this.counts.user2 = 0;
    this.restart(DISTRIBUTORS, this.searched);
  }

  /** The add-staff page has added one: the distributor list afresh. */
  staffAdded(): void {
    this.select(DISTRIBUTORS);
  }
}
