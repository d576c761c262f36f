import { guest, idField, listWindow, type Call } from '../endpoint';
import { ok, type Reply } from '../envelope';

// A store's videos, page by page or the first `limit` of them.

const PAGE_SIZE = 10;

function videos(call: Call): Reply {
  const { limit, offset } = listWindow(call.fields, PAGE_SIZE);
  const rows = call.db
    .prepare('SELECT video_id, name, image, brief, link FROM store_videos WHERE store_id = ? ORDER BY sort LIMIT ? OFFSET ?')
    .all(idField(call.fields, 'store_id'), limit, offset) as Record<string, any>[];
  return ok(rows.map((v) => ({ ...v, image: call.url(v.image), link: call.url(v.link), comment_count: 0 })));
}

export default [guest('api/Video/VideoList', videos)];
