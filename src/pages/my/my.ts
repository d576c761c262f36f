import { openRow, type EntryArgs, type EntryRow } from '@/app/entries';
import { addFoot, VisitTimer } from '@/app/footprint';
import type { TabItem } from '@/app/menus';
import { pullDownRefresh } from '@/app/paging';
import { hasRole, isAdministrator, PERFORMANCE_ROLES, roleTag } from '@/app/roles';
import type { RoutePath } from '@/app/routes';
import { checkLogin, type SessionRecord } from '@/app/session';
import { MY_TAB, TabMenuPage } from '@/app/tab-menu';
import { isUpdateAddress, latestVersion, updateApp } from '@/app/update';
import { openWebView } from '@/app/web-view';
import { bindWeChatOnce } from '@/app/wechat';
import { recordOf, textOf } from '@/net/reply';
import type { UserInfoDataDatas } from '@/net/types/Data';
import type { UserInfoDatas } from '@/net/types/User';
import { guard } from '@/platform/busy';
import { route } from '@/platform/framework/route';
import { ScrollBar } from '@/platform/framework/scroll-bar';
import { isPresent, isUnset, sameId } from '@/platform/ids';

/** Scrolled further than this, the bar turns white with its title, px. */
export const SCROLLED_AT = 100;
/** Delay after a show before the bar's text takes its colour, ms. */
export const BAR_COLOUR_DELAY_MS = 200;
export const VERSION_TOAST_MS = 2000;
export const LOGIN_PAGE = '/pages/login/app-login' satisfies RoutePath;

/** Session fields a loaded user record writes back; `factory_sn` only when the record has one. */
const WRITE_BACK = ['store_id', 'store_name', 'role_type', 'is_admin', 'nickname', 'heard_img'] as const;

/** What the profile box shows: the sign-in button, the WeChat binding, or the profile. */
export type ProfileState = 'guest' | 'bind' | 'profile';

/** The page's entries; every one but the apply buttons and the sign-in button wants a stored session. */
const ENTRIES = {
  setting: { url: route('/my/setting/setting'), signIn: true },
  collection: { url: route('/my/collection/collection'), signIn: true },
  messages: { url: route('/my/my-message/my-message'), signIn: true },
  wallet: { url: route('/my/my-wallet/my-wallet'), signIn: true },
  car: { url: route('/pages/car/car'), signIn: true },
  dealer: { url: route('/my/dealer/dealer') },
  supplier: { url: route('/my/supplier/supplier') },
  /** 0 "全部订单", then 1 to 4 the order states. */
  orders: { url: (_page, current: number) => route('/my/my-order/my-order', { current }), signIn: true },
  results: { url: route('/my/results-data/results-data'), signIn: true },
  staff: { url: route('/my/staff/staff'), signIn: true },
  userFootprint: { url: (page) => route('/my/user-footprint/user-footprint', { parent_id: page.userId }), signIn: true },
  userDynamic: { url: (page) => route('/my/user-dynamic/user-dynamic', { parent_id: page.userId }), signIn: true },
  userOrders: { url: (page) => route('/my/my-order/my-order', { parent_id: page.userId }), signIn: true },
  invite: { url: route('/my/invite-friends/invite-friends'), signIn: true },
  businessCard: { url: route('/my/my-business-card/my-business-card'), signIn: true },
  footprint: { url: route('/my/footprint/footprint'), signIn: true },
  addresses: { url: route('/my/address-list/address-list'), signIn: true },
  afterSale: { url: route('/my/my-order/after_sale/after_sale'), signIn: true },
  coupons: { url: route('/my/coupon-list/coupon-list'), signIn: true },
  questions: { url: route('/my/user-QA/user-QA'), signIn: true },
  replies: { url: route('/my/user-reply/user-reply'), signIn: true },
  promote: { url: route('/my/user-promote/user-promote'), signIn: true },
  login: { url: route(LOGIN_PAGE), kind: 'reLaunch' },
} satisfies Record<string, EntryRow<MyPage>>;

