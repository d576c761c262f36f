import type { Db } from '../index';
import { insertAll } from './rows';

// The stores: the platform's own and three merchant stores.

export const SELF_STORE_ID = 1;

/** The platform's customer-service QR picture, which stands in for a store without its own. */
export const PLATFORM_SERVICE_CODE = 'images/shop/icons/service-qrcode.png';

const SELF_STORE_BRIEF =
  'Vantrel 自营店是平台直营的家居生活馆，汇集森林家居、远山家具、北岸木作等十余个工厂品牌的当季新品。'
  + '馆内按客厅、卧室、餐厅与书房布置了整屋样板间，沙发、床垫、餐桌都可以坐一坐、躺一躺，再决定带哪一件回家。'
  + '所有商品工厂直供，价格透明；下单后由平台仓库统一配送、送货上门并免费安装，七天无理由退换。'
  + '每周末还有软装搭配课堂和设计师驻店咨询，欢迎带上户型图来聊聊您的新家。';

/**
 * The stores by kind: the platform's own (1 普通商家), a custom-furniture firm (3 定制企业), a
 * decoration company (2 装饰公司) and a store of a kind without a name (4), which has no goods
 * and no QR picture of its own. Each has an owner, whom its WeChat shares name as referrer.
 */
export const DEMO_STORES = [
  { store_id: SELF_STORE_ID, store_name: '自营店', store_type: 1, owner_id: 7, service_phone: '400-820-0620', phone: '400-820-0620',
    service_code: PLATFORM_SERVICE_CODE, address: '上海市黄浦区南京东路100号 Vantrel 生活馆', brief: SELF_STORE_BRIEF },
  { store_id: 2, store_name: '木语家居体验馆', store_type: 3, owner_id: 2, service_phone: '021-6218-0620', phone: '021-6218-0688',
    service_code: 'images/demo/storeqr-1.png', address: '上海市长宁区天山路600号',
    brief: '木语专注实木定制家具，从量尺到安装一站完成。' },
  { store_id: 3, store_name: '栖居装饰设计', store_type: 2, owner_id: 13, service_phone: '0755-8620-3300', phone: '0755-8620-3311',
    service_code: 'images/demo/storeqr-2.png', address: '广东省深圳市南山区科技园南路16号',
    brief: '栖居装饰设计做全屋装修十二年，设计、施工、软装一家包办，工地随时可看，预算透明不增项。' },
  { store_id: 4, store_name: '禾木整装工作室', store_type: 4, owner_id: 14, service_phone: '0571-8862-0620', phone: '0571-8862-0621',
    service_code: '', address: '浙江省杭州市西湖区文三路259号', brief: '小而专的整装工作室。' },
];

export function fillStores(db: Db): void {
  insertAll(db, 'stores', DEMO_STORES);
}
