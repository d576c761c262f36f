import { QuestionListsPage, questionScope } from '@/app/questions';
import { nothingIcon } from '@/components/pt-nothing/pt-nothing';
import type { AskRecord } from '@/net/types/Ask';

export const QA_TABS = ['未回答', '已回答'] as const;
/** The tab of the answered questions, which shows their answers. */
export const ANSWERED_TAB = 1;

/** "产品提问": the questions of the user's scope, unanswered and answered; administrators answer them here. */
export default class UserQA extends QuestionListsPage<AskRecord> {
  tabs = this.listTabs(QA_TABS);
  readonly nothingIcon = nothingIcon();

  /** The page shows once the unanswered list has answered. */
  override replied(tab: number): void {
    if (tab === 0) this.shown = true;
  }

  getList(tab: number, page: number) {
    return this.ctx.api.AskLists({ page, get_goods: 1, is_answer: tab === ANSWERED_TAB ? 1 : 0, ...questionScope(this.userInfo) });
  }
}
