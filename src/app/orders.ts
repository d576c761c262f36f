// Orders as the order list, its cards and the order details read them: the tabs and their
// state filters, what each state allows, the goods lines' pictures, attributes, after-sale
// entries and product pages, and the page a line opens.
import { textOf } from '../net/reply';
import type { OrderGoodsLine, OrderInfo, OrderStateFields } from '../net/types/Myorder';
import { route, type Route } from '../platform/framework/route';
import { isUnset, sameId } from '../platform/ids';
import { afterSaleStatus } from './after-sale';
import type { Ctx } from './context';
import type { RoutePath } from './routes';

export const ORDER_LIST_PAGE = '/my/my-order/my-order' satisfies RoutePath;
export const ORDER_DETAILS_PAGE = '/my/my-order/order-details/order-details' satisfies RoutePath;
export const ORDER_EXPRESS_PAGE = '/my/my-order/order-express/order-express' satisfies RoutePath;
export const AFTER_SALE_LIST_PAGE = '/my/my-order/after_sale/after_sale' satisfies RoutePath;
export const AFTER_SALE_DETAIL_PAGE = '/my/my-order/after_sale_detail/after_sale_detail' satisfies RoutePath;
export const AFTER_SALE_FORM_PAGE = '/my/my-order/after_sale_form/after_sale_form' satisfies RoutePath;

/** A page of the order list and of the after-sale list: a page of exactly this many may have more. */
export const ORDER_PAGE_SIZE = 10;

/** The tabs of the order list. */
export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '已完成'] as const;

/** `orderTabFilter`: the state fields a tab asks for; tab 0 and any number outside 1..4 none. */
export function orderTabFilter(tab: number): OrderStateFields {
  switch (tab) {
    case 1:
      return { order_status: 0, shipping_status: 0, pay_status: 0 };
    case 2:
      return { order_status: 0, shipping_status: 0, pay_status: 2 };
    case 3:
      return { order_status: 0, shipping_status: 1, pay_status: 2 };
    case 4:
      return { order_status: 1, shipping_status: 2, pay_status: 2 };
    default:
      return {};
  }
}

/** Own orders (0, "0"), with their actions; any other referrer id or none: read-only. */
export const isOwnOrders = (parentId: unknown) => sameId(parentId, 0);

type State = Pick<OrderInfo, 'order_status' | 'pay_status' | 'shipping_status'>;
const inState = (o: State, order: number, pay: number, shipping: number) =>
  sameId(o.order_status, order) && sameId(o.pay_status, pay) && sameId(o.shipping_status, shipping);

/** Open, unpaid, not shipped: it may be paid or cancelled. */
export const isUnpaid = (o: State) => inState(o, 0, 0, 0);
/** Open, paid, shipped: its receipt may be confirmed. */
export const isShipped = (o: State) => inState(o, 0, 2, 1);
export const isReceived = (o: Pick<OrderInfo, 'shipping_status'>) => sameId(o.shipping_status, 2);

export type CardAction = 'pay' | 'confirm' | 'afterSale' | 'export' | 'cancel' | 'delete';

/**
 * The buttons of an order card, in order; none for a referrer, nor for a paid order that is
 * not shipped yet.
 */
export function cardActions(o: OrderInfo, parentId: unknown): CardAction[] {
  if (!isOwnOrders(parentId)) return [];
  const paidAndOnItsWay = sameId(o.pay_status, 2) && (sameId(o.shipping_status, 1) || sameId(o.shipping_status, 2));
  if (!sameId(o.pay_status, 0) && !paidAndOnItsWay) return [];
  const actions: CardAction[] = [];
  if (isUnpaid(o)) actions.push('pay');
  if (isShipped(o)) actions.push('confirm');
  if (isReceived(o) && sameId(o.is_after, 3)) actions.push('afterSale');
  actions.push('export');
  if (isUnpaid(o)) actions.push('cancel');
  if (sameId(o.order_status, 2)) actions.push('delete');
  return actions;
}

export const isPackageLine = (line: OrderGoodsLine) => sameId(line.have_group, 1);

/** A line's picture: a package line's own, a goods line's SKU picture, each falling back on the other. */
export function linePicture(line: OrderGoodsLine): string {
  const sku = line.sku_info?.img ?? '';
  const thumb = line.image_thumb ?? '';
  return (isPackageLine(line) ? thumb || sku : sku || thumb) ?? '';
}

