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
import { route, type Route } from '@/platform/framework/route';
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

/** The My tab: who is signed in, the counters and order states, and the entries the role allows. */
export default class MyPage extends TabMenuPage {
  override tabRule = MY_TAB;

  /** The last `UserInfo` record; the page's own copy, empty while none has loaded. */
  userInfo: UserInfoDatas = {};
  myResults: UserInfoDataDatas = {};
  show = false;
  isScroll = false;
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

  /** The tab menu the tab bar draws: the App's own array. */
  get tabbarList(): TabItem[] {
    return this.menu;
  }

  // ---- hooks ----

  override onShow(): void {
    void this.init();
    super.onShow();
    setTimeout(() => this.barColour(), BAR_COLOUR_DELAY_MS);
  }

  override onHide(): void {
    addFoot(this.ctx, '查看我的', { goods_id: 0, store_goods_id: 0 }, this.addFootParam.stop());
  }

  override onPullDownRefresh(): void {
    void pullDownRefresh(this, { refresh: () => this.init() });
  }

  override onPageScroll({ scrollTop }: { scrollTop: number }): void {
    const scrolled = scrollTop > SCROLLED_AT;
    if (scrolled === this.isScroll) return;
    this.isScroll = scrolled;
    this.barColour();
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

  /** The bar's text follows the scroll position: white over the header, black on the white bar. */
  barColour(): void {
    this.ctx.nav.setNavigationBarColor({ frontColor: this.isScroll ? '#000000' : '#ffffff' }, this);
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

  goSetting(): void {
    this.go(route('/my/setting/setting'));
  }

  goCollection(): void {
    this.go(route('/my/collection/collection'));
  }

  goMymanage(): void {
    this.go(route('/my/my-message/my-message'));
  }

  goWallet(): void {
    this.go(route('/my/my-wallet/my-wallet'));
  }

  goCar(): void {
    this.go(route('/pages/car/car'));
  }

  goDealer(): void {
    this.go(route('/my/dealer/dealer'), false);
  }

  goSupplier(): void {
    this.go(route('/my/supplier/supplier'), false);
  }

  /** 0 "全部订单", then 1 to 4 the order states. */
  goMyOrder(current: number): void {
    this.go(route('/my/my-order/my-order', { current }));
  }

  goUrl(address: string): void {
    openWebView(this.ctx, address);
  }

  goResults(): void {
    this.go(route('/my/results-data/results-data'));
  }

  goStaff(): void {
    this.go(route('/my/staff/staff'));
  }

  goUserFootPrint(): void {
    this.go(route('/my/user-footprint/user-footprint', { parent_id: this.userId }));
  }

  goUserDynamic(): void {
    this.go(route('/my/user-dynamic/user-dynamic', { parent_id: this.userId }));
  }

  goUserOrder(): void {
    this.go(route('/my/my-order/my-order', { parent_id: this.userId }));
  }

  inviteFriends(): void {
    this.go(route('/my/invite-friends/invite-friends'));
  }

  showBusinessCard(): void {
    this.go(route('/my/my-business-card/my-business-card'));
  }

  goFootprint(): void {
    this.go(route('/my/footprint/footprint'));
  }

  goAddressList(): void {
    this.go(route('/my/address-list/address-list'));
  }

  goAfterSale(): void {
    this.go(route('/my/my-order/after_sale/after_sale'));
  }

  goCouponList(): void {
    this.go(route('/my/coupon-list/coupon-list'));
  }

  goQAList(): void {
    this.go(route('/my/user-QA/user-QA'));
  }

  goReplyList(): void {
    this.go(route('/my/user-reply/user-reply'));
  }

  goPromote(): void {
    this.go(route('/my/user-promote/user-promote'));
  }

  showProtocol(): void {
    openWebView(this.ctx, this.ctx.settings.agreementUrl);
  }

  showServe(): void {
    if (checkLogin(this.ctx)) this.serveShown = true;
  }

  /** The user's own QR code in its popup; the loading indicator goes whether it came or not. */
  async showQr(): Promise<void> {
    if (!checkLogin(this.ctx)) return;
    const { kit } = this.ctx;
    kit.showLoading('加载中');
    let reply;
    try {
      reply = await this.ctx.apiWei.appCreateQr();
    } catch {
      kit.hideLoading();
      return;
    }
    kit.hideLoading();
    this.QrSrc = textOf(reply.datas);
    this.qrOpened++;
  }

  goLogin(): void {
    this.ctx.nav.reLaunch(route(LOGIN_PAGE)).catch(() => undefined);
  }

  // ---- version check and WeChat binding ----

  /** "检查更新": any other version than the installed one, newer or older, is offered. */
  async checkVersion(): Promise<void> {
    const latest = await latestVersion(this.ctx);
    if (!latest) return;
    const { installed, datas } = latest;
    if (installed === datas.ver) {
      this.ctx.kit.toast({ title: '当前版本' + installed + ',已是最新版本', icon: 'none', duration: VERSION_TOAST_MS });
      return;
    }
    this.downLoadUrl = isUpdateAddress(datas.pkgUrl, this.ctx.settings) ? datas.pkgUrl : '';
    this.showUpdate = true;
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

  private get userId(): unknown {
    return this.userInfo.user_id ?? this.ctx.session.record?.user_id;
  }

  /** Pushes a page; a guarded entry first asks for a stored session. */
  private go(url: Route<RoutePath>, guard = true): void {
    if (guard && !checkLogin(this.ctx)) return;
    this.ctx.nav.navigateTo(url).catch(() => undefined);
  }
}
