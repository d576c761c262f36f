// The context every controller and component reaches the rest of the app through. Start-up
// builds the real one (main.ts), tests one over fakes (testing.ts). This module holds types
// only and imports only types, so everything can depend on it without a circle.
import type { Api } from '../net/api';
import type { ApiWei } from '../net/apiWei';
import type { HttpClient } from '../net/http';
import type { EventBus } from '../platform/framework/bus';
import type { Navigator } from '../platform/framework/navigator';
import type { PhoneServices } from '../platform/types';
import type { Menus } from './menus';
import type { RoutePath } from './routes';
import type { SessionStore } from './session';
import type { Settings } from './settings';
import type { SharedState } from './store';

/** The card a page offers when shared to WeChat. */
export interface ShareCard {
  title: string;
  path: string;
  imageUrl: string;
}

/** What a launch reports: the page the app was opened on, or null for a launch without one. */
export interface LaunchOptions {
  path?: string | null;
  query?: Record<string, string>;
}

/** The App object: the tab menus and the helpers every page may call. */
export interface AppObject {
  readonly globalData: Menus;
  /** Opens the product page for a goods id, as a store product when `isMerchant` is set. */
  goProInfo(goods_id: string | number, isMerchant?: unknown): void;
  filterUrlParam(text?: string | null): Record<string, string>;
  onLaunch(options: LaunchOptions): void;
  onShow(): void;
  onHide(): void;
}

export interface Ctx extends PhoneServices {
  settings: Settings;
  state: SharedState;
  session: SessionStore;
  app: AppObject;
  nav: Navigator<RoutePath>;
  bus: EventBus;
  http: HttpClient;
  api: Api;
  apiWei: ApiWei;
  /** The app-wide share slot: the last card a page set. */
  share: { card: ShareCard | null };
}
