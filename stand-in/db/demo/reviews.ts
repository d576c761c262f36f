import type { Db } from '../index';
import { demoPicture, inTurn } from './media';
import { SEED_TIME, insertAll } from './rows';
import { COMMENTERS } from './users';

// What buyers say of the goods: comments with pictures and replies, real shots, and questions
// with their answers.

/** Goods no longer in the catalogue, which a demo question was asked about. */
export const RETIRED_GOODS_ID = 25;

/** A demo question: its asker, product and text, its answers and whether it was deleted. */
interface DemoAsk {
  user_id: number;
  goods_id: number;
  content: string;
  /** Text, pictures, answerer and review (3 waiting, 1 approved). */
  answers?: [content: string, img: string, user_id: number, status: 1 | 3][];
  deleted?: boolean;
}

const ask = (user_id: number, goods_id: number, content: string, more: Partial<DemoAsk> = {}): DemoAsk => ({ user_id, goods_id, content, ...more });

/**
 * Product questions, ask_id in order. Goods 1, 9 and 17 and 3 to 8, 11 and 12 are factory F001's,
 * 2 and 10 F002's. User 1 asks most of them: 15 unanswered (12 on F001's goods, 2 on F002's,
 * one on goods no longer listed) and answered ones with answers approved and waiting; users 3
 * and 4 of store 2 ask two; one answered question was deleted later.
 */
const DEMO_ASKS: DemoAsk[] = [
  ask(1, 1, '这款沙发可以换面料吗？'), ask(1, 9, '坐垫是海绵还是乳胶？'), ask(1, 17, '多久可以发货？'),
  ask(1, 2, '岩板台面耐高温吗？'), ask(1, 10, '可以定制尺寸吗？'),
  // Answered on goods 1: an answer with pictures and a second and third one ("补充").
  ask(1, 1, '坐感偏软还是偏硬？', { answers: [
    ['中等偏软，回弹很好', [demoPicture('goods', 1), demoPicture('goods', 7)].join(','), 8, 1],
    ['也可以换成硬一些的坐垫', '', 8, 1],
    ['坐垫拉链可拆，方便清洗', demoPicture('fabric', 2), 8, 1],
  ] }),
  ask(1, 1, '可以送货上楼吗？', { answers: [['可以，送货上门并免费安装', '', 8, 1]] }),
  ask(1, 4, '衣柜可以做到顶吗？'), ask(1, 5, '大理石台面怕不怕油渍？'), ask(1, 6, '餐椅有几种颜色可选？'),
  ask(1, 7, '升降书桌最低能降到多少？'), ask(1, 8, '书柜的隔板可以调节吗？'), ask(1, 11, '床板下面可以储物吗？'),
  ask(1, 12, '推拉门会不会有噪音？'), ask(1, 9, '坐垫套可以拆洗吗？'), ask(1, 17, '安装需要另外收费吗？'),
  ask(3, 11, '可以到店里看实物吗？'),
  ask(4, 2, '岩板茶几有几种尺寸？', { answers: [['有1.2米和1.4米两种', '', 10, 3]] }),
  ask(1, 12, '衣柜的板材环保吗？', { answers: [['采用E0级环保板材', '', 12, 3]] }),
  ask(1, 9, '发票怎么开？', { answers: [['下单时备注发票抬头即可', '', 8, 1]], deleted: true }),
  ask(1, RETIRED_GOODS_ID, '这款还会再上架吗？'),
];

/** `SEED_TIME` for the first seven questions; later ones an hour apart. */
const askTime = (i: number) => (i < 7 ? SEED_TIME : `2020-10-01 ${String(3 + i).padStart(2, '0')}:00:00`);

interface DemoComment {
  goods_id: number;
  user_id: number;
  text: string;
  sku?: [color: string, lining: string, size: string];
  images?: string[];
  /** The merchant's reply text, and whether it is published. */
  reply?: [text: string, published: boolean];
}

