import { Page, type Query } from '@/app/page';
import { bindReferrer } from '@/app/referral';
import { fetchStore } from '@/app/service-info';
import { SELF_STORE_ID } from '@/app/session';
import { setShareCard, sharePath } from '@/app/share';
import { storeKind } from '@/app/storefront';
import { savePicture } from '@/components/qz-my-qrcode/save-picture';
import { listOf, recordOf, textOf } from '@/net/reply';
import type { StoreRecord } from '@/net/types/Store';
import { route } from '@/platform/framework/route';
import { FirstLoad } from '@/platform/framework/first-load';
import { sameId } from '@/platform/ids';

/** The facts of one store: its contact, kind, customer-service QR code, brief and photos. */
export default class StoreInfoPage extends Page {
  /** Set once the store record has come. */
  show = false;
  store_id = '';
  storeInfo: StoreRecord = {};
  override firstLoad = new FirstLoad(() => this.init());

  override onLoad(query: Query): void {
    // The referral is stored and reported once; the page holds no referrer.
    if (query.parent_id) bindReferrer(this, { parent_id: query.parent_id });
    this.store_id = query.store_id ?? '';
    void this.firstLoad.run();
  }

  /** The store of the query: nothing is drawn before its record. */
  async init(): Promise<boolean> {
    const store = await fetchStore(this.ctx, this.store_id);
    if (!store) return false;
    const data = recordOf<NonNullable<StoreRecord['store_data']>>(store.store_data) ?? {};
    setShareCard(this.ctx, {
      title: textOf(data.share_txt),
      path: sharePath(this.ctx, this.route, { store_id: this.store_id }),
      imageUrl: textOf(data.share_images),
    });
    this.show = true;
    this.storeInfo = store;
    this.ctx.nav.setNavigationBarTitle(textOf(store.store_name), this);
    return true;
  }

  /** "门店类型": the kind's name, nothing for a kind without one. */
  get kindName(): string {
    return storeKind(this.storeInfo.type).name;
  }

  /** The store's own customer-service QR picture, else the platform's. */
  get serviceCode(): string {
    return textOf(this.storeInfo.store_service_code) || textOf(this.storeInfo.service_code);
  }

  get photos(): string[] {
    return listOf<{ image?: string }>(this.storeInfo.store_img).map((p) => textOf(p.image));
  }

  /** The map knows the platform's own store only: for another store the address opens nothing. */
  goMap(): void {
    if (!sameId(this.storeInfo.store_id, SELF_STORE_ID)) return;
    this.ctx.nav.navigateTo(route('/pages/merchant/store-info/store-map')).catch(() => undefined);
  }

  call(): void {
    this.ctx.phone.makeCall(textOf(this.storeInfo.phone));
  }

  previewCode(): void {
    if (this.serviceCode) this.ctx.preview.show([this.serviceCode], 0);
  }

  previewPhotos(index: number): void {
    this.ctx.preview.show(this.photos, index);
  }

  /** "保存到手机": the QR picture into the album, "保存成功"; a failed download or save says nothing. */
  saveCode(): Promise<boolean> {
    return savePicture(this.ctx, this.serviceCode);
  }
}
