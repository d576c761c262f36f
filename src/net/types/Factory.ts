// api/Factory/*: brands (factories), their pages and their media.
import type { KeySpec } from './key-types';

/** A brand's goods on its card strip. */
export interface BrandGoods {
  goods_id: number | string;
  image?: string;
  goods_name?: string;
  retail_price?: number | string;
}

/** A brand as the lists deliver it (`factoryItem`); `star` only in the ranking. */
export interface FactoryRecord {
  factory_id?: number | string;
  factory_name?: string;
  logo?: string;
  category_img?: string;
  click?: number | string;
  style?: string;
  brief?: string;
  /** The recommendation index, a decimal such as 4.5, sent as a number or a text. */
  star?: number | string | null;
  delivery?: string;
  texture?: string;
  size?: string;
  reason?: string;
  goods_list?: BrandGoods[];
  [field: string]: unknown;
}

export interface StyleRecord {
  style_id?: number | string;
  style_name?: string;
}

export interface ClassRecord {
  class_id?: number | string;
  class_name?: string;
}

export interface SpaceRecord {
  space_id?: number | string;
  space_name?: string;
}

/** A brand's page (`FactoryInfo` datas). */
export interface FactoryDetail {
  name?: string;
  category_img?: string;
  click?: number | string;
  factory_style_sn?: string;
  style?: string;
  /** Rich text (HTML) made by the server. */
  company_desc?: string;
  delivery?: string;
  texture?: string;
  size?: string;
  reason?: string;
  /** The id the media pages are opened with. */
  user_F_id?: number | string;
  /** The wide brand picture; may be "" or the text "null". */
  factory_img?: string;
  /** The id a brand view is counted by. */
  factory_sn?: string;
  class_list?: ClassRecord[];
  space_list?: SpaceRecord[];
  style_list?: StyleRecord[];
}

/** A media entry: a picture or a video address; fabric also has its code. */
export interface MediaRecord {
  image?: string;
  fabric_sn?: string;
}

export interface FactorySpec {
  /** An intention to become a dealer (1) or a supplier (2); `datas` a text. */
  FactoryAdd: KeySpec<{ type: 1 | 2 }, string>;
  /** Ten a page; with `is_rank` 1 the ranked brands in rank order. */
  FactoryList: KeySpec<
    { page: number; style_id?: number | string; is_rank?: number },
    { style_list?: StyleRecord[]; list?: FactoryRecord[] }
  >;
  FactoryInfo: KeySpec<{ factory_id: number | string }, FactoryDetail>;
  /** `type` 1 videos, 2 showroom pictures, 3 fabric pictures. */
  FactoryImage: KeySpec<{ factory_id: number | string; type: number; page: number }, { data?: MediaRecord[] }>;
}
