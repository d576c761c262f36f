// The route table: every page of the app with its title and window options. Only these
// routes open. Window option codes (see the framework's WindowOption):
//   T tab page and quit page (opened only by switching tabs)   C custom navigation bar (the page draws its own)
//   N no title view at all   R pull-down refresh on   S no scroll indicator   B no bounce
//   A no bottom safe-area offset   G title bar "#F7F7F7"   L split line "#F8F8F8" under the title bar
//   W title text white   K title bar "#000000"
// A title of null means the route gives none; "" means the page sets it at run time.
import { RouteTable } from '../platform/framework/route';

const rows = [
  ['/pages/index/index', "平台商城", 'TCRSBA'],
  ['/pages/classify/classify', "分类", 'TCRSBA'],
  ['/pages/merchant/merchant', "首页", 'TCRSBA'],
  ['/pages/case/case', "案例欣赏", 'TCRSBA'],
  ['/pages/my/my', "我的", 'TCRSBA'],
  ['/pages/login/login', null, 'CNSBW'],
  ['/pages/login/sendCode/sendCode', null, 'CNSB'],
  ['/pages/login/verification/verification', null, 'CNSB'],
  ['/pages/search/search', "搜索", 'B'],
  ['/pages/recommendList/recommendList', "推荐", 'L'],
  ['/pages/class-products/class-products', "", 'SG'],
  ['/pages/brand-list/brand-list', "品牌列表", 'SG'],
  ['/pages/brand-list/brand-info/brand-info', "品牌详情", 'SG'],
  ['/pages/product-info/product-info', "商品详情", ''],
  ['/pages/product-info/comment-list/comment-list', "商品评论", ''],
  ['/pages/vr-info/vr-info', "VR详情", ''],
  ['/pages/car/car', "购物车", 'SB'],
  ['/pages/car/confirmOrder/confirmOrder', "确认订单", 'SB'],
  ['/pages/car/pay-result/pay-result', "交易结果", 'CNSB'],
  ['/pages/merchant/store-info/store-info', "商家信息", 'SB'],
  ['/pages/package/package', "套餐列表", ''],
  ['/pages/package/house-info', "全屋套餐详情", 'CN'],
  ['/pages/package/k57-info', "K57套餐详情", 'CN'],
  ['/pages/product-info/ask-list/ask-list', "问问厂家", ''],
  ['/pages/product-info/ask-form/ask-form', "发布问题", ''],
  ['/pages/product-info/shot-imgs/shot-imgs', "实拍精选", ''],
  ['/pages/search/search-result', "商品列表", ''],
  ['/pages/brand-list/brand-info/brand-images', "面料", ''],
  ['/pages/brand-list/brand-info/brand-showroom', "展厅", ''],
  ['/pages/brand-list/brand-info/brand-videos', "视频", ''],
  ['/pages/case-list/case-list', "案例", ''],
  ['/pages/case-list/case-details/case-details', "案例详情", ''],
  ['/pages/case-list/case-details/case-goods-list/case-goods-list', "更多案例商品", 'R'],
  ['/pages/case-list/case-details/case-comment-list/case-comment-list', "更多留言", 'R'],
  ['/pages/merchant/store-pro/store-pro', "商品列表", ''],
  ['/pages/merchant/store-team/store-team', "设计团队", ''],
  ['/pages/merchant/store-team/store-team-info', "设计师详情", ''],
  ['/pages/merchant/store-pack/store-pack', "优选套餐", ''],
  ['/pages/merchant/store-video/store-video', "视频分享", ''],
  ['/pages/merchant/store-video/store-video-info', "视频详情", ''],
  ['/pages/webview/webview', "", ''],
  ['/kit/avatar-cropper/avatar-cropper', "头像裁剪", 'K'],
  ['/pages/merchant/store-style/store-style-1', "测试装修风格", ''],
  ['/pages/merchant/store-style/store-style-2', "测试装修风格", ''],
  ['/pages/merchant/store-style/store-style-3', "测试装修风格", ''],
  ['/pages/merchant/store-design/store-design', "大咖设计", ''],
  ['/pages/merchant/store-info/store-map', "商家地址", ''],
  ['/pages/login/app-login', null, 'CSB'],
  ['/pages/events/national-day', "", 'SB'],
  ['/pages/events/events-poster', "活动海报分享", ''],
  ['/pages/light/light', "商品列表", 'R'],
  ['/pages/light/light-product-info', "商品详情", ''],
  ['/pages/login/bind-phone', "手机号码注册", ''],
  ['/pages/brand-rank/brand-rank', "品牌排行榜", 'C'],
  ['/pages/bind-wx/bind-wx', "绑定微信", ''],
  ['/pages/product-info/down-copy/down-copy', "商品信息分享", ''],
  ['/my/user-QA/user-QA', "产品提问", 'R'],
  ['/my/user-reply/user-reply', "回复咨询", 'R'],
  ['/my/supplier/supplier', "申请供应商", ''],
  ['/my/dealer/dealer', "申请经销商", ''],
  ['/my/user-promote/user-promote', "推广物料", ''],
  ['/my/user-promote/user-created-poster', "保存海报", ''],
  ['/my/my-wallet/my-wallet', "我的钱包", ''],
  ['/my/my-wallet/bind-alipay/bind-alipay', "绑定支付宝", ''],
  ['/my/my-wallet/updata-pwd/updata-pwd', "设置支付密码", ''],
  ['/my/my-wallet/apply-withdrawal/apply-withdrawal', "提现", ''],
  ['/my/my-wallet/cash-details/cash-details', "全部明细", ''],
  ['/my/my-wallet/cash-record/cash-record', "提现记录", ''],
  ['/my/my-message/my-message', "我的消息", 'R'],
  ['/my/my-message/message-details/message-details', "消息详情", 'R'],
  ['/my/my-order/my-order', "我的订单", ''],
  ['/my/my-order/order-details/order-details', "订单详情", ''],
  ['/my/collection/collection', "我的收藏", 'R'],
  ['/my/coupon-list/coupon-list', "我的优惠券", 'R'],
  ['/my/footprint/footprint', "我的足迹", 'R'],
  ['/my/address-list/address-list', "我的地址", ''],
  ['/my/address-list/add-address/add-address', "新增收货信息", ''],
  ['/my/invite-friends/invite-friends', "邀请好友", ''],
  ['/my/my-order/after_sale/after_sale', "售后列表", ''],
  ['/my/my-order/after_sale_detail/after_sale_detail', "售后详情", ''],
  ['/my/my-order/after_sale_form/after_sale_form', "申请售后", ''],
  ['/my/my-order/order-express/order-express', "订单流程", ''],
  ['/my/user-footprint/user-footprint', "用户足迹", ''],
  ['/my/user-dynamic/user-dynamic', "用户动态", ''],
  ['/my/user-dynamic/user-dynamic-info/user-dynamic-info', "用户详情", ''],
  ['/my/staff/staff', "用户管理", ''],
  ['/my/staff/add-staff/add-staff', "添加用户", ''],
  ['/my/results-data/results-data', "我的业绩", ''],
  ['/my/results-data/results-info/results-info', "业绩详情", ''],
  ['/my/my-business-card/my-business-card', "我的名片", ''],
  ['/my/setting/setting', "设置", ''],] as const;

/** Every page path of the app: a path outside the table does not compile where a route is built. */
export type RoutePath = (typeof rows)[number][0];

/** The entry page, the first tab. */
export const ENTRY_ROUTE = '/pages/index/index' satisfies RoutePath;
/** Where a not-signed-in reply and every "请先登录" send the user. */
export const SIGN_IN_ROUTE = '/pages/login/app-login' satisfies RoutePath;

export const routeTable = new RouteTable<RoutePath>(rows, ENTRY_ROUTE);

/** The page paths as the configuration lists them: without the leading "/", in table order. */
export const pagePaths = routeTable.routes.map((r) => r.path.slice(1));
