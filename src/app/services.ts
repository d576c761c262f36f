// The phone services of the app: one row per service, with its web implementation for
// start-up and its fake for the test context. Rows are made in order, so a row may use the
// services of the rows above it.
import { WebAlbum } from '../platform/album';
import { WebCanvas } from '../platform/canvas';
import { WebClipboard } from '../platform/clipboard';
import { WebDevice } from '../platform/device';
import type * as Fakes from '../platform/fakes';
import { WebFiles } from '../platform/files';
import { WebMap } from '../platform/map';
import { createKit } from '../platform/kit';
import { WebNetwork } from '../platform/network';
import { WebPayment } from '../platform/payment';
import { WebPhone } from '../platform/phone';
import { WebPictures } from '../platform/pictures';
import { WebPreview } from '../platform/preview';
import { WebSignIn } from '../platform/signin';
import { createWebStorage } from '../platform/storage';
import { WebTransport } from '../platform/transport';
import type { PhoneServices } from '../platform/types';
import { WebUpdate } from '../platform/update';
import { WebWeChatShare } from '../platform/wechat-share';
import type { Settings } from './settings';

/** The fakes module, handed in by the test context (start-up never loads it). */
type FakeModule = typeof Fakes;

/** What a test asks of the fakes. */
export interface FakeOptions {
  /** Device platform: "android" (default), "ios" or another name. */
  platform?: string;
  /** Network type: "wifi" (default), "4g", "none" ... */
  network?: string;
}

interface ServiceRow<S> {
  web(settings: Settings, above: PhoneServices): S;
  fake(fakes: FakeModule, opts: FakeOptions, above: PhoneServices): S;
}

export const PHONE_SERVICES = {
  storage: { web: () => createWebStorage(), fake: (f) => new f.MemoryStorage() },
  kit: { web: () => createKit(), fake: (f) => new f.RecordingKit() },
  device: {
    web: (s) => new WebDevice(s.platformOverride),
    fake: (f, o) => new f.FakeDevice(o.platform ?? 'android'),
  },
  network: { web: () => new WebNetwork(), fake: (f, o) => new f.FakeNetwork(o.network ?? 'wifi') },
  clipboard: { web: () => new WebClipboard(), fake: (f) => new f.RecordingClipboard() },
  phone: { web: () => new WebPhone(), fake: (f) => new f.RecordingPhone() },
  files: { web: () => new WebFiles(), fake: (f) => new f.FakeFiles() },
  // The viewer's code loads with the first document opened, not with the first screen.
  documents: {
    web: () => ({ open: (path, opts) => import('../platform/documents').then(({ WebDocuments }) => new WebDocuments().open(path, opts)) }),
    fake: (f) => new f.FakeDocuments(),
  },
  album: { web: (_, above) => new WebAlbum(above.kit), fake: (f) => new f.FakeAlbum() },
  transport: { web: () => new WebTransport(), fake: (f) => new f.ScriptedTransport() },
  signIn: {
    web: (s, above) => new WebSignIn({ serverOrigin: s.serverOrigin, appName: s.appName }, above.device),
    fake: (f) => new f.FakeSignIn(),
  },
  update: { web: (s) => new WebUpdate(s.versionName, s.appOrigin), fake: (f) => new f.FakeUpdate() },
  pictures: { web: () => new WebPictures(), fake: (f) => new f.FakePictures() },
  preview: { web: () => new WebPreview(), fake: (f) => new f.FakePreview() },
  weChatShare: { web: () => new WebWeChatShare(), fake: (f) => new f.RecordingWeChatShare() },
  canvas: { web: () => new WebCanvas(), fake: (f) => new f.FakeCanvas() },
  payment: { web: (s) => new WebPayment(s.serverOrigin), fake: (f) => new f.FakePayment() },
  map: {
    web: (s) => new WebMap({ src: s.storeMap.picture, centre: s.storeMap, zoom: s.storeMap.zoom }),
    fake: (f) => new f.FakeMap(),
  },
} satisfies { [K in keyof PhoneServices]: ServiceRow<PhoneServices[K]> };

type Rows = typeof PHONE_SERVICES;
/** The fakes of a test context, each of its own class (a test reads what it recorded). */
export type FakeServices = { [K in keyof Rows]: ReturnType<Rows[K]['fake']> };

const NAMES = Object.keys(PHONE_SERVICES) as (keyof PhoneServices)[];
const row = (name: keyof PhoneServices) => PHONE_SERVICES[name] as ServiceRow<unknown>;

export function webServices(settings: Settings): PhoneServices {
  const made = {} as Record<keyof PhoneServices, unknown>;
  for (const name of NAMES) made[name] = row(name).web(settings, made as PhoneServices);
  return made as PhoneServices;
}

export function fakeServices(fakes: FakeModule, opts: FakeOptions = {}): FakeServices {
  const made = {} as Record<keyof PhoneServices, unknown>;
  for (const name of NAMES) made[name] = row(name).fake(fakes, opts, made as PhoneServices);
  return made as FakeServices;
}
