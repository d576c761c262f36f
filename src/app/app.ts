// Placeholder type so the context compiles; the App object is written here.
export interface AppObject {
  goProInfo(goods_id: string | number, isMerchant?: unknown): void;
  filterUrlParam(text?: string | null): Record<string, string>;
  globalData: { defaultMenu: any[]; merchantMenu: any[]; arrowDefaultMenu: any[]; arrowMerchantMenu: any[] };
}
