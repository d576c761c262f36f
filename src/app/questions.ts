// Product questions in the user centre: which questions and answers a session's lists ask for,
// who reviews answers, and the answer popup of a question card.
import { textOf } from '../net/reply';
import type { AskRecord, QuestionScope } from '../net/types/Ask';
import { sameId } from '../platform/ids';
import { AnswerForm } from './answer-form';
import type { Ctx } from './context';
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
