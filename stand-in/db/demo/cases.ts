import type { Db } from '../index';
import { demoPicture, inTurn } from './media';
import { insertAll } from './rows';
import { COMMENTERS } from './users';

// The stores' design teams and the design cases they made, with their goods, pictures and
// comments.

/**
 * The stores' design teams: two designers in store 1, twelve in store 2 (over two pages of ten;
 * 宋知夏 with twelve cases, 秦川 with none), six in store 3 (its last one without cases), none
 * in store 4.
 */
export const DEMO_STYLISTS = ([
  [1, '沈一帆', '首席设计师', 1, '十年住宅设计经验，擅长小户型收纳与动线规划。'],
  [1, '顾南', '软装设计师', 3, '让每一件家具都恰好落在生活里。'],
  [2, '林木', '定制设计师', 2, '实木定制从量尺到落地的全程负责人。'],
  [2, '宋知夏', '设计总监', 3, '偏爱原木与自然光，作品多次获得行业奖项。'],
  [2, '许言', '设计师', 1, '擅长现代简约与智能家居的结合。'],
  [3, '江禾', '创始设计师', 4, '栖居创始人，主导过三百余套全屋整装。'],
  [3, '陈屿', '首席设计师', 1, '以空间尺度见长，擅长大平层与别墅。'],
  [3, '周沐', '资深设计师', 2, '新中式与东方美学的践行者。'],
  [3, '唐果', '设计师', 3, '北欧风格爱好者，注重采光与色彩。'],
  [3, '韩墨', '设计师', 5, '美式复古与经典线条。'],
  [3, '叶青', '助理设计师', 1, '刚刚加入栖居，正在积累第一批作品。'],
  [2, '白露', '软装设计师', 3, '布艺与灯光的搭配是她的拿手好戏。'],
  [2, '程远', '结构设计师', 2, '榫卯结构与实木工艺的研究者。'],
  [2, '苏晴', '设计师', 4, '轻奢风格的细节控。'],
  [2, '孟夏', '设计师', 1, '擅长小户型的一柜多用。'],
  [2, '方舟', '全案设计师', 3, '从硬装到软装全程把控。'],
  [2, '杜若', '设计师', 2, '新中式的茶室与书房。'],
  [2, '严松', '设计师', 5, '美式实木家具的老手。'],
  [2, '夏禾', '助理设计师', 1, '跟随设计总监学习中。'],
  [2, '秦川', '设计师', 3, '刚刚加入木语，作品即将上线。'],
] as const).map(([store_id, name, code, style_id, brief], i) => ({
  store_stylist_id: i + 1, store_id, name, code, style_id, brief, image: inTurn('stylist', i), sort: i,
}));

/** Designers without cases yet: store 2's 秦川 and store 3's 叶青. */
const WITHOUT_CASES = ['秦川', '叶青'];
/** The designer of store 2 whose twelve cases fill more than a page of the designer page. */
const PROLIFIC = DEMO_STYLISTS.find((d) => d.name === '宋知夏')!;

/** The store's designers who made its cases, in turn; none for a store without designers. */
function caseStylist(store_id: number, n: number): number {
  const team = DEMO_STYLISTS.filter((d) => d.store_id === store_id && !WITHOUT_CASES.includes(d.name) && d !== PROLIFIC);
  return team.length ? team[n % team.length].store_stylist_id : 0;
}

const PROLIFIC_CASE_NAMES = ['静安 老洋房', '徐汇 滨江一居', '闵行 三代同堂', '浦东 观景大宅', '长宁 原木两居', '普陀 亲子房',
  '杨浦 书香小宅', '虹口 复古公寓', '宝山 花园洋房', '嘉定 实木别墅', '松江 湖畔小院', '青浦 茶室改造'];

const MORE_CASE_NAMES = ['星河湾 大平层', '梧桐苑 两居室', '悦府 别墅', '海棠里 小户型', '锦绣城 复式', '春江花月 三居', '枫丹白露 法式', '青山湖 原木风', '观澜 极简风', '兰亭 新中式', '溪岸 日式'];

/** The cases that the stores' teams made in turn. */
const STORE_CASES = [
  ...([
    ['滨江花园 三居室', 2, 1, '客厅/卧室/餐厅', 128], ['翠湖天地 新中式', 3, 2, '全屋', 156],
    ['云杉小镇 北欧风', 2, 3, '客厅/书房', 98], ['金融街 轻奢公寓', 3, 4, '全屋', 86],
    ['自营样板间 现代客厅', 1, 1, '客厅', 45], ['自营样板间 中式书房', 1, 2, '书房', 18], ['自营样板间 北欧卧室', 1, 3, '卧室', 24],
    ['木语 实木之家', 2, 2, '全屋', 118], ['木语 原木餐厅', 2, 3, '餐厅', 22],
  ] as [string, number, number, string, number][]),
  ...MORE_CASE_NAMES.map((name, k): [string, number, number, string, number] => [`栖居 ${name}`, 3, (k % 5) + 1, k % 2 ? '全屋' : '客厅/卧室', 80 + k * 13]),
].map(([case_name, store_id, style_id, space, square], i) => ({
  case_id: i + 1, case_name, store_id, store_stylist_id: caseStylist(store_id, i), style_id, space, square,
  image: inTurn('scene', i + 6),
}));

