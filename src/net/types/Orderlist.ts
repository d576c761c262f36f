// api/Orderlist/*: after-sale requests of received goods lines, with pictures in three groups.
import type { KeySpec } from './key-types';

/** A picture of a request; `type` 1 overall, 2 details, 3 packaging. */
export interface SaleImage {
  type?: number | string;
  image?: string;
  order_after_img_id?: number | string;
}

/** An after-sale request (`saleInfo`). */
export interface SaleInfo {
  order_after_id?: number | string;
  order_id?: number | string;
  order_sn?: string;
  /** 0 待处理, 1 处理中, 2 已处理, 3 已拒绝. */
  status?: number | string;
  /** 0 待处理, 1 驳回, 2 换货, 3 补件, 4 修理, 5 退货, 6 其他. */
  type?: number | string;
  /** Who answers for it: 0 待处理, 1 客户, 2 总部, 3 工厂, 4 物流, 5 仓库. */
  duty?: number | string;
  content?: string;
  goods?: { image_middle?: string; goods_name?: string; goods_sn?: string } | null;
  image_list?: SaleImage[];
}

/** A new request: the goods line and its order, the text, and each group's picture addresses joined by ",". */
export interface SaleForm {
  rec_id: string;
  order_sn: string;
  store_id: string;
  goods_id: string;
  order_id: string;
  content: string;
  viceImages: string;
  infoImages: string;
  pageImages: string;
}

/** A reply to the after-sale picture upload: `code` 200 with the picture, else `error`. */
export interface SaleUpload {
  image_id?: number | string;
  imgUrl?: string;
}

export interface OrderlistSpec {
  /** The list (`limit`, `page`, `user_id`) or one request (`order_after_id`): `datas` the records. */
  saleList: KeySpec<{ limit: number; page: number; user_id: number | string } | { order_after_id: number | string }, SaleInfo[]>;
  saleAdd: KeySpec<SaleForm, unknown>;
  orderAfterUp: KeySpec<{ order_after_id: number | string; content: string }, unknown>;
  /** Takes a picture off a request being edited. */
  saleDelImg: KeySpec<{ order_after_img_id: number | string }, unknown>;
}
