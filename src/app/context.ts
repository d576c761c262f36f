// The context every controller and component reaches the rest of the app through.
// Start-up builds the real one (src/app/main.ts); tests build one from fakes
// (src/platform/testing.ts). Later services join as further fields.
import type { Settings } from './settings';
import type {
  AlbumService, ClipboardService, DeviceService, FileService, KitService,
  NetworkService, PhoneService, PictureService, SignInService, StorageService, TransportService,
  UpdateService,
} from '../platform/types';
import type { Navigator } from '../platform/framework/navigator';
import type { EventBus } from '../platform/framework/bus';
import type { HttpClient } from '../net/http';
import type { AppObject } from './app';
import type { SharedState } from './store';

/** One catalogue: a function per key, each given one record of request fields. */
export type Catalogue = Record<string, (data?: Record<string, unknown>) => Promise<any>>;

/** The card a page offers when shared to WeChat. */
export interface ShareCard {
  title: string;
  path: string;
  imageUrl: string;
}

export interface Ctx {
  settings: Settings;
  state: SharedState;
  app: AppObject;
  nav: Navigator;
  bus: EventBus;
  storage: StorageService;
  kit: KitService;
  device: DeviceService;
  network: NetworkService;
  clipboard: ClipboardService;
  phone: PhoneService;
  files: FileService;
  album: AlbumService;
  transport: TransportService;
  signIn: SignInService;
  update: UpdateService;
  pictures: PictureService;
  http: HttpClient;
  api: Catalogue;
  apiWei: Catalogue;
  /** The app-wide share slot: the last card a page set. */
  share: { card: ShareCard | null };
}
