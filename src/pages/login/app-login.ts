import { Page } from '@/app/page';
import { returnAfterSignIn } from '@/app/referral';
import type { RoutePath } from '@/app/routes';
import type { SessionRecord } from '@/app/session';
import { imageUrl } from '@/app/settings';
import { openWebView } from '@/app/web-view';
import { weChatCode } from '@/app/wechat';
import { BUSY_TEXT, guarded } from '@/platform/busy';
import { route } from '@/platform/framework/route';
import { isUnset } from '@/platform/ids';
import {
  afterPhoneSignIn, COUNTDOWN_SECONDS, getCode, goHome, lacksWeChatProfile, later, provider, recordOf,
  stopCountDown, toast, type CodePage,
} from './sign-in';

export const BIND_WX_PAGE = '/pages/bind-wx/bind-wx' satisfies RoutePath;
export const BIND_PHONE_PAGE = '/pages/login/bind-phone' satisfies RoutePath;
const AGREE_FIRST = '请阅读并同意隐私政策及用户协议';
/** Apple sign-in leaves sooner than the others. */
const APPLE_LEAVE_MS = 1000;

/** The fields of the Apple sign-in reply that the Apple record keeps. */
const APPLE_FIELDS = ['token', 'user_id', 'store_id', 'heard_img', 'nickname', 'store_logo', 'store_name', 'phone'] as const;

/** The stored referrer, or `absent` when none is stored. */
function storedParent(page: Page, absent: string | number): string | number {
  const id = page.ctx.storage.get('parent_id');
  return id === '' || id === null || id === undefined ? absent : (id as string | number);
}

/** The sign-in page: phone and SMS code, WeChat, and Sign in with Apple in review mode on iOS. */
export default class AppLogin extends Page implements CodePage {
  agree = false;
  isReview = false;
  /** The phone offers Sign in with Apple. */
  isIos13 = false;
  form = { phone: '', code: '' };
  count = COUNTDOWN_SECONDS;
  isSend = false;
  /** WeChat is installed, so its entry shows (checked on iOS only). */
  isWeChat = false;
  busy = false;
  countTimer: ReturnType<typeof setInterval> | null = null;

  readonly pictures = {
    header: imageUrl('images/shop/icons/app-login/app-login-bg.png'),
    agree: imageUrl('images/shop/icons/app-login/agree.png'),
    agreeDefault: imageUrl('images/shop/icons/app-login/agree-default.png'),
    apple: this.ctx.settings.serverOrigin.replace(/\/+$/, '') + '/web/static/icons/apple.png',
  };

  override async onLoad(): Promise<void> {
    if (this.ctx.device.info().platform !== 'ios') return;
    try {
      this.isWeChat = await this.ctx.signIn.isWeChatInstalled();
    } catch {
      this.isWeChat = false;
    }
  }

  override async onShow(): Promise<void> {
    // Back from the bind-WeChat page: a new sign-in may start.
    this.busy = false;
    this.isReview = this.ctx.storage.get('review') === true;
    this.isIos13 = !!(await provider(this.ctx, 'apple'));
  }

  override onUnload(): void {
    stopCountDown(this);
  }

  agreeFun(): void {
    this.agree = !this.agree;
  }

  showProtocol(): void {
    openWebView(this.ctx, this.ctx.settings.agreementUrl);
  }

  showPrivacy(): void {
    this.showProtocol();
  }

  getCode(): Promise<void> {
    return getCode(this, this.form.phone);
  }

  async phoneLogin(): Promise<void> {
    const { phone, code } = this.form;
    if (!phone) return toast(this.ctx, '请输入手机号码', 1500);
    if (!code) return toast(this.ctx, '请输入验证码', 1500);
    if (!this.agree) return toast(this.ctx, AGREE_FIRST, 2000);
    await guarded(this, async () => {
      const reply = await this.ctx.apiWei
        .NewPhoneLogin({ parent_id: storedParent(this, ''), client: 2, phone, code })
        .catch(() => null);
      const record = recordOf<SessionRecord>(reply?.datas);
      if (!record) return false;
      // First, so that the requests below carry the new token and store.
      this.ctx.session.write(record);
      if (lacksWeChatProfile(record)) {
        await this.ctx.nav.navigateTo(route(BIND_WX_PAGE)).catch(() => undefined);
        return true;
      }
      toast(this.ctx, '登录成功', 1500);
      later(() => returnAfterSignIn(this.ctx));
      afterPhoneSignIn(this.ctx);
      return true;
    }, BUSY_TEXT, 'phone');
  }

  async wechatLogin(): Promise<void> {
    if (!this.agree) return toast(this.ctx, AGREE_FIRST);
    await guarded(this, async () => {
      const code = await weChatCode(this.ctx);
      if (code === null) return false;
      const reply = await this.ctx.api
        .WxLogin({ code, parent_id: storedParent(this, 0), client_type: 1 })
        .catch(() => null);
      const record = recordOf<SessionRecord>(reply?.datas);
      if (!record) return false;
      // A phone the server sends as missing, "", 0 or "0" is none.
      if (isUnset(record.phone)) {
        await this.ctx.nav.navigateTo(route(BIND_PHONE_PAGE)).catch(() => undefined);
        return false;
      }
      this.ctx.session.write(record);
      toast(this.ctx, '登录成功', 1500);
      later(() => returnAfterSignIn(this.ctx));
      return true;
    }, BUSY_TEXT, 'wechat');
  }

  async signInApple(): Promise<void> {
    await guarded(this, async () => {
      const apple = await provider(this.ctx, 'apple');
      const auth = apple ? await apple.authorize().catch(() => null) : null;
      if (!apple || !auth) {
        toast(this.ctx, '登录已取消');
        return false;
      }
      if (!(await apple.getUserInfo().then(() => true, () => false))) return false;
      const reply = await this.ctx.api
        .WxIosLogin({ user: this.ctx.signIn.deviceId(), identity_token: auth.identityToken ?? '' })
        .catch(() => null);
      const datas = recordOf<SessionRecord>(reply?.datas);
      if (!datas) return false;
      const record = { role_type: 1, ios: true } as unknown as SessionRecord;
      for (const field of APPLE_FIELDS) if (datas[field] !== undefined) record[field] = datas[field] as never;
      this.ctx.session.write(record);
      toast(this.ctx, '登录成功', APPLE_LEAVE_MS);
      later(() => goHome(this.ctx), APPLE_LEAVE_MS);
      return true;
    }, BUSY_TEXT, 'apple');
  }
}
