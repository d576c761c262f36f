// What an order card offers and the export of an order. The card's rules (which buttons a
// state shows, the line texts) are the shop's own, in app/orders.ts.
import type { Ctx } from '@/app/context';
import type { CardAction } from '@/app/orders';
import { textOf } from '@/net/reply';

export const EXPORT_FAILED = '导出失败，请重试';

/** Each card button: its text and look (filled accent, black outline, plain). */
export const CARD_BUTTONS: Record<CardAction, { text: string; look: 'filled' | 'outline' | 'plain' }> = {
  pay: { text: '立即付款', look: 'filled' },
  confirm: { text: '确认收货', look: 'filled' },
  afterSale: { text: '申请售后', look: 'outline' },
  export: { text: '导出订单', look: 'outline' },
  cancel: { text: '取消订单', look: 'plain' },
  delete: { text: '删除订单', look: 'outline' },
};

/**
 * "导出订单": the server makes the spreadsheet, the phone downloads it and opens it in its
 * document viewer with the share menu. A failed request has been told by the HTTP hooks.
 */
export async function exportOrder(ctx: Pick<Ctx, 'api' | 'files' | 'documents' | 'kit'>, order_id: unknown): Promise<boolean> {
  let address: string;
  try {
    address = textOf((await ctx.api.WxOwnerDataExcel({ order_id: textOf(order_id) })).datas);
  } catch {
    return false;
  }
  try {
    const { tempFilePath } = await ctx.files.download(address);
    await ctx.documents.open(tempFilePath, { fileType: 'xlsx', showMenu: true });
    console.info('打开文档成功');
    return true;
  } catch {
    // A failed download is told the same way as a file the viewer cannot open.
    console.info('打开文档失败');
    ctx.kit.toast({ title: EXPORT_FAILED, icon: 'none' });
    return false;
  }
}
