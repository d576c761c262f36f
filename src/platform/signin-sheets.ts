// The simulated sheets of the WeChat and Apple sign-in: what the real provider would ask.
import { h } from 'vue';
import { ActionSheet } from 'vant';
import { askSheet, sheet } from './sheet';
import 'vant/es/popup/style';
import 'vant/es/button/style';
import 'vant/es/action-sheet/style';

/** The WeChat consent sheet: true for 允许, false for 拒绝 or a close. */
export function askWeChatConsent(appName: string): Promise<boolean> {
  return askSheet({
    attrs: { class: 'sim-wechat-sheet' },
    style: 'padding:24px 20px 16px;text-align:center',
    content: () => [
      h('div', { style: 'font-size:13px;color:#888;margin-bottom:8px' }, '微信授权'),
      h('div', { style: 'font-size:16px;color:#111;margin-bottom:24px' }, `${appName} 申请获得你的公开信息（昵称、头像）`),
    ],
    refuse: '拒绝',
    accept: '允许',
  });
}

export interface AppleAccount {
  apple_id: string;
  name: string;
}

/** The Apple sheet: one of the demo Apple IDs, or null for 取消. */
export function chooseAppleId(accounts: AppleAccount[]): Promise<AppleAccount | null> {
  return sheet<AppleAccount | null>(
    (show, finish) =>
      h(ActionSheet, {
        show,
        class: 'sim-apple-sheet',
        title: '使用 Apple ID 登录',
        closeable: false,
        description: '选择一个演示用 Apple ID',
        actions: accounts.map((a) => ({ name: a.name, subname: a.apple_id })),
        cancelText: '取消',
        closeOnClickAction: false,
        onSelect: (_: unknown, index: number) => finish(accounts[index] ?? null),
        onCancel: () => finish(null),
        'onUpdate:show': (v: boolean) => !v && finish(null),
      }),
    null,
  );
}