/** The My tab: who is signed in, the counters and order states, and the entries the role allows. */
export default class MyPage extends TabMenuPage {
  override tabRule = MY_TAB;

  /** The last `UserInfo` record; the page's own copy, empty while none has loaded. */
  userInfo: UserInfoDatas = {};
  myResults: UserInfoDataDatas = {};
  show = false;
  /** The bar over the header turns white with its title; the status bar's text turns black. */
  bar = new ScrollBar(this, { at: SCROLLED_AT, text: { over: '#ffffff', scrolled: '#000000' }, showDelayMs: BAR_COLOUR_DELAY_MS });
  NavHeight = 0;
  QrSrc = '';
  /** Counts the QR popup's openings: the view opens the popup on each change. */
  qrOpened = 0;
  serveShown = false;
  addFootParam = new VisitTimer();
  readonly appid = this.ctx.settings.weChatAppId;

  downLoadUrl = '';
  showUpdate = false;
  binding = false;
  /** The QR request, the version check on their way. */
  loadingQr = false;
  checkingVersion = false;

  /** Scrolled further than SCROLLED_AT. */
  get isScroll(): boolean {
    return this.bar.scrolled;
  }

  /** The tab menu the tab bar draws: the App's own array. */
  get tabbarList(): TabItem[] {
    return this.menu;
  }

  // ---- hooks ----

  override onShow(): void {
    void this.init();
    super.onShow();
    this.bar.show();
  }

  override onHide(): void {
    addFoot(this.ctx, '查看我的', { goods_id: 0, store_goods_id: 0 }, this.addFootParam.stop());
  }

  override onPullDownRefresh(): void {
    void pullDownRefresh(this, { refresh: () => this.init() });
  }

  override onPageScroll({ scrollTop }: { scrollTop: number }): void {
    this.bar.scroll(scrollTop);
  }

  // ---- loading ----

  /**
   * Loads the user record for a stored session and copies its profile into the session; a guest
   * sees the signed-out page at once and nothing is asked. Answers whether a record came.
   */
  async init(): Promise<boolean> {
    const { session } = this.ctx;
    if (!session.signedIn) {
      this.userInfo = {};
      this.myResults = {};
      this.show = true;
      return false;
    }
    const token = session.token;
    let datas: UserInfoDatas | null = null;
    try {
      datas = recordOf<UserInfoDatas>((await this.ctx.apiWei.UserInfo()).datas);
    } catch {
      // the client has told the user
    }
    this.show = true;
    // A reply for a session that has gone (signed out, or another user signed in) writes nothing.
    if (!datas || !session.isCurrent(token)) return false;
    this.userInfo = datas;
    this.writeSession(datas);
    const last = this.tabbarList[this.tabbarList.length - 1];
    if (last) last.count = datas.notice_count as TabItem['count'];
    if (hasRole(datas, PERFORMANCE_ROLES)) void this.getResults(token);
    return true;
  }

  private writeSession(datas: UserInfoDatas): void {
    const stored = this.ctx.session.record;
    if (!stored) return;
    const next: SessionRecord = { ...stored };
    for (const field of WRITE_BACK) if (datas[field] !== undefined) next[field] = datas[field] as never;
    if (isPresent(datas.factory_sn)) next.factory_sn = datas.factory_sn;
    this.ctx.session.write(next);
  }

  async getResults(token: string): Promise<void> {
    let reply;
    try {
      reply = await this.ctx.apiWei.UserInfoData();
    } catch {
      return;
    }
    const datas = recordOf<UserInfoDataDatas>(reply.datas);
    if (datas && this.ctx.session.isCurrent(token)) this.myResults = datas;
  }

  /** The view reports the laid-out height of its navigation bar, px. */
  setNavHeight(px: number): void {
    this.NavHeight = px;
  }

  // ---- what the screen shows ----

