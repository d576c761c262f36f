// The text popup of an answer: a new answer to a question, or a reviewer's edit of one. It
// opens unfocused with its title and text, refuses an empty text, sends once at a time and,
// when refused, stays open with the text so that the user can send again.
import { guarded } from '../platform/busy';
import type { Ctx } from './context';
import { TEXT_LIMITS } from './text-limits';

export interface AnswerFormOptions<T> {
  /** The toast of an empty text. */
  emptyText: string;
  /** The toast once the text was accepted. */
  doneText: string;
  /** Sends the text about `target`; rejects when refused (the hooks have told). */
  send(target: T, content: string): Promise<unknown>;
  /** After an accepted text, as the popup closes (the page reloads what it shows). */
  done(): void;
  /** The longest text the server takes: an answer's unless given. */
  maxLength?: number;
}

/** What the popup's view binds. */
export interface AnswerPopupForm {
  show: boolean;
  title: string;
  content: string;
  busy: boolean;
  /** The longest text the server takes, the text box's `maxlength`. */
  readonly maxLength: number;
  close(): void;
  submit(): Promise<void>;
}

export class AnswerForm<T> implements AnswerPopupForm {
  show = false;
  /** The popup's title: the question, or the edit's own. */
  title = '';
  content = '';
  /** What the text is about: the question's or the answer's ids. */
  target: T | null = null;
  /** The text is on its way. */
  busy = false;
  readonly maxLength: number;

  constructor(
    readonly ctx: Ctx,
    private readonly opts: AnswerFormOptions<T>,
  ) {
    this.maxLength = opts.maxLength ?? TEXT_LIMITS.answer;
  }

  open(title: string, target: T, content = ''): void {
    this.title = title;
    this.target = target;
    this.content = content;
    this.show = true;
  }

  close(): void {
    this.show = false;
  }

  /** "完成". */
  async submit(): Promise<void> {
    const { target } = this;
    if (target === null) return;
    if (!this.content.trim()) {
      this.ctx.kit.toast({ title: this.opts.emptyText, icon: 'none' });
      return;
    }
    await guarded(this, async () => {
      try {
        await this.opts.send(target, this.content);
      } catch {
        return false; // the hooks have told; the popup and the text stay for another try
      }
      this.ctx.kit.toast({ title: this.opts.doneText, icon: 'none' });
      this.show = false;
      this.opts.done();
      return false;
    });
  }
}
