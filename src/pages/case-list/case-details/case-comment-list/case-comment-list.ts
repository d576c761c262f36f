import { listOf } from '@/net/reply';
import type { CaseComment } from '@/net/types/Example';
import { CaseMoreList, MORE_LIST_LIMIT } from '../case-more-list';

/** "更多留言": every comment of a case, oldest first, ten a page. */
export default class CaseCommentList extends CaseMoreList<CaseComment> {
  async init(page: number): Promise<CaseComment[]> {
    const reply = await this.ctx.apiWei.ExampleCommentList({ case_id: this.case_id, order_by: 'add_time', page, limit: MORE_LIST_LIMIT, asc: 1 });
    return listOf<CaseComment>(reply.datas);
  }
}
