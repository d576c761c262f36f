// The catalogue `api`: one call per shop-server endpoint, by the key pages use.
// Paths are the server's own spelling, odd ones included ("CartDelet", "api/vr/...").
import type { Catalogue, Ctx } from '../app/context';

/**
 * Adding a verb here is not enough: installCatalogue tests for 'GET' alone and posts for anything
 * else.
 */
export type Method = 'POST' | 'GET';
/**
 * A key maps to a pair, verb first and path second; installCatalogue destructures it by position,
 * so the order counts. Being readonly, the pair type accepts the literals that `as const` yields
 * below.
 */
export type CatalogueTable = Record<string, readonly [Method, string]>;

/**
 * `as const` keeps the keys, verbs and paths as literal types, and `satisfies` checks the shape
 * without widening them, so a misspelt verb fails to compile while `keyof typeof apiTable` stays
 * the exact key list. A key need not resemble its path: StoreInfo goes to api/Store/Lists, and
 * CaseList and ExampleCaseList share api/Example/CaseList. Change a path only along with the
 * server, for the types cannot tell whether an endpoint exists.
 */
export const apiTable = {
  NewAppBinding: ['POST', 'api/Login/NewAppBinding'],
  WxIosLogin: ['POST', 'api/Login/WxIosLogin'],
  get_index: ['POST', 'api/Index/get_index'],
  Index: ['POST', 'api/Index/Index'],
  IndexGoodsRecommend: ['POST', 'api/Index/GoodsRecommend'],
  ShelfItem: ['POST', 'api/Shelf/Item'],
  CategoryItems: ['POST', 'api/Category/CategoryItems'],
  StoreInfo: ['POST', 'api/Store/Lists'],
  SlideShowList: ['POST', 'api/Slideshow/slideshow_list'],
  GoodsSpaceList: ['POST', 'api/Index/GoodsSpaceList'],
  VrList: ['POST', 'api/Vr/VrList'],
  FactoryList: ['POST', 'api/Factory/FactoryItems'],
  StyleFactoryList: ['POST', 'api/Index/StyleFactoryList'],
  FactoryInfo: ['POST', 'api/Factory/FactoryInfo'],
  FactoryGoodsList: ['POST', 'api/Goodslist/FactoryGoodsList'],
  GroupList: ['POST', 'api/Group/GroupList'],
  GroupInfo: ['POST', 'api/Group/GroupInfo'],
  GroupItems: ['POST', 'api/Group/GroupItems'],
  GoodsList: ['POST', 'api/Goodslist/GoodsList'],
  GoodsInfo: ['POST', 'api/Goodslist/GoodsInfo'],
  AskLists: ['POST', 'api/Ask/Lists'],
  AddAsk: ['POST', 'api/Ask/AddAsk'],
  AddAnswer: ['POST', 'api/Ask/AddAnswer'],
  StoreGoodsRecommend: ['POST', 'api/Goods/StoreGoodsRecommend'],
  app_create_goods_qr: ['POST', 'api/Qrcodes/app_create_goods_qr'],
  UpCollect: ['POST', 'api/Collect/UpCollect'],
  GoodsCommentList: ['POST', 'api/Comment/GoodsCommentList'],
  UpGoodsShotImg: ['POST', 'api/Goods/UpGoodsShotImg'],
  StoreGoodsSearch: ['POST', 'api/Goods/StoreGoodsSearch'],
  StoreGoodsChange: ['POST', 'api/Goods/StoreGoodsChange'],
  StoreGoodsChangeDel: ['POST', 'api/Goods/StoreGoodsChangeDel'],
  GoodsImageSearch: ['POST', 'api/Goodslist/GoodsImageSearch'],
  GoodsSearchList: ['POST', 'api/Goodslist/GoodsSearchList'],
  SearchRecommendList: ['POST', 'api/Goodslist/SearchRecommendList'],
  category_list: ['POST', 'api/Category/category_list'],
  AddStoreGoodsCart: ['POST', 'api/Cart/AddStoreGoodsCart'],
  CartList: ['POST', 'api/Cart/CartList'],
  cart_num: ['POST', 'api/Cart/cart_num'],
  CartDelet: ['POST', 'api/Cart/CartDelet'],
  order_browse: ['POST', 'api/Order/order_browse'],
  SetBrief: ['POST', 'api/Order/SetBrief'],
  new_order: ['POST', 'api/Order/new_order'],
  FactoryImage: ['POST', 'api/Factory/FactoryImage'],
  WeChatWxLogin: ['POST', 'api/Login/WeChatWxLogin'],
  WeChatBinding: ['POST', 'api/Login/WeChatBinding'],
  ShowHome: ['POST', 'api/Store/ShowHome'],
  WeChat: ['POST', 'api/Home/WeChat'],
  StoreGoodsList: ['POST', 'api/Goods/StoreGoodsList'],
  StoreGoodsClassList: ['POST', 'api/Goods/StoreGoodsClassList'],
  CaseList: ['POST', 'api/Example/CaseList'],
  StylistList: ['POST', 'api/Stylist/StylistList'],
  storeStoreGoodsRecommend: ['POST', 'api/Goodslist/StoreGoodsRecommend'],
  storeVideoList: ['POST', 'api/Video/VideoList'],
  PlatformClassList: ['POST', 'api/Platform/Lists'],
  PlatformGoodsLists: ['POST', 'api/Platform/PlatformGoodsLists'],
  VideoComment: ['POST', 'api/Video/VideoComment'],
  AddVideoComment: ['POST', 'api/Video/AddVideoComment'],
  GoodsImage: ['POST', 'api/Goodslist/GoodsImage'],
  GoodsClick: ['POST', 'api/Goods/GoodsClick'],
  app_create_group_qr: ['POST', 'api/Qrcodes/app_create_group_qr'],
  AddFoot: ['POST', 'api/Foot/AddFoot'],
  StoreCustomer: ['POST', 'api/Store/Customer'],
  VrInfo: ['POST', 'api/Vr/VrInfo'],
  RecommendVr: ['POST', 'api/Vr/RecommendVr'],
  VrCommentList: ['POST', 'api/vr/VrCommentList'],
  UpComment: ['POST', 'api/Vr/UpComment'],
  ShowLists: ['POST', 'api/Slideshow/ShowLists'],
  ExampleCaseList: ['POST', 'api/Example/CaseList'],
  UserNoticeCount: ['POST', 'api/User/UserNotice'],
  WxOwnerDataExcel: ['GET', 'api/Excel/WxOwnerDataExcel'],
  binding_refer: ['POST', 'api/User/binding_refer'],
  WxLogin: ['POST', 'api/Login/WxLogin'],
  ActivityShelf: ['POST', 'api/Shelf/ActivityShelf'],
  AnswerList: ['POST', 'api/Ask/AnswerList'],
  AnswerUp: ['POST', 'api/Ask/AnswerUp'],
  AnswerCheck: ['POST', 'api/Ask/AnswerCheck'],
  GetAsk: ['POST', 'api/Ask/GetAsk'],
  app_create_activity_qr: ['POST', 'api/Qrcodes/app_create_activity_qr'],
  PosterGetClass: ['POST', 'api/Poster/GetClass'],
  Appupdate: ['POST', 'api/Appupdate/update'],
  MyContract: ['POST', 'api/Contract/MyContract'],
  OrderStorePay: ['POST', 'api/Order/StorePay'],
  Contract: ['POST', 'api/Contract/Contract'],
  app_other_goods_qr: ['POST', 'api/Qrcodes/app_other_goods_qr'],
  GoodsUrl: ['POST', 'api/Goodslist/GoodsUrl'],
} as const satisfies CatalogueTable;

