// Product questions in the user centre: which questions and answers a session's lists ask for,
// who reviews answers, the answer popup of a question card, and the pages of tabbed question
// lists ("产品提问", "回复咨询").
import type { Reply } from '../net/catalogue';
import { textOf } from '../net/reply';
import type { AnswerRecord, AskRecord, QuestionScope } from '../net/types/Ask';
import { sameId } from '../platform/ids';
import { AnswerForm } from './answer-form';
import type { Ctx } from './context';
import { ListTabs } from './list-tabs';
import { Page } from './page';
import { pullDownRefresh } from './paging';
import { isAdministrator } from './roles';
import type { SessionRecord } from './session';

type Session = Readonly<Partial<SessionRecord>> | null | undefined;

const STORE_ROLES = [2, 3, 4, 11];
const FACTORY_ROLES = [8, 10, 12];
/** The business roles (业绩, 招商) that edit and approve answers. */
const REVIEWER_ROLES = [6, 7];

const hasRole = (session: Session, roles: number[]) => roles.some((role) => sameId(session?.role_type, role));

/**
 * The field an answer list carries, by role: the store's users (2, 3, 4, 11) or the factory's
 * (8, 10, 12); none for the others.
 */
export function answerScope(session: Session): Omit<QuestionScope, 'user_id'> {
  if (hasRole(session, STORE_ROLES)) return { store_id: session?.store_id ?? '' };
  if (hasRole(session, FACTORY_ROLES)) return { factory_sn: textOf(session?.factory_sn) };
  return {};
}

/** The field a question list carries: a plain user's (1) own questions, else as the answer lists. */
export function questionScope(session: Session): QuestionScope {
  if (sameId(session?.role_type, 1)) return { user_id: session?.user_id ?? '' };
  return answerScope(session);
}

/** A reviewer, who edits and approves the answers waiting for review. */
export function isReviewer(session: Session): boolean {
  return hasRole(session, REVIEWER_ROLES);
}

export interface AnswerTarget {
  ask_id: string;
  goods_id: string;
}

/** The answer popup of a question card ("立即回答"), which reloads the page's lists once answered. */
export class QuestionAnswerForm extends AnswerForm<AnswerTarget> {
  constructor(ctx: Ctx, answered: () => void) {
    super(ctx, {
      emptyText: '请输入回答内容',
      doneText: '回答成功',
      send: ({ ask_id, goods_id }, content) => ctx.api.AddAnswer({ type: '', ask_id, content, goods_id }),
      done: answered,
    });
  }

  /** "立即回答": the popup on the card's question, with an empty answer. */
  answer(item: AskRecord): void {
    this.open(textOf(item.content), { ask_id: textOf(item.ask_id), goods_id: textOf(item.goods_id) });
  }
}

/**
 * A page of tabbed question lists: the session read on load, every list loaded at once, the
 * current tab paged at the bottom, a pull-down that takes the lists from the screen until they
 * answer again, and the answer popup of the question cards.
 */
export abstract class QuestionListsPage<T> extends Page {
  /** The session as it was when the page loaded. */
  userInfo: Readonly<SessionRecord> | null = null;
  /** Whether the tabs and lists show. */
  shown = false;
  abstract readonly tabs: ListTabs<T>;
  answerForm = new QuestionAnswerForm(this.ctx, () => void this.tabs.reload());

  /** Asks for a page of a tab's list. */
  abstract getList(tab: number, page: number): Promise<Reply>;

  /** The tabs of `titles`, loaded by `getList`, each reply heard by `replied`. */
  protected listTabs(titles: readonly string[]): ListTabs<T> {
    return new ListTabs<T>(titles, (tab, page) => this.getList(tab, page), (tab) => this.replied(tab));
  }

  /** A list of the latest reload answered (or failed): the page shows. */
  replied(_tab: number): void {
    this.shown = true;
  }

  override onLoad(): void {
    this.userInfo = this.ctx.session.record;
    void this.tabs.reload();
  }

  override onReachBottom(): void {
    void this.tabs.more();
  }

  /** After the wait the lists go from the screen until they answer again; "刷新成功" once the first tab has. */
  override async onPullDownRefresh(): Promise<void> {
    await pullDownRefresh(this, {
      refresh: () => {
        this.shown = false;
        return this.tabs.reload();
      },
    });
  }

  /** "立即回答" shows for administrators. */
  get canAnswer(): boolean {
    return isAdministrator(this.userInfo);
  }

  tabChange(index: number): void {
    void this.tabs.select(index);
  }

  /** A card's product block: the product page, as platform goods. */
  goProInfo(item: AskRecord | AnswerRecord): void {
    const id = textOf(item.goods_id);
    if (id) this.ctx.app.goProInfo(id);
  }
}
