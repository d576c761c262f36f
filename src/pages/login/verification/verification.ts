/*
 * Takes the phone number from the route, sends a code to it on a tap and signs in once a full code
 * is handed over. Both requests run under guarded and use the phone set in onLoad. The countdown
 * fields live on the page, which is passed to the sign-in helpers, and leaving the page stops the
 * timer.
 */
import { Page, type Query } from '@/app/page';
import { returnAfterSignIn } from '@/app/referral';
import type { SessionRecord } from '@/app/session';
import { BUSY_TEXT, guarded } from '@/platform/busy';
import {
  afterPhoneSignIn, COUNTDOWN_SECONDS, later, recordOf, sendCode, stopCountDown, toast, type CodePage,
} from '../sign-in';

/** The code page of the phone-code chain: a full code in the boxes signs in. */
export default class Verification extends Page implements CodePage {
  phone = '';
  isSend = false;
  count = COUNTDOWN_SECONDS;
  busy = false;
  countTimer: ReturnType<typeof setInterval> | null = null;

  readonly backPicture = this.ctx.settings.serverOrigin.replace(/\/+$/, '') + '/web/static/icons/ico_back_login.png';

  override onLoad(query: Query): void {
    this.phone = query.phone ?? '';
  }

  override onUnload(): void {
    stopCountDown(this);
  }

  goBack(): void {
    void this.ctx.nav.navigateBack(1).catch(() => undefined);
  }

  async send(): Promise<void> {
    if (this.isSend) return toast(this.ctx, `未收到验证码？请${this.count}秒后重试`, 1500);
    await guarded(this, async () => {
      await sendCode(this, this.phone);
      return false;
    }, BUSY_TEXT, 'code');
  }

  /** The boxes are full: sign in with the code. The view has hidden the keyboard. */
  async getCodeNumber(code: string): Promise<void> {
    await guarded(this, async () => {
      this.ctx.kit.showLoading('');
      let reply;
      try {
        reply = await this.ctx.apiWei.NewPhoneLogin({
          parent_id: this.ctx.storage.get('parent_id') || '',
          client: 2,
          phone: this.phone,
          code,
        });
      } catch {
        // The finally block still runs before this return completes, so a failed sign-in drops the
        // mask and leaves the session unwritten.
        return false;
      } finally {
        this.ctx.kit.hideLoading();
      }
      const record = recordOf<SessionRecord>(reply.datas);
      if (!record) return false;
      // Written before the follow-up steps below, so that they run with the new session in place.
      this.ctx.session.write(record);
      toast(this.ctx, '验证成功，正在登录', 1500);
      later(() => returnAfterSignIn(this.ctx));
      afterPhoneSignIn(this.ctx);
      return true;
    }, BUSY_TEXT, 'login');
  }
}
