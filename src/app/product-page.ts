// What the product pages share (platform and store goods, lighting goods): the folded attribute
// list, the picker's popup and kind, the share sheet, the poster's buttons, and the way to the
// cart.
import { route, type Route } from '../platform/framework/route';
import { openEntry } from './entries';
import { Page } from './page';
import type { Poster } from './poster';
import type { RoutePath } from './routes';
import { sendShare, shareProduct, type ProductShare } from './product-share';

/** What the picker confirms: into the cart, or bought at once. */
export type ActionType = 'addCar' | 'buy';

export abstract class ProductPage extends Page {
  /** The attribute list is unfolded. */
  displayMore = false;
  actionType: ActionType = 'addCar';
  showSkuPopup = false;
  /** A cart request on its way. */
  busy = false;

  abstract readonly posterView: Poster<any>;

  /** What the share sheet sends: null until the product has loaded. */
  abstract shareRecord(): ProductShare | null;

  override onShow(): void {
    // Back from checkout: a new purchase may start.
    this.busy = false;
  }

  toggleParameters(): void {
    this.displayMore = !this.displayMore;
  }

  goCar(): void {
    this.go(route('/pages/car/car'));
  }

  /** Opens the picker to add to the cart ("addCar") or to buy now ("buy"). */
  showSku(kind: ActionType): void {
    this.actionType = kind;
    this.showSkuPopup = true;
  }

  closeSku(): void {
    this.showSkuPopup = false;
  }

  /** "分享": the share sheet, then the share of the item tapped. */
  share(): Promise<void> {
    return shareProduct(this.ctx, () => this.shareRecord());
  }

  /** Sends the product to WeChat: a mini-program card to a chat, the web-shop page to the timeline or favourites. */
  appShare(index: number): Promise<void> {
    return sendShare(this.ctx, index, this.shareRecord());
  }

  posterFun(e: { show: boolean }): void {
    this.posterView.shownChange(e.show);
  }

  closePoster(): void {
    this.posterView.close();
  }

  savePoster(): Promise<boolean> {
    return this.posterView.save();
  }

  sharePostToFriend(target: unknown): Promise<boolean> {
    return this.posterView.share(target);
  }

  protected go(url: Route<RoutePath>): void {
    openEntry(this.ctx, url);
  }
}