/** Colour, material and size separated by blanks (a null one shows empty); none on a package line. */
export function lineAttributes(line: OrderGoodsLine): string {
  if (isPackageLine(line)) return '';
  const sku = line.sku_info ?? {};
  return [sku.color, sku.lining, sku.size].map((v) => v ?? '').join(' ');
}

/** A goods line's after-sale entry on a received own order: a new request, or the request's record. */
export function lineAfterSale(order: OrderInfo, line: OrderGoodsLine, parentId: unknown): { label: string; url: Route<RoutePath> } | null {
  if (!isOwnOrders(parentId) || !isReceived(order) || isPackageLine(line)) return null;
  if (sameId(line.is_after, 3)) {
    return {
      label: '申请售后',
      url: route(AFTER_SALE_FORM_PAGE, {
        order_id: order.order_id ?? '', recid: line.rec_id ?? '', ordersn: order.order_sn ?? '', goodsid: line.goods_id ?? '', storeid: order.store_id ?? '',
      }),
    };
  }
  const status = [0, 1, 2].some((n) => sameId(line.is_after, n)) ? afterSaleStatus(line.is_after) : null;
  return status ? { label: status.label, url: route(AFTER_SALE_DETAIL_PAGE, { order_after_id: line.order_after_id ?? '' }) } : null;
}

/** The page of a line's goods by its kind. */
export function goodsPage(line: Pick<OrderGoodsLine, 'goods_id' | 'goods_type'>): Route<RoutePath> {
  const id = line.goods_id ?? '';
  if (sameId(line.goods_type, 2)) return route('/pages/package/k57-info', { group_id: id });
  if (sameId(line.goods_type, 3)) return route('/pages/package/house-info', { group_id: id });
  if (sameId(line.goods_type, 4)) return route('/pages/product-info/product-info', { goods_id: id, isMerchant: 'true' });
  if (sameId(line.goods_type, 6)) return route('/pages/light/light-product-info', { goods_id: id, isMerchant: 'true' });
  return route('/pages/product-info/product-info', { goods_id: id });
}

/** An order's details, read-only unless `parentId` is 0. */
export function orderDetailsPage(orderId: unknown, parentId: unknown): Route<RoutePath> {
  return route(ORDER_DETAILS_PAGE, { id: orderId ?? '', parent_id: isUnset(parentId) ? 0 : parentId });
}

/** Pages below that show orders and want them again once this page has changed one. */
export interface OrdersWatcher {
  ordersChanged(): void;
}

/** Tells the pages below that an order changed (paid, received), so they load it anew when shown. */
export function tellOrdersChanged(pages: readonly unknown[]): void {
  for (const page of pages) {
    const watcher = page as Partial<OrdersWatcher> | null;
    if (typeof watcher?.ordersChanged === 'function') watcher.ordersChanged();
  }
}

/** The buyer's actions with a question first: cancel, delete, confirm receipt. */
export const ORDER_ACTIONS = {
  cancel: { question: '确定取消该订单吗？', key: 'OrderCancel' },
  delete: { question: '确定删除该订单吗？', key: 'OrderDelete' },
  confirm: { question: '是否确认收货？', key: 'OrderAffirm' },
} as const;

export type OrderAction = keyof typeof ORDER_ACTIONS;

/** How long the success toast of an action shows, ms. */
export const ACTION_TOAST_MS = 1000;

/**
 * Asks, then sends the action: answers the server's text to toast once it succeeded, null when
 * the user said no or the request failed (the HTTP hooks have told why).
 */
export async function askAndSend(ctx: Pick<Ctx, 'kit' | 'apiWei'>, action: OrderAction, order_id: unknown): Promise<string | null> {
  const { question, key } = ORDER_ACTIONS[action];
  const { confirm } = await ctx.kit.modal({ title: '提示', content: question }).catch(() => ({ confirm: false }));
  if (!confirm) return null;
  try {
    const reply = await ctx.apiWei[key]({ order_id: textOf(order_id) });
    return textOf(reply.datas);
  } catch {
    return null;
  }
}

/** The success toast of an action: the server's text with the success icon. */
export function toastDone(ctx: Pick<Ctx, 'kit'>, text: string): void {
  ctx.kit.toast({ title: text, icon: 'success', duration: ACTION_TOAST_MS });
}
