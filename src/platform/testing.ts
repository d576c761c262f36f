// The test context: the real App object, HTTP client, hooks, catalogues and page stack,
// over fake phone services. Replies enter below the HTTP client (a scripted transport, or
// the stand-in server in the same process), so tests see the real toasts and redirects.
import { mount, type ComponentMountingOptions } from '@vue/test-utils';
import type { Component } from 'vue';
import type { Ctx } from '../app/context';
import { createContext } from '../app/create-context';
import { createSharedState } from '../app/store';
import { installApi } from '../net/api';
import { installApiWei } from '../net/apiWei';
import { install } from '../net/install';
import type { TransportService } from './types';
import {
  FakeAlbum, FakeDevice, FakeFiles, FakeNetwork, InjectTransport, MemoryStorage, RecordingClipboard,
  RecordingKit, RecordingPhone, ScriptedTransport, FakePictures, FakeSignIn, FakeUpdate, type Injectable,
} from './fakes';
import { appPageLoader } from './framework/loader';
import type { Navigator } from './framework/navigator';
import type { Page } from './framework/page';
import { Router, type NavKind, type PageLoader } from './framework/router';
import { CTX_KEY } from './framework/useCtx';

export interface NavCall {
  kind: NavKind;
  url?: string;
  delta?: number;
  /** Whether the framework opened it (false: refused, the page stayed). */
  ok?: boolean;
}

export interface TestContextOptions {
  /** Storage to start with, key by key, in the form each value is stored. */
  storage?: Record<string, unknown>;
  /** Device platform: "android" (default), "ios" or another name. */
  platform?: string;
  /** Network type: "wifi" (default), "4g", "none" ... */
  network?: string;
  /** Answer requests from this server in the same process (Fastify's inject). */
  server?: Injectable;
  /** Or from this transport; the default is a ScriptedTransport. */
  transport?: TransportService;
  /** Page loader; the default loads the app's own controllers, without views. */
  loader?: PageLoader;
}

export interface TestContext {
  ctx: Ctx;
  storage: MemoryStorage;
  kit: RecordingKit;
  device: FakeDevice;
  network: FakeNetwork;
  clipboard: RecordingClipboard;
  phone: RecordingPhone;
  files: FakeFiles;
  album: FakeAlbum;
  signIn: FakeSignIn;
  update: FakeUpdate;
  pictures: FakePictures;
  /** The scripted transport (when no server or transport was given). */
  transport: ScriptedTransport;
  router: Router;
  /** Every navigation asked for, in order. */
  nav: { calls: NavCall[] };
  /** Opens a page with a relaunch and answers its controller once its hooks have run. */
  open<T extends Page = Page>(url: string): Promise<T>;
  /** Pushes a page and answers its controller. */
  push<T extends Page = Page>(url: string): Promise<T>;
  /** The top page's controller. */
  top<T extends Page = Page>(): T;
  /** Lets pending promise callbacks run (replies, hooks). */
  flush(): Promise<void>;
}

const NAV_KINDS: NavKind[] = ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch', 'navigateBack'];

/** A navigator that records every call and hands it to the router. */
function recordingNavigator(router: Router, calls: NavCall[]): Navigator {
  const nav = Object.create(router) as Navigator;
  for (const kind of NAV_KINDS) {
    (nav as any)[kind] = (arg?: string | number) => {
      const call: NavCall = kind === 'navigateBack' ? { kind, delta: (arg as number) ?? 1 } : { kind, url: arg as string };
      calls.push(call);
      const run = (router[kind] as (a?: unknown) => Promise<void>).call(router, arg);
      return run.then(
        () => void (call.ok = true),
        (err) => {
          call.ok = false;
          throw err;
        },
      );
    };
  }
  return nav;
}

export async function flushPromises(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export function createTestContext(opts: TestContextOptions = {}): TestContext {
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(opts.storage ?? {})) storage.set(k, v);
  const kit = new RecordingKit();
  const device = new FakeDevice(opts.platform ?? 'android');
  const network = new FakeNetwork(opts.network ?? 'wifi');
  const clipboard = new RecordingClipboard();
  const phone = new RecordingPhone();
  const files = new FakeFiles();
  const album = new FakeAlbum();
  const signIn = new FakeSignIn();
  const update = new FakeUpdate();
  const pictures = new FakePictures();
  const scripted = new ScriptedTransport();
  const transport = opts.server ? new InjectTransport(opts.server) : (opts.transport ?? scripted);
  const calls: NavCall[] = [];

  let nav!: Navigator;
  const state = createSharedState();
  const ctx = createContext(
    { storage, kit, device, network, clipboard, phone, files, album, transport, signIn, update, pictures },
    state,
    () => nav,
  );
  const router = new Router(() => ctx, opts.loader ?? appPageLoader(false), { headless: true });
  nav = recordingNavigator(router, calls);

  install(ctx);
  installApi(ctx);
  installApiWei(ctx);

  const top = <T extends Page>() => router.top?.page as T;
  return {
    ctx, storage, kit, device, network, clipboard, phone, files, album, signIn, update, pictures, router,
    transport: scripted,
    nav: { calls },
    async open<T extends Page>(url: string) {
      await router.reLaunch(url);
      await flushPromises();
      return top<T>();
    },
    async push<T extends Page>(url: string) {
      await router.navigateTo(url);
      await flushPromises();
      return top<T>();
    },
    top,
    flush: () => flushPromises(),
  };
}

/** Mounts a component with the test context provided, as the shell provides the app's. */
export function mountWithCtx<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>,
  t: TestContext = createTestContext(),
) {
  const global = options.global ?? {};
  return mount(component, {
    ...options,
    global: { ...global, provide: { ...(global.provide ?? {}), [CTX_KEY as symbol]: t.ctx } },
  } as ComponentMountingOptions<C>);
}
