import { Page } from '@/app/page';
import type { SessionRecord } from '@/app/session';
import { bindWeChatAndGoHome } from '@/app/wechat';
import { BUSY_TEXT, guarded } from '@/platform/busy';
import {
  COUNTDOWN_SECONDS, getCode, goHome, lacksWeChatProfile, later, recordOf, stopCountDown, toast, type CodePage,
} from './sign-in';

/** Registers a phone number after a WeChat sign-in whose account had none. */
export default class BindPhone extends Page implements CodePage {
  isSend = false;
  count = COUNTDOWN_SECONDS;
  form = { type: 1 as const, phone: '', code: '' };
  busy = false;
  countTimer: ReturnType<typeof setInterval> | null = null;

  override onUnload(): void {
    stopCountDown(this);
  }

  getCode(): Promise<void> {
    return getCode(this, this.form.phone);
  }

  /** The number is not tested here: the server decides. */
  async bindPhone(): Promise<void> {
    if (!this.form.phone) return toast(this.ctx, '请输入手机号码');
    if (!this.form.code) return toast(this.ctx, '请输入验证码');
    await guarded(this, async () => {
      const reply = await this.ctx.api.NewAppBinding({ ...this.form }).catch(() => null);
      const record = recordOf<SessionRecord>(reply?.datas);
      if (!record) return false;
      this.ctx.session.write(record);
      if (lacksWeChatProfile(record)) {
        const { confirm } = await this.ctx.kit.modal({ title: '请点击确定授权', showCancel: false });
        // The session stays stored even when this binding fails or is refused.
        return confirm ? bindWeChatAndGoHome(this.ctx) : false;
      }
      toast(this.ctx, '绑定成功', 1500);
      later(() => goHome(this.ctx));
      return true;
    }, BUSY_TEXT, 'bind');
  }

  /** The WeChat binding, for the confirm of the authorisation modal. */
  wechatLogin(): Promise<void> {
    return guarded(this, () => bindWeChatAndGoHome(this.ctx), BUSY_TEXT, 'wechat');
  }
}
