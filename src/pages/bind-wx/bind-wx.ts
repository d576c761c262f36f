import { Page } from '@/app/page';
import { bindWeChatAndGoHome } from '@/app/wechat';
import { guarded } from '@/platform/busy';

/** Binds WeChat to an account that has no WeChat profile yet; a tap anywhere starts it. */
export default class BindWx extends Page {
  busy = false;

  wechatLogin(): Promise<void> {
    return guarded(this, () => bindWeChatAndGoHome(this.ctx));
  }
}
