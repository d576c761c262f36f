// The phone services of the app: one row per service, with its web implementation for
// start-up and its fake for the test context. Rows are made in order, so a row may use the
// services of the rows above it. A service that only a tap or a later page uses is fetched after
// the first paint (laterService).
import { WebCanvas } from '../platform/canvas';
import { WebDevice } from '../platform/device';
import { browserDeviceId } from '../platform/device-id';
import type * as Fakes from '../platform/fakes';
import { laterService } from '../platform/later';
import { geoLink } from '../platform/geo-link';
import { createKit } from '../platform/kit';
import { WebNetwork } from '../platform/network';
import { picturePreloader } from '../platform/picture-preload';
import { createWebStorage } from '../platform/storage';
import { WebTransport } from '../platform/transport';
import type { PhoneServices } from '../platform/types';
import { WebUpdate } from '../platform/update';
import type { Settings } from './settings';

/** The web implementations of the services that no first screen uses, fetched as one. */
const webLater = () => import('../platform/web-later');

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
  clipboard: {
    web: () => laterService(() => webLater().then((m) => new m.WebClipboard()), ['setText', 'getText']),
    fake: (f) => new f.RecordingClipboard(),
  },
  phone: {
    web: () => laterService(() => webLater().then((m) => new m.WebPhone()), [], ['makeCall']),
    fake: (f) => new f.RecordingPhone(),
  },
  files: {
    web: () => laterService(() => webLater().then((m) => new m.WebFiles()), ['download']),
    fake: (f) => new f.FakeFiles(),
  },
  // The viewer's code loads with the first document opened, not with the first screen.
  documents: {
    web: () => ({ open: (path, opts) => import('../platform/documents').then(({ WebDocuments }) => new WebDocuments().open(path, opts)) }),
    fake: (f) => new f.FakeDocuments(),
  },
  album: {
    web: (_, above) =>
      laterService(() => webLater().then((m) => new m.WebAlbum(above.kit)), ['saveImage', 'authorized'], ['openSettings']),
    fake: (f) => new f.FakeAlbum(),
  },
  transport: { web: () => new WebTransport(), fake: (f) => new f.ScriptedTransport() },
  signIn: {
    web: (s, above) => ({
      ...laterService(
        () => webLater().then((m) => new m.WebSignIn({ serverOrigin: s.serverOrigin, appName: s.appName }, above.device)),
        ['providers', 'isWeChatInstalled'],
      ),
      deviceId: browserDeviceId,
    }),
    fake: (f) => new f.FakeSignIn(),
  },
  update: { web: (s) => new WebUpdate(s.versionName, s.appOrigin), fake: (f) => new f.FakeUpdate() },
  pictures: {
    // The preload starts the download of the theme's head picture: it stays in the first load.
    web: () => ({ ...laterService(() => webLater().then((m) => new m.WebPictures()), ['choose', 'info']), preload: picturePreloader() }),
    fake: (f) => new f.FakePictures(),
  },
  preview: {
    web: () => laterService(() => webLater().then((m) => new m.WebPreview()), [], ['show']),
    fake: (f) => new f.FakePreview(),
  },
  weChatShare: {
    web: () => laterService(() => webLater().then((m) => new m.WebWeChatShare()), ['share']),
    fake: (f) => new f.RecordingWeChatShare(),
  },
  canvas: { web: () => new WebCanvas(), fake: (f) => new f.FakeCanvas() },
  payment: {
    web: (s) => laterService(() => webLater().then((m) => new m.WebPayment(s.serverOrigin)), ['requestPayment']),
    fake: (f) => new f.FakePayment(),
  },
  map: {
    web: (s) => ({
      ...laterService(() => webLater().then((m) => new m.WebMap({ src: s.storeMap.picture, centre: s.storeMap, zoom: s.storeMap.zoom })), ['draw']),
      appLink: geoLink,
    }),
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
