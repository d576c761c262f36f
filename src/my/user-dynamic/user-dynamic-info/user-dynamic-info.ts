/*
 * Shows one customer's record on two tabs, each backed by its own pager, with a profile and a row
 * of usage counts above them. Opening the page fixes the customer id and the tab, then starts four
 * independent requests, so none waits for another. Later scrolling pages only the list on screen,
 * which also decides the load-more row. A failed profile or usage request leaves the initial
 * values in place.
 */
import { clientLabel, openFootprint, profileName, USAGE_CELLS } from '@/app/customer-tracking';
import { Page, type Query } from '@/app/page';
import { Pager } from '@/app/paging';
import { imageUrl } from '@/app/settings';
import { listOf, recordOf, textOf } from '@/net/reply';
import type { FootprintRow, UsageCount, VisitRow } from '@/net/types/Browse';
import type { ListedUser } from '@/net/types/User';
import { LoadMoreRow, type LoadMoreStatus } from '@/platform/kit/load-more';
import { sameId } from '@/platform/ids';
import { digitsId } from '@/platform/query-id';

/** The load-more row shows under more than this many rows. */
export const LOAD_ROW_AFTER = 3;
export const DYNAMICS = 0;
export const FOOTPRINTS = 1;

/**
 * Spread into the three browse requests, so the lists and the usage counts ask with the same
 * ordering.
 */
const sorted = { asc: 2, order_by: 'add_time' } as const;

/** One customer: his profile, his usage by client, and his dynamics and footprints on two tabs. */
export default class UserDynamicInfo extends Page {
  user_id = '';
  active = FOOTPRINTS;
  readonly tabs = ['用户动态', '用户足迹'];
  userInfo = { nickname: '', heard_img: '', phone: '' };
  /**
   * Keeps the order of USAGE_CELLS, because getUsage writes its counts back by index.
   */
  all_browse = USAGE_CELLS.map((c) => ({ name: c.name, value: 0 as unknown }));
  dynamicList = new Pager<VisitRow>({ end: 'empty-page', load: (page) => this.getDynamics(page) });
  footList = new Pager<FootprintRow>({ end: 'empty-page', load: (page) => this.getFootprints(page) });
  row = new LoadMoreRow();
  readonly nothingIcon = imageUrl('images/shop/icons/nothing.png?v=1');

  override onLoad(query: Query): void {
    // The id must be set before the loads below start, since each of them reads it from the page
    // when it builds its request.
    this.user_id = digitsId(query.user_id);
    // Only the exact text '0' opens the dynamics; a missing or unknown type falls to the
    // footprints.
    this.active = query.type === '0' ? DYNAMICS : FOOTPRINTS;
    void this.dynamicList.more();
    void this.footList.more();
    void this.getProfile();
    void this.getUsage();
  }

  override onReachBottom(): void {
    this.row.reachBottom();
    // The hidden tab keeps its place and goes on from there once it is shown.
    void this.shownList.more();
  }

  // ---- what the screen shows ----

  get shownList(): Pager<VisitRow> | Pager<FootprintRow> {
    return this.active === DYNAMICS ? this.dynamicList : this.footList;
  }

  get noData(): { noData1: boolean; noData2: boolean } {
    return { noData1: this.dynamicList.state === 'empty', noData2: this.footList.state === 'empty' };
  }

  get showLoadRow(): boolean {
    // Strictly more: 3 rows hide the row, 4 show it.
    return this.shownList.items.length > LOAD_ROW_AFTER;
  }

  get status(): LoadMoreStatus {
    return this.row.status(this.shownList);
  }

  label(row: VisitRow): string {
    return clientLabel(row.type, 'plain');
  }

  // ---- loading ----

  private get parent_id(): number | string {
    return (this.ctx.session.record?.user_id ?? '') as number | string;
  }

  async getDynamics(page: number): Promise<VisitRow[]> {
    const reply = await this.ctx.apiWei.BrowseUserList({ ...sorted, page, user_id: this.user_id, is_all: 1, parent_id: this.parent_id });
    return listOf<VisitRow>(recordOf<{ list?: unknown }>(reply.datas)?.list);
  }

  async getFootprints(page: number): Promise<FootprintRow[]> {
    const reply = await this.ctx.apiWei.BrowseList({ ...sorted, page, user_id: this.user_id, paramter: 1, parent_id: this.parent_id });
    return listOf<FootprintRow>(recordOf<{ list?: unknown }>(reply.datas)?.list);
  }

  async getProfile(): Promise<void> {
    let reply;
    try {
      reply = await this.ctx.apiWei.UserList({ user_id: this.user_id });
    } catch {
      return;
    }
    // Takes the first user only; an empty list leaves the profile as it was.
    const [user] = listOf<ListedUser>(reply.datas);
    if (user) this.userInfo = { nickname: profileName(user.nickname), heard_img: textOf(user.heard_img), phone: textOf(user.phone) };
  }

  /** The usage cells: each client code 1 to 5 its count; other codes change no cell. */
  async getUsage(): Promise<void> {
    let reply;
    try {
      reply = await this.ctx.apiWei.BrowseUserList({ ...sorted, page: 0, user_id: this.user_id, is_all: 1 });
    } catch {
      return;
    }
    const counts = listOf<UsageCount>(recordOf<{ all_browse?: unknown }>(reply.datas)?.all_browse);
    USAGE_CELLS.forEach((cell, i) => {
      // Number() lets a code sent as text match, so type '1' fills the cell of code 1. If a code
      // comes twice, the first entry counts.
      const count = counts.find((c) => sameId(Number(c.type), cell.code));
      if (count) this.all_browse[i].value = count.num ?? 0;
    });
  }

  // ---- taps ----

  change(index: number): void {
    // Asks for nothing, as onLoad has already requested the first page of both lists.
    this.active = index;
  }

  phoneCall(): void {
    this.ctx.phone.makeCall(this.userInfo.phone);
  }

  goProInfo(item: FootprintRow): void {
    openFootprint(this.ctx, item);
  }
}
