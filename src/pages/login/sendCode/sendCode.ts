import { Page } from '@/app/page';
import { route } from '@/platform/framework/route';
import { isMobile, toast } from '../sign-in';

export const VERIFICATION_PAGE = '/pages/login/verification/verification' as const;

/** The number page of the phone-code chain. */
export default class SendCode extends Page {
  phone = '';
  /** The agreement is ticked. */
  checked = true;

  readonly closePicture = this.ctx.settings.serverOrigin.replace(/\/+$/, '') + '/web/static/icons/ico_close_login.png';

  pageClose(): void {
    void this.ctx.nav.navigateBack(1).catch(() => undefined);
  }

  getCode(): void {
    if (!this.checked) return toast(this.ctx, '请勾选同意用户协议', 2000);
    if (!isMobile(this.phone)) return toast(this.ctx, '请输入正确的手机号码', 2000);
    void this.ctx.nav.navigateTo(route(VERIFICATION_PAGE, { phone: this.phone })).catch(() => undefined);
  }
}
