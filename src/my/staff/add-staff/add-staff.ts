import { Page } from '@/app/page';
import { textOf } from '@/net/reply';
import { route } from '@/platform/framework/route';

const TOAST_MS = 2000;

/** What is wrong with the form, in the order it is checked; null when it may be sent (an empty commission may). */
export function addError(user_id: string, royalty: string): string | null {
  if (user_id.trim() === '') return 'ID不能为空';
  const rate = Number(royalty);
  if (rate < 0) return '提成不能小于0';
  if (rate > 100) return '提成不能大于100';
  if (Number.isNaN(rate)) return '提成必须是0到100的数字';
  return null;
}

/** The page below that lists the distributors, told when one has been added. */
interface StaffList {
  staffAdded(): void;
}

const listsStaff = (page: unknown): page is StaffList => typeof (page as Partial<StaffList> | undefined)?.staffAdded === 'function';

/** Makes a user a distributor of the own store with a commission. */
export default class AddStaff extends Page {
  user_id = '';
  royalty = '';

  async add(): Promise<void> {
    const error = addError(this.user_id, this.royalty);
    if (error) {
      this.ctx.kit.toast({ title: error, icon: 'none', duration: TOAST_MS });
      return;
    }
    let reply;
    try {
      reply = await this.ctx.apiWei.StaffAdd({
        type: 5, role_type: 1, royalty: this.royalty, user_id: this.user_id, store_id: this.ctx.session.storeId,
      });
    } catch {
      return;
    }
    this.ctx.kit.toast({ title: textOf(reply.datas), icon: 'success', duration: TOAST_MS });
    this.backToList();
  }

  /** Back to the user management below, which lists its distributors afresh; without one, a new one. */
  backToList(): void {
    const pages = this.ctx.nav.getCurrentPages();
    const below = pages[pages.length - 2];
    if (listsStaff(below)) {
      below.staffAdded();
      this.ctx.nav.navigateBack().catch(() => undefined);
    } else {
      this.ctx.nav.redirectTo(route('/my/staff/staff')).catch(() => undefined);
    }
  }
}
