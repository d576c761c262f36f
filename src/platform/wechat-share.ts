// WeChat sharing in the browser: WeChat has no browser form, so a simulated sheet shows what
// would be sent (the card, the page or the picture) and lets the user send or cancel. The sheet
// loads when first asked for.
import type { WeChatShare, WeChatShareService } from './types';

export class WebWeChatShare implements WeChatShareService {
  async share(req: WeChatShare): Promise<void> {
    const { askWeChatShare } = await import('./wechat-share-sheet');
    if (!(await askWeChatShare(req))) throw { errMsg: 'share:fail cancel' };
  }
}
