// The simulated WeChat share sheet: where the share goes and what it carries.
import { h } from 'vue';
import 'vant/es/popup/style';
import 'vant/es/button/style';
import { askSheet } from './sheet';
import type { WeChatScene, WeChatShare } from './types';

export const SCENE_NAMES: Record<WeChatScene, string> = {
  WXSceneSession: '发送给微信好友',
  WXSenceTimeline: '分享到朋友圈',
  WXSceneFavorite: '添加到微信收藏',
};

/** The lines the sheet shows under its picture. */
export function shareLines(req: WeChatShare): string[] {
  switch (req.type) {
    case 0:
      return [req.title, req.href];
    case 5:
      return [req.title, '小程序：' + req.miniProgram.path];
    default:
      return ['图片'];
  }
}

/** true for 发送, false for 取消 or a close. */
export function askWeChatShare(req: WeChatShare): Promise<boolean> {
  const text = 'font-size:13px;color:#666;word-break:break-all;margin-top:6px';
  return askSheet({
    attrs: { class: 'sim-wechat-share', 'data-scene': req.scene, 'data-type': String(req.type) },
    style: 'padding:20px',
    content: () => [
      h('div', { style: 'font-size:16px;color:#111;text-align:center;margin-bottom:14px' }, '微信 · ' + SCENE_NAMES[req.scene]),
      h('div', { style: 'display:flex;gap:12px;align-items:flex-start;margin-bottom:20px' }, [
        req.imageUrl ? h('img', { src: req.imageUrl, alt: '', style: 'width:72px;height:72px;object-fit:cover;flex:none;background:#f4f4f4' }) : null,
        h('div', { style: 'min-width:0' }, shareLines(req).map((line) => h('div', { class: 'sim-wechat-share__line', style: text }, line))),
      ]),
    ],
    refuse: '取消',
    accept: '发送',
  });
}