/**
 * Builds one function per key and puts the catalogue on the context under its name. Each call
 * sends the caller's record as it is (an empty one when none is given); the request hook signs it.
 */
export function installCatalogue(ctx: Ctx, name: 'api' | 'apiWei', table: CatalogueTable): Catalogue {
  // Starts from an empty object, so the table stays untouched and a second call for the same name
  // shares no functions with the first result.
  const catalogue: Catalogue = {};
  // `key`, `method` and `path` are bound anew on each pass, so a function built here keeps its own
  // pair after the loop moves on.
  for (const [key, [method, path]] of Object.entries(table)) {
    // The default steps in only for undefined; a null would be passed on as it is. ctx.http is
    // looked up when the function is called, not when it is built, so a client put on the context
    // later is the one used. For example, api.CartList() becomes
    // ctx.http.post('api/Cart/CartList', {}), and the client's promise goes back to the caller,
    // rejections included.
    catalogue[key] = (data = {}) => (method === 'GET' ? ctx.http.get(path, data) : ctx.http.post(path, data));
  }
  // Assigned after the loop, so the context never shows a half-filled catalogue; whatever stood
  // under this name is replaced.
  ctx[name] = catalogue;
  return catalogue;
}

/**
 * Name and table are separate arguments of installCatalogue and the types do not tie them
 * together, so the pairing of 'api' with apiTable rests on this line alone.
 */
export function installApi(ctx: Ctx): Catalogue {
  return installCatalogue(ctx, 'api', apiTable);
}