/**
 * Design cases: 1 to 4 as before (stores 2 and 3), then three of store 1 in three styles, two
 * more of store 2 and eleven more of store 3 (13 in all, over two pages of ten), then twelve of
 * store 2 by 宋知夏 (over two pages of the designer page); store 4 none.
 */
export const DEMO_CASES = STORE_CASES.concat(PROLIFIC_CASE_NAMES.map((name, k) => ({
  case_id: STORE_CASES.length + k + 1, case_name: `木语 ${name}`, store_id: PROLIFIC.store_id, store_stylist_id: PROLIFIC.store_stylist_id,
  style_id: PROLIFIC.style_id, space: k % 3 ? '全屋' : '客厅/餐厅', square: 60 + k * 9, image: inTurn('scene', k + 2),
})));

/** Goods of each case: case 1 thirteen (two pages of the more-goods list), case 2 exactly ten, case 3 none, three otherwise. */
const CASE_GOODS_COUNTS: Record<number, number> = { 1: 13, 2: 10, 3: 0 };

export const DEMO_CASE_GOODS = DEMO_CASES.flatMap((c, i) =>
  Array.from({ length: CASE_GOODS_COUNTS[c.case_id] ?? 3 }, (_, k) => ({ case_id: c.case_id, goods_id: ((i * 3 + k) % 23) + 1 })));

/**
 * Case 1's effect pictures as a careless editor could leave them: among its pictures a script,
 * a picture with a handler, a script link and a frame, none of which the app may run.
 */
export const HOSTILE_CASE_CONTENT = [
  '<p>客厅以浅色为主，搭配原木家具与大面积留白。</p>',
  `<img src="${demoPicture('scene', 2)}" alt="客厅">`,
  "<script>alert('script')</script>",
  `<img src="${demoPicture('goods', 1)}x" onerror="alert('onerror')">`,
  '<p><a href="javascript:alert(\'link\')">查看全景</a></p>',
  '<iframe src="https://evil.example/" width="300" height="200"></iframe>',
  `<img src="${demoPicture('scene', 4)}" alt="卧室">`,
].join('');

/**
 * The effect pictures of a case: case 1 the hostile text above, case 2 none (NULL: its pictures
 * of `img_info` show), case 3 an empty text; the others a short text with two pictures.
 */
function caseContent(case_id: number): string | null {
  if (case_id === 1) return HOSTILE_CASE_CONTENT;
  if (case_id === 2) return null;
  if (case_id === 3) return '';
  return `<p>设计说明：动线清晰，收纳藏于墙面。</p><img src="${inTurn('scene', case_id)}" alt=""><img src="${inTurn('scene', case_id + 3)}" alt="">`;
}

const CASE_COMMENT_TEXTS = ['配色很舒服，想要同款客厅。', '请问这套方案的预算大概多少？', '收纳做得真好，学到了。', '灯光设计很有氛围感。', '已经约了设计师量房。'];

/** Comments of each case: case 1 thirteen (two pages of the more-comments list), case 2 two, case 3 none, one otherwise. */
const CASE_COMMENT_COUNTS: Record<number, number> = { 1: 13, 2: 2, 3: 0 };

export function fillCases(db: Db): void {
  insertAll(db, 'stylists', DEMO_STYLISTS);
  insertAll(db, 'cases', DEMO_CASES);
  insertAll(db, 'case_goods', DEMO_CASE_GOODS);
  insertAll(db, 'case_details', DEMO_CASES.map((c, i) => ({
    case_id: c.case_id, brief: `${c.space}设计，${c.square}㎡，兼顾颜值与收纳。`, content: caseContent(c.case_id), click_mun: 120 + i * 37,
  })));
  insertAll(db, 'case_pictures', DEMO_CASES.flatMap((c, i) => [
    ...[0, 1, 2].map((k) => ({ case_id: c.case_id, kind: 'carousel', sort: k, image: inTurn('scene', i + k * 2) })),
    ...(c.case_id === 2 ? [5, 6, 7].map((n, k) => ({ case_id: c.case_id, kind: 'effect', sort: k, image: demoPicture('scene', n) })) : []),
  ]));
  insertAll(db, 'case_comments', DEMO_CASES.flatMap((c) =>
    Array.from({ length: CASE_COMMENT_COUNTS[c.case_id] ?? 1 }, (_, k) => ({
      case_id: c.case_id, user_id: COMMENTERS[(c.case_id + k) % COMMENTERS.length], content: CASE_COMMENT_TEXTS[k % CASE_COMMENT_TEXTS.length],
      add_time: `2020-09-${String(k + 1).padStart(2, '0')} 1${k % 10}:00:00`,
    }))));
}
