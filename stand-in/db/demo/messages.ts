import type { Db } from '../index';
import { DEMO_GOODS } from './catalogue';
import { inTurn } from './media';
import { insertAll } from './rows';
import { DEMO_USERS } from './users';

// The demo users' messages: system notices, new goods, consultation replies and reminders, and
// activities.

/** A notice row as the table keeps it. */
export type DemoNotice = {
  user_id: number;
  category: 1 | 2 | 3 | 4 | 5;
  title: string;
  content: string;
  image: string;
  type_id: number;
  link: string;
  nickname: string;
  is_read: 0 | 1;
  add_time: string;
};

/** '2020-09-30 20:00:00' less `n` times 37 minutes: a distinct time for each notice, newest first. */
function noticeTime(n: number): string {
  const two = (v: number) => String(v).padStart(2, '0');
  const minutes = 30 * 24 * 60 + 20 * 60 - n * 37;
  const day = Math.floor(minutes / (24 * 60));
  const rest = minutes % (24 * 60);
  return `2020-09-${two(day)} ${two(Math.floor(rest / 60))}:${two(rest % 60)}:00`;
}

/** Activity pages of the demo: three the app knows, two it does not (one outside the app). */
export const DEMO_ACTIVITY_LINKS = [
  '/pages/events/national-day', '/pages/brand-rank/brand-rank', '/pages/package/package?id=1', '/pages/vip/vip', 'https://example.com/promo',
];

/**
 * Messages of the demo users. User 2 has every kind but 咨询提醒 (an empty category): 25 system
 * notices (three pages, 5 unread), 110 unread new goods, 3 read consultation replies and 5
 * unread activities, links inside and outside the route table: 120 unread, the badge "99+".
 * User 1 has 3 unread of 4 kinds, user 8 (factory F001) 2 unread consultation reminders.
 */
export function demoNotices(): DemoNotice[] {
  const rows: DemoNotice[] = [];
  let n = 0;
  const add = (row: Omit<DemoNotice, 'add_time' | 'image' | 'type_id' | 'link' | 'nickname'> & Partial<DemoNotice>) =>
    rows.push({ image: '', type_id: 0, link: '', nickname: '', add_time: noticeTime(n++), ...row });
  const onSale = DEMO_GOODS.filter((g) => g.is_sale === 1);
  const newGoods = (user_id: number, i: number, is_read: 0 | 1) => {
    const g = onSale[i % onSale.length];
    add({ user_id, category: 2, title: `${g.goods_name} 上新`, content: '新品上架，限时优惠中，快来看看吧', image: g.image, type_id: g.goods_id, is_read });
  };
  const reply = (user_id: number, goods_id: number, content: string, is_read: 0 | 1) =>
    add({ user_id, category: 3, title: '您的提问有新回复', content, image: DEMO_GOODS[goods_id - 1].image, type_id: goods_id, is_read });
  const activity = (user_id: number, i: number, is_read: 0 | 1) =>
    add({ user_id, category: 4, title: ['国庆特惠', '品牌排行榜', '套餐节', '会员日', '站外活动'][i], content: '活动火热进行中，点击查看详情',
      image: inTurn('event', i), link: DEMO_ACTIVITY_LINKS[i], is_read });

  for (let i = 0; i < 5; i++) activity(2, i, 0);
  for (let i = 0; i < 110; i++) newGoods(2, i, 0);
  for (let i = 0; i < 3; i++) reply(2, 1 + i, ['可以定制尺寸，请联系门店', '现货，三天内发货', '支持送货上门'][i], 1);
  for (let i = 0; i < 25; i++) {
    add({ user_id: 2, category: 1, title: `系统通知 ${25 - i}`, is_read: i < 5 ? 0 : 1,
      content: i === 0 ? '<p>平台将于<b>10月8日</b>凌晨维护两小时，期间暂停下单。</p>' : `您的门店本周新增 ${i + 3} 位访客，记得及时跟进。` });
  }

  add({ user_id: 1, category: 1, title: '欢迎来到 Vantrel', content: '新人专享优惠券已放入您的账户', is_read: 0 });
  add({ user_id: 1, category: 1, title: '账户安全提醒', content: '请勿向他人透露验证码', is_read: 1 });
  newGoods(1, 0, 0);
  reply(1, 1, '这款沙发可以换面料，门店有二十多种可选', 0);
  activity(1, 0, 1);

  const asker = DEMO_USERS[0].nickname;
  for (const [i, goods_id] of [1, 9, 17].entries()) {
    add({ user_id: 8, category: 5, title: '新的咨询', content: ['这款沙发可以换面料吗？', '坐垫是海绵还是乳胶？', '多久可以发货？'][i],
      image: DEMO_GOODS[goods_id - 1].image, type_id: goods_id, nickname: asker, is_read: i === 2 ? 1 : 0 });
  }
  return rows;
}

export function fillMessages(db: Db): void {
  insertAll(db, 'user_notices', demoNotices());
}
