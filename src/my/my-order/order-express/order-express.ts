import { Page, type Query } from '@/app/page';
import { imageUrl } from '@/app/settings';
import { listOf, textOf } from '@/net/reply';
import type { ExpressStep } from '@/net/types/Myorder';

/** Step names that have a picture, by its number. */
export const STEP_PICTURES: Record<string, string> = {
  已下单: '01', 商家已确认: '02', 平台已确认: '03', 工厂已确认: '04', 已揽件: '05', 已出库: '06', 已签收: '07',
};

export interface ShownStep {
  step: string;
  desc: string;
  add_time: string;
  /** "" for a step without a picture. */
  icon: string;
}

/** A step's picture: the current (first) step's highlighted one, the others plain; none for an unknown name. */
export function stepIcon(step: string, current: boolean): string {
  const n = STEP_PICTURES[step];
  return n ? imageUrl(`images/shop/icons/express/${n}${current ? '_hover' : ''}.png`) : '';
}

/** The steps a query carries as JSON text; anything else is no step. */
export function parseSteps(text: string | undefined): ShownStep[] {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '');
  } catch {
    return [];
  }
  return listOf<ExpressStep>(value).map((s, i) => {
    const step = textOf(s.step);
    return { step, desc: textOf(s.desc), add_time: textOf(s.add_time), icon: stepIcon(step, i === 0) };
  });
}

/** An order's progress steps on a time line, as the order details handed them over. */
export default class OrderExpress extends Page {
  steps: ShownStep[] = [];

  override onLoad(query: Query): void {
    this.steps = parseSteps(query.order_express_list);
  }
}
