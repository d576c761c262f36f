import { AnswerForm } from '@/app/answer-form';
import { TEXT_LIMITS } from '@/app/text-limits';
import { QuestionListsPage, answerScope, isReviewer, questionScope } from '@/app/questions';
import { nothingIcon } from '@/components/pt-nothing/pt-nothing';
import { textOf } from '@/net/reply';
import type { AnswerRecord, AnswerStatus, AskRecord } from '@/net/types/Ask';
import { guarded } from '@/platform/busy';

export const REPLY_TABS = ['待回答', '待审核', '已通过'] as const;
export const EMPTY_TEXTS = ['暂无待回答提问', '暂无待审核回复', '暂无已通过回复'] as const;
/** The tabs of answers: waiting for review, approved. */
export const WAITING_TAB = 1;
export const APPROVED_TAB = 2;
const TAB_STATUS: Record<number, AnswerStatus> = { [WAITING_TAB]: 3, [APPROVED_TAB]: 1 };

/**
 * "回复咨询": administrators answer the questions of their scope; the reviewers (业绩, 招商) edit
 * and approve the answers waiting for review.
 */
export default class UserReply extends QuestionListsPage<AskRecord | AnswerRecord> {
  /** False only while a pull-down reloads, until the first list has answered. */
  override shown = true;
  tabs = this.listTabs(REPLY_TABS);
  editForm = new AnswerForm<{ ask_answer_id: string }>(this.ctx, {
    emptyText: '回复内容不能为空',
    doneText: '修改成功',
    send: ({ ask_answer_id }, content) => this.ctx.api.AnswerUp({ content, ask_answer_id }),
    done: () => void this.tabs.reload(),
    maxLength: TEXT_LIMITS.answerEdit,
  });
  /** An approval on its way. */
  busy = false;
  readonly nothingIcon = nothingIcon();

  override onLoad(): void {
    super.onLoad();
    // A sign-in started from here comes back here.
    this.ctx.storage.set('newurl', this.route);
  }

  get canReview(): boolean {
    return isReviewer(this.userInfo);
  }

  /** The cards of the first tab. */
  get questions(): AskRecord[] {
    return this.tabs.tabs[0].list.items as AskRecord[];
  }

  /** The cards of an answers tab on screen. */
  get answers(): AnswerRecord[] {
    return this.tabs.list.items as AnswerRecord[];
  }

  getList(tab: number, page: number) {
    const status = TAB_STATUS[tab];
    if (status === undefined) return this.ctx.api.AskLists({ page, get_goods: 2, is_answer: 0, ...questionScope(this.userInfo) });
    return this.ctx.api.AnswerList({ page, get_goods: 2, status, ...answerScope(this.userInfo) });
  }

  /** "修改": the edit popup with the answer's text. */
  editAnswer(item: AnswerRecord): void {
    this.editForm.open('修改回复', { ask_answer_id: textOf(item.ask_answer_id) }, textOf(item.content));
  }

  /** "审核": asks, then approves the answer; the dialog closes as the approval goes. Guarded from the tap on, the question included. */
  async approve(item: AnswerRecord): Promise<void> {
    const ids = { ask_id: textOf(item.ask_id), ask_answer_id: textOf(item.ask_answer_id) };
    await guarded(this, async () => {
      const answer = await this.ctx.kit.modal({ title: '温馨提示', content: '是否通过此条回复消息？' });
      if (!answer.confirm) return false;
      try {
        await this.ctx.api.AnswerCheck({ status: 1, ...ids });
      } catch {
        return false; // the hooks have told
      }
      this.editForm.content = '';
      this.ctx.kit.toast({ title: '审核成功', icon: 'none' });
      void this.tabs.reload();
      return false;
    });
  }
}
