import ExcelJS from 'exceljs';
import { member, type MemberCall } from '../endpoint';
import { ok, type Reply } from '../envelope';
import { cellText, keepExport } from '../exports';
import { ORDER_FIELDS, expressSteps, linesOf, ownOrder, statusName } from '../orders';

// An order exported as a spreadsheet: its head, address and goods lines in one sheet, fetched
// by the app from a short-lived address. Every text a user or a merchant wrote goes in guarded
// (cellText); the lines' prices and quantities are numbers.

const COLUMNS = [
  { header: '商品', width: 28 }, { header: '颜色', width: 10 }, { header: '材质', width: 10 }, { header: '尺寸', width: 10 },
  { header: '单价', width: 12 }, { header: '数量', width: 8 }, { header: '备注', width: 20 },
];

async function exportOrder(call: MemberCall): Promise<Reply> {
  const order = ownOrder(call.db, call.user, call.fields);
  const book = new ExcelJS.Workbook();
  book.creator = 'Vantrel';
  const sheet = book.addWorksheet('订单');
  sheet.columns = COLUMNS.map(({ width }) => ({ width }));
  const head: [string, string][] = [
    ['订单编号', order.order_sn], ['下单时间', order.add_time], ['店铺', order.store_name], ['订单状态', statusName(order)],
    ['最新进度', expressSteps(order)[0]?.step ?? ''], ['收货人', `${order.consignee} ${order.mobile}`],
    ['收货地址', `${order.province}${order.city}${order.district}${order.address}`], ['订单备注', order.brief || '无'],
    ['商品总额', order.goods_amount], ['优惠金额', order.coupon_price], ['实际付款', order.order_amount],
  ];
  for (const [label, value] of head) sheet.addRow([label, cellText(value)]).getCell(1).font = { bold: true };
  sheet.addRow([]);
  sheet.addRow(COLUMNS.map((c) => c.header)).font = { bold: true };
  for (const l of linesOf(call.db, order.order_id)) {
    const [name, color, lining, size, brief] = [l.goods_name, l.color, l.lining, l.size, l.brief].map(cellText);
    sheet.addRow([name, color, lining, size, Number(l.goods_price), l.goods_number, brief]).getCell(5).numFmt = '0.00';
  }
  const body = Buffer.from(await book.xlsx.writeBuffer());
  return ok(call.url(keepExport(body, `订单${order.order_sn}.xlsx`)));
}

export default [member('api/Excel/WxOwnerDataExcel', exportOrder, { fields: ORDER_FIELDS })];
