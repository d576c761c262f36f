/** An entry of the goods strip: a product or package with its picture (the middle one first), name, price and views. */
export interface StripGoods {
  image?: string;
  image_middle?: string;
  goods_name?: string;
  retail_price?: string | number;
  click?: string | number;
}
