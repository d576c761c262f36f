import { goHome } from '@/app/leave';
import { Page } from '@/app/page';
import { route } from '@/platform/framework/route';

export const SEND_CODE_PAGE = '/pages/login/sendCode/sendCode' as const;

/** The start of the phone-code chain: one entry, and the way home in review mode. */
export default class Login extends Page {
  review = false;
  readonly background = this.ctx.settings.loginBackground;

  override onLoad(): void {
    this.review = this.ctx.storage.get('review') === true;
  }

  goPhoneLogin(): void {
    void this.ctx.nav.navigateTo(route(SEND_CODE_PAGE)).catch(() => undefined);
  }

  goHome(): void {
    void goHome(this.ctx);
  }
}
