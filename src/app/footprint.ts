// Footprints: one `AddFoot` per visit or action of a signed-in user, with how long the page
// has been open.
import type { Ctx } from './context';

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A page's visit timer: started once when the page is made, so a tab counts from then. */
export class VisitTimer {
  start_time = nowSeconds();
  end_time = 0;
  stay_time = 0;

  /** Takes the end time; answers the seconds since the start. */
  stop(): number {
    this.end_time = nowSeconds();
    this.stay_time = this.end_time - this.start_time;
    return this.stay_time;
  }
}

export interface FootIds {
  goods_id?: number | string;
  store_goods_id?: number | string;
}

/** A product's footprint ids by kind: a store product in `store_goods_id`, a platform product in `goods_id`. */
export function productFootIds(goods_id: number | string, isMerchant: boolean): FootIds {
  return isMerchant ? { goods_id: 0, store_goods_id: goods_id } : { goods_id, store_goods_id: 0 };
}

/** Sends a footprint for a signed-in user; nothing for a guest. Nobody waits for it. */
export function addFoot(ctx: Ctx, where: string, ids: FootIds = {}, stay_time = 0): void {
  if (!ctx.session.signedIn) return;
  ctx.api
    .AddFoot({
      type: 2,
      store_id: ctx.session.storeId,
      client: 1,
      where,
      stay_time,
      goods_id: ids.goods_id ?? 0,
      store_goods_id: ids.store_goods_id ?? 0,
      is_new: 1,
    })
    .catch(() => undefined);
}
