import { PAGE, guest, idField, wholeField, type Call } from '../endpoint';
import { Refusal, ok } from '../envelope';
import { avatarUrl, findGoods } from '../goods';
import { field } from '../schemas';

// Buyers' comments on a platform product, ten a page, newest first.

const PAGE_SIZE = 10;
const IS_IMAGE = { min: 0, max: 1, fallback: 0 };

interface CommentRow {
  heard_img: string;
  nickname: string;
  add_time: string;
  color: string;
  lining: string;
  size: string;
  text: string;
  images: string;
  reply: number;
  reply_text: string;
}

/** One comment as the app reads it: pictures only when it has some, the merchant's reply as `child_comment`. */
function commentRecord(call: Call, c: CommentRow) {
  const images = c.images.split(',').filter(Boolean).map((path) => call.url(path));
  return {
    headimgurl: avatarUrl(call, c.heard_img),
    user_name: c.nickname,
    add_time: c.add_time,
    color: c.color,
    lining: c.lining,
    size: c.size,
    text: c.text,
    ...(images.length ? { comment_images: images } : {}),
    reply: c.reply,
    child_comment: c.reply_text ? [c.reply_text] : [],
  };
}

/** A page of a product's comments, all or those with pictures; both counters ride on every page. */
function goodsComments(call: Call) {
  const { db, fields } = call;
  const goods = findGoods(db, idField(fields, 'goods_id'));
  const withImages = wholeField(fields, 'is_image', IS_IMAGE) === 1;
  const page = wholeField(fields, 'page', PAGE);
  if (!goods) throw new Refusal('商品不存在');
  const { count, image_count } = db
    .prepare(`SELECT COUNT(*) AS count, COUNT(NULLIF(images, '')) AS image_count FROM goods_comments WHERE goods_id = ?`)
    .get(goods.goods_id) as { count: number; image_count: number };
  const rows = db.prepare(
    `SELECT u.heard_img, u.nickname, c.add_time, c.color, c.lining, c.size, c.text, c.images, c.reply, c.reply_text
     FROM goods_comments c JOIN users u USING (user_id)
     WHERE c.goods_id = ? AND (? = 0 OR c.images <> '')
     ORDER BY c.add_time DESC, c.comment_id DESC LIMIT ? OFFSET ?`,
  ).all(goods.goods_id, withImages ? 1 : 0, PAGE_SIZE, page * PAGE_SIZE) as CommentRow[];
  return ok({ count, image_count, list: rows.map((row) => commentRecord(call, row)) });
}

export default [
  guest('api/Comment/GoodsCommentList', goodsComments, {
    fields: { goods_id: field.required(field.id), is_image: field.blankOr(field.whole(IS_IMAGE)), page: field.page },
  }),
];
