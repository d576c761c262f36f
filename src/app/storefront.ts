// The store pages' shared rules: the kinds of store with the blocks and service steps each gets,
// and the customer leads their forms send, one sender per kind of lead.
import { textOf } from '../net/reply';
import type { DesignLead, QuoteLead, StoreLead, StyleLead } from '../net/types/Store';
import { guard } from '../platform/busy';
import { route } from '../platform/framework/route';
import { sameId } from '../platform/ids';
import type { Ctx } from './context';
import type { Page } from './page';
import type { RoutePath } from './routes';

/** The store home tab, where a lead form opened without a page below it goes back to. */
export const STORE_HOME_TAB = '/pages/merchant/merchant' satisfies RoutePath;

/** A service step: its number and its name. */
export interface ServiceStep {
  n: number;
  name: string;
}

/** What a kind of store (`type` of the store record) is called and what its home tab shows. */
export interface StoreKind {
  /** Its name on the store information page; "" for a kind without one. */
  name: string;
  /** The invitation banner in place of the picture entries, the quote form and the service steps. */
  banner: boolean;
  /** The quote form's title. */
  formTitle: string;
  /** The service steps, row by row. */
  steps: ServiceStep[][];
}

const numbered = (rows: string[][]): ServiceStep[][] => {
  let n = 0;
  return rows.map((row) => row.map((name) => ({ n: ++n, name })));
};

const DESIGN_OFFER = '0元获取全屋设计方案';

const STORE_KINDS: Record<string, StoreKind> = {
  1: { name: '普通商家', banner: true, formTitle: '', steps: [] },
  2: {
    name: '装饰公司',
    banner: false,
    formTitle: '我家装修要花多少钱？',
    steps: numbered([['在线预约', '量房沟通', '对比方案'], ['签订合同', '装修施工', '竣工验收']]),
  },
  3: { name: '定制企业', banner: false, formTitle: DESIGN_OFFER, steps: numbered([['网上预约', '上门量尺'], ['签订合同', '产品配送']]) },
};

/** Any other kind: the lead blocks without a name and without steps. */
const OTHER_KIND: StoreKind = { name: '', banner: false, formTitle: DESIGN_OFFER, steps: [] };

/** The kind of a store by its `type`, "2" and 2 alike. */
export function storeKind(type: unknown): StoreKind {
  const key = Object.keys(STORE_KINDS).find((k) => sameId(k, type));
  return key ? STORE_KINDS[key] : OTHER_KIND;
}

/** One check of a lead form: the field that must not be empty, and what to say when it is. */
export type FieldCheck<F> = readonly [field: keyof F & string, toast: string];

/**
 * Runs a form's checks in their order: the first field that holds no character at all is
 * toasted (no icon) and answers false. Blanks count as filled.
 */
export function checkFilled<F extends Record<string, string>>(ctx: Pick<Ctx, 'kit'>, form: F, checks: readonly FieldCheck<F>[]): boolean {
  const missing = checks.find(([field]) => form[field] === '');
  if (missing) ctx.kit.toast({ title: missing[1], icon: 'none' });
  return !missing;
}

export const LEAD_SENT = '提交成功';
/** How long "提交成功" shows, ms; the style test and the design application close after it. */
export const LEAD_SENT_MS = 1500;

/** The signed-in user's phone at the moment a lead goes out; "" for a guest. */
function sessionPhone(ctx: Pick<Ctx, 'session'>): string {
  return textOf(ctx.session.record?.phone);
}

/** A page with a lead form. */
export interface LeadPage {
  ctx: Pick<Ctx, 'api' | 'kit' | 'session'>;
  /** A lead on its way. */
  sendingLead: boolean;
}

/**
 * Sends a lead, one at a time (the taps of a double tap send one); true once the store has it
 * ("提交成功" toasted), false when it failed (the hooks have told) or another tap's lead runs.
 */
async function sendLead(page: LeadPage, lead: StoreLead): Promise<boolean> {
  let sent = false;
  await guard(page, 'sendingLead', async () => {
    try {
      await page.ctx.api.StoreCustomer(lead);
    } catch {
      return false;
    }
    page.ctx.kit.toast({ title: LEAD_SENT, icon: 'none', duration: LEAD_SENT_MS });
    sent = true;
    return false;
  });
  return sent;
}

/** The quote form of the store home tab (`customerLeadType` 1), for the store shown. */
export function sendQuoteLead(page: LeadPage, store_id: number | string, form: Pick<QuoteLead, 'city' | 'area' | 'house'>): Promise<boolean> {
  const lead: QuoteLead = { type: 1, store_id, city: form.city, area: form.area, house: form.house, phone: sessionPhone(page.ctx) };
  return sendLead(page, lead);
}

/** The decoration-style test (`customerLeadType` 2), for the session's store (1 for a guest). */
export function sendStyleLead(page: LeadPage, answers: Pick<StyleLead, 'city' | 'house' | 'sex' | 'age' | 'style'>): Promise<boolean> {
  const lead: StyleLead = {
    store_id: page.ctx.session.storeId, type: 2, city: answers.city, house: answers.house, sex: answers.sex, age: answers.age,
    style: answers.style, phone: sessionPhone(page.ctx),
  };
  return sendLead(page, lead);
}

/** The design application (`customerLeadType` 3), for the session's store (1 for a guest). */
export function sendDesignLead(page: LeadPage, form: Pick<DesignLead, 'name' | 'city' | 'area' | 'budget'>): Promise<boolean> {
  const lead: DesignLead = {
    type: 3, store_id: page.ctx.session.storeId, phone: sessionPhone(page.ctx), name: form.name, city: form.city, area: form.area, budget: form.budget,
  };
  return sendLead(page, lead);
}

/**
 * Closes a lead form once its lead has gone, LEAD_SENT_MS after "提交成功": back past the
 * form's own pages on top of the stack (`ownPage` names them), never past a page below them,
 * and to the store home tab when nothing lies below. Nothing happens when the page that sent
 * the lead is no longer on top by then. A form closes once: call this for its first sent lead.
 */
export function leaveLeadForm(page: Page, ownPage: (route: string) => boolean): void {
  const { nav } = page.ctx;
  setTimeout(() => {
    const pages = nav.getCurrentPages();
    if (pages[pages.length - 1] !== page) return;
    let own = 0;
    while (own < pages.length && ownPage(pages[pages.length - 1 - own].route)) own++;
    if (own < pages.length) nav.navigateBack(own).catch(() => undefined);
    else nav.switchTab(route(STORE_HOME_TAB)).catch(() => undefined);
  }, LEAD_SENT_MS);
}
