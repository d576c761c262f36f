import { Page } from '@/app/page';
import { ListTabs } from '@/app/list-tabs';
import { pullDownRefresh } from '@/app/paging';
import { QuestionAnswerForm, questionScope } from '@/app/questions';
import { isAdmin, type SessionRecord } from '@/app/session';
import { nothingIcon } from '@/components/pt-nothing/pt-nothing';
import { textOf } from '@/net/reply';
import type { AskRecord } from '@/net/types/Ask';

export const QA_TABS = ['未回答', '已回答'] as const;
/** The tab of the answered questions, which shows their answers. */
export const ANSWERED_TAB = 1;

/** "产品提问": the questions of the user's scope, unanswered and answered; administrators answer them here. */
export default class UserQA extends Page {
  /** The session as it was when the page loaded. */
  userInfo: Readonly<SessionRecord> | null = null;
  /** False until the unanswered list has answered, and again while a pull-down reloads. */
  shown = false;
  tabs = new ListTabs<AskRecord>(
    QA_TABS,
    (tab, page) => this.live.getList(tab, page),
    (tab) => {
      if (tab === 0) this.live.shown = true;
    },
  );
  answerForm = new QuestionAnswerForm(this.ctx, () => void this.live.tabs.reload());
  readonly nothingIcon = nothingIcon();

  override onLoad(): void {
    this.userInfo = this.ctx.session.record;
    void this.tabs.reload();
  }

  override onReachBottom(): void {
    void this.tabs.more();
  }

  /** After the wait the lists go from the screen until the unanswered one has answered again. */
  override async onPullDownRefresh(): Promise<void> {
    await pullDownRefresh(this, {
      refresh: () => {
        this.shown = false;
        return this.tabs.reload();
      },
    });
  }

  get canAnswer(): boolean {
    return isAdmin(this.userInfo);
  }

  tabChange(index: number): void {
    void this.tabs.select(index);
  }

  getList(tab: number, page: number) {
    return this.ctx.api.AskLists({ page, get_goods: 1, is_answer: tab === ANSWERED_TAB ? 1 : 0, ...questionScope(this.userInfo) });
  }

  goProInfo(item: AskRecord): void {
    const id = textOf(item.goods_id);
    if (id) this.ctx.app.goProInfo(id);
  }
}