const COMMENT_TEXTS = ['做工扎实，没有异味。', '颜色很正，和家里的风格很搭。', '客服很耐心，发货也快。', '坐着很舒服，推荐。', '性价比很高，会回购。'];

/**
 * Comments: goods 1 has three (one with pictures and a published reply, one with a reply that is
 * not published), goods 9 fourteen (over two pages of ten, every third with pictures).
 */
const DEMO_COMMENTS: DemoComment[] = [
  { goods_id: 1, user_id: 1, text: '沙发很舒服，面料手感细腻，客厅放着很大气，安装师傅也很专业，整体非常满意，推荐购买！', sku: ['白', '布', '2米'],
    images: [demoPicture('scene', 1), demoPicture('goods', 1), demoPicture('fabric', 1)], reply: ['感谢您的认可，欢迎再次光临！', true] },
  { goods_id: 1, user_id: 3, text: '颜色和图片一致，坐感偏软，适合窝着看电视。', sku: ['灰', '布', '3米'] },
  { goods_id: 1, user_id: 4, text: '物流很快，包装严实，没有磕碰。', sku: ['白', '皮', '2米'], images: [demoPicture('scene', 4)],
    reply: ['已安排回访，感谢反馈。', false] },
  { goods_id: 2, user_id: 1, text: '台面很好打理，质感不错。', sku: ['白', '岩板', '1.2米'] },
  ...Array.from({ length: 14 }, (_, k): DemoComment => ({
    goods_id: 9, user_id: COMMENTERS[k % COMMENTERS.length], text: `${COMMENT_TEXTS[k % COMMENT_TEXTS.length]}（第${k + 1}条）`,
    sku: [k % 2 ? '胡桃色' : '原木色', '科技布', k % 3 ? '标准款' : '加大款'],
    ...(k % 3 === 0 ? { images: [inTurn('scene', k), inTurn('goods', k)] } : {}),
    ...(k % 4 === 1 ? { reply: ['感谢支持！', true] as [string, boolean] } : {}),
  })),
];

/** Real shots as an administrator attached them: 2 on goods 1, exactly 20 on goods 2, 43 on goods 9. */
const DEMO_SHOTS: [goods_id: number, image: string][] = [
  [1, demoPicture('scene', 1)], [1, demoPicture('scene', 4)],
  ...Array.from({ length: 20 }, (_, k): [number, string] => [2, demoPicture(k % 2 ? 'goods' : 'scene', (k % 8) + 1)]),
  ...Array.from({ length: 43 }, (_, k): [number, string] => [9, demoPicture(k % 3 ? 'scene' : 'goods', (k % 8) + 1)]),
];

export function fillReviews(db: Db): void {
  insertAll(db, 'goods_comments', DEMO_COMMENTS.map((c, i) => ({
    comment_id: i + 1, goods_id: c.goods_id, user_id: c.user_id, text: c.text,
    add_time: `2020-09-${String(10 + (i % 18)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:00:00`,
    color: c.sku?.[0] ?? '', lining: c.sku?.[1] ?? '', size: c.sku?.[2] ?? '', images: (c.images ?? []).join(','),
    reply: c.reply?.[1] ? 1 : 0, reply_text: c.reply?.[0] ?? '',
  })));
  insertAll(db, 'goods_shots', DEMO_SHOTS.map(([goods_id, image], i) => ({ shot_id: i + 1, goods_id, user_id: 2, image, add_time: SEED_TIME })));
  insertAll(db, 'asks', DEMO_ASKS.map((a, i) => ({
    ask_id: i + 1, goods_id: a.goods_id, user_id: a.user_id, content: a.content, add_time: askTime(i), is_del: a.deleted ? 1 : 0,
  })));
  insertAll(db, 'ask_answers', DEMO_ASKS.flatMap((a, i) => (a.answers ?? []).map(([content, img, user_id, status]) => ({
    ask_id: i + 1, user_id, content, img, add_time: i < 7 ? SEED_TIME : '2020-10-02 09:00:00', status,
  }))));
}
