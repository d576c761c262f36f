// api/Excel/*: an order as a spreadsheet.
import type { KeySpec } from './key-types';

export interface ExcelSpec {
  /** `datas`: the address of the xlsx file, short-lived. */
  WxOwnerDataExcel: KeySpec<{ order_id: number | string }, string>;
}