  get profile(): ProfileState {
    if (Object.keys(this.userInfo).length === 0) return 'guest';
    return isUnset(this.userInfo.nickname) && isUnset(this.userInfo.heard_img) ? 'bind' : 'profile';
  }

  get roleTag(): string {
    return roleTag(this.userInfo);
  }

  /** A counter or figure as shown: 0 for absent, empty or 0. */
  figure(value: unknown): string | number {
    return isUnset(value) ? 0 : (value as string | number);
  }

  get hasNotice(): boolean {
    return Number(this.userInfo.notice_count) > 0;
  }

  get showApply(): boolean {
    return sameId(this.userInfo.role_type, 1) && sameId(this.userInfo.store_id, 1);
  }

  get showResults(): boolean {
    return hasRole(this.userInfo, PERFORMANCE_ROLES);
  }

  get showUserManage(): boolean {
    return !sameId(this.userInfo.role_type, 1);
  }

  get showQA(): boolean {
    return sameId(this.userInfo.role_type, 1);
  }

  get showReply(): boolean {
    return isAdministrator(this.userInfo);
  }

  /** With no user record `is_admin` is absent, which is not 0: a guest sees the banner too. */
  get showBanner(): boolean {
    return this.appid === this.ctx.settings.tutorialsAppId && (this.profile === 'guest' || isAdministrator(this.userInfo));
  }

  /** The business school's page on the shop server's web host, with the user's token. */
  get bannerUrl(): string {
    return this.ctx.settings.serverOrigin.replace(/\/+$/, '') + '/web/tutorials/#/?token=' + textOf(this.userInfo.token);
  }

  // ---- entries ----

  /** Opens an entry of the page's table. */
  open<K extends keyof typeof ENTRIES>(key: K, ...args: EntryArgs<(typeof ENTRIES)[K]>): void {
    openRow(this, ENTRIES[key], ...args);
  }

  goUrl(address: string): void {
    openWebView(this.ctx, address);
  }

  showProtocol(): void {
    openWebView(this.ctx, this.ctx.settings.agreementUrl);
  }

  showServe(): void {
    if (checkLogin(this.ctx)) this.serveShown = true;
  }

  /** The user's own QR code in its popup; the loading indicator goes whether it came or not. */
  showQr(): Promise<void> {
    if (!checkLogin(this.ctx)) return Promise.resolve();
    return guard(this, 'loadingQr', async () => {
      const { kit } = this.ctx;
      kit.showLoading('加载中');
      let reply;
      try {
        reply = await this.ctx.apiWei.appCreateQr();
      } catch {
        kit.hideLoading();
        return false;
      }
      kit.hideLoading();
      this.QrSrc = textOf(reply.datas);
      this.qrOpened++;
      return false;
    });
  }

  // ---- version check and WeChat binding ----

  /** "检查更新": any other version than the installed one, newer or older, is offered. */
  checkVersion(): Promise<void> {
    return guard(this, 'checkingVersion', async () => {
      const latest = await latestVersion(this.ctx);
      if (!latest) return false;
      const { installed, datas } = latest;
      if (installed === datas.ver) {
        this.ctx.kit.toast({ title: '当前版本' + installed + ',已是最新版本', icon: 'none', duration: VERSION_TOAST_MS });
        return false;
      }
      this.downLoadUrl = isUpdateAddress(datas.pkgUrl, this.ctx.settings) ? datas.pkgUrl : '';
      this.showUpdate = true;
      return false;
    });
  }

  updateApp(): void {
    updateApp(this.ctx, this.downLoadUrl);
  }

  closeUpdate(): void {
    this.showUpdate = false;
  }

  bindwx(): Promise<void> {
    return bindWeChatOnce(this);
  }

  // ----

  /** The user the user-centre entries are of: the record's, else the session's. */
  get userId(): unknown {
    return this.userInfo.user_id ?? this.ctx.session.record?.user_id;
  }
}
