import { guarded } from '@/platform/busy';
import { Page } from '@/platform/framework/page';
import { bindWeChat } from '../login/sign-in';

/** Binds WeChat to an account that has no WeChat profile yet; a tap anywhere starts it. */
export default class BindWx extends Page {
  busy = false;

  wechatLogin(): Promise<void> {
    return guarded(this, () => bindWeChat(this.ctx));
  }
}
