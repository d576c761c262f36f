// The test context: the real App object, session, HTTP client, hooks, catalogues and page
// stack, over the fakes of the phone services. Replies enter below the HTTP client (a scripted
// transport, or the stand-in server in the same process), so tests see the real toasts and
// redirects.
import { mount, type ComponentMountingOptions } from '@vue/test-utils';
import { setImmediate as nextTurn } from 'node:timers';
import { performance } from 'node:perf_hooks';
import type { Component } from 'vue';
import { vi } from 'vitest';
import { TAP_BURST_MS } from '../platform/busy';
import * as fakes from '../platform/fakes';
import { InjectTransport, type Injectable, type ScriptedTransport } from '../platform/fakes';
import { appPageLoader } from './page-loader';
import type { Navigator } from '../platform/framework/navigator';
import { Page as FrameworkPage, type Page } from '../platform/framework/page';
import type { Route } from '../platform/framework/route';
import { Router, type NavKind, type PageLoader } from '../platform/framework/router';
import { ROUTER_KEY } from '../platform/framework/useRouter';
import type { TransportService } from '../platform/types';
import type { Ctx } from './context';
import { createContext } from './create-context';
import { routeTable, type RoutePath } from './routes';
import { fakeServices, type FakeOptions, type FakeServices } from './services';
import { settings } from './settings';
import { createSharedState } from './store';
import { CTX_KEY } from './use-ctx';

export interface NavCall {
  kind: NavKind;
  url?: string;
  delta?: number;
  /** Whether the framework opened it (false: refused, the page stayed). */
  ok?: boolean;
}

export interface TestContextOptions extends FakeOptions {
  /** Storage to start with, key by key, in the form each value is stored. */
  storage?: Record<string, unknown>;
  /** Answer requests from this server in the same process (Fastify's inject). */
  server?: Injectable;
  /** Or from this transport; the default is the scripted one. */
  transport?: TransportService;
  /** Page loader; the default loads the app's own controllers, without views. */
  loader?: PageLoader;
}

export interface TestContext extends Omit<FakeServices, 'transport'> {
  ctx: Ctx;
  /** The scripted transport (it answers when no server or transport was given). */
  transport: ScriptedTransport;
  router: Router;
  /** Every navigation asked for, in order. */
  nav: { calls: NavCall[] };
  /** Opens a page with a relaunch and answers its controller once its hooks have run. */
  open<T extends object = Page<Ctx>>(url: string): Promise<T>;
  /** Pushes a page and answers its controller. */
  push<T extends object = Page<Ctx>>(url: string): Promise<T>;
  /** The top page's controller. */
  top<T extends object = Page<Ctx>>(): T;
  /** Waits until no request or navigation is on its way and every promise callback has run. */
  flush(): Promise<void>;
}

const NAV_KINDS: NavKind[] = ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch', 'navigateBack'];

/** Work on its way: counted while it runs, so `flush` knows when everything has settled. */
class Pending {
  count = 0;
  track<T>(work: Promise<T>): Promise<T> {
    this.count++;
    return work.finally(() => this.count--);
  }
}

/** A navigator that records every call and hands it to the router. */
function recordingNavigator(router: Router, calls: NavCall[], pending: Pending): Navigator<RoutePath> {
  const nav = Object.create(router) as Navigator<RoutePath>;
  for (const kind of NAV_KINDS) {
    (nav as any)[kind] = (arg?: string | number) => {
      const call: NavCall = kind === 'navigateBack' ? { kind, delta: (arg as number) ?? 1 } : { kind, url: arg as string };
      calls.push(call);
      const run = (router[kind] as (a?: unknown) => Promise<void>).call(router, arg);
      return pending.track(run).then(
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

/** A transport whose requests count as pending until answered. */
function countedTransport(inner: TransportService, pending: Pending): TransportService {
  return {
    send: (req) => pending.track(inner.send(req)),
    upload: (req) => pending.track(inner.upload(req)),
  };
}

/** How long `flush` waits at most for work that does not settle (a reply held on a timer). */
const FLUSH_LIMIT_MS = 2000;
/** Turns of the event loop with nothing pending after which everything has settled. */
const QUIET_TURNS = 3;

/**
 * Lets the event loop turn until nothing is pending for a few turns: every promise callback
 * runs, replies of the in-process server arrive and the pages they open load. A scripted
 * reply held on a (fake) timer is not waited for; the test advances the timers for it.
 */
export async function settle(pending: () => number): Promise<void> {
  const until = performance.now() + FLUSH_LIMIT_MS;
  let quiet = 0;
  while (quiet < QUIET_TURNS && performance.now() < until) {
    await new Promise<void>((resolve) => nextTurn(resolve));
    quiet = pending() === 0 ? quiet + 1 : 0;
  }
}

/**
 * Lets the time of a double tap pass, as before a deliberate second try: a tap after this is
 * no longer part of the burst of the one before it (fake timers advance, real ones are waited).
 */
export async function afterTapBurst(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(TAP_BURST_MS);
  else await new Promise((resolve) => setTimeout(resolve, TAP_BURST_MS));
}

export function createTestContext(opts: TestContextOptions = {}): TestContext {
  const made = fakeServices(fakes, opts);
  for (const [k, v] of Object.entries(opts.storage ?? {})) made.storage.set(k, v);
  const scripted = made.transport;
  const pending = new Pending();
  const inner = opts.server ? new InjectTransport(opts.server) : (opts.transport ?? scripted);
  const calls: NavCall[] = [];

  let nav!: Navigator<RoutePath>;
  const ctx = createContext({ ...made, transport: countedTransport(inner, pending) }, createSharedState(), () => nav);
  const router = new Router({
    context: () => ctx,
    loader: opts.loader ?? appPageLoader(false),
    table: routeTable,
    tabBar: settings.tabBar,
    defaultTitle: settings.window.navigationBarTitleText,
    headless: true,
  });
  nav = recordingNavigator(router, calls, pending);

  const top = <T extends object>() => router.top?.page as unknown as T;
  const flush = () => settle(() => pending.count - scripted.timed);
  return {
    ...made,
    ctx,
    router,
    transport: scripted,
    nav: { calls },
    async open<T extends object>(url: string) {
      await router.reLaunch(url as Route);
      await flush();
      return top<T>();
    },
    async push<T extends object>(url: string) {
      await router.navigateTo(url as Route);
      await flush();
      return top<T>();
    },
    top,
    flush,
  };
}

/**
 * A loader of the app's own controllers for the routes under test only (a path, or a prefix
 * ending in "/"), and of a bare page for every other route: a page the test leaves for runs none
 * of its requests.
 */
export function ownPagesLoader(...own: string[]): PageLoader {
  const real = appPageLoader(false);
  const isOwn = (path: string) => own.some((p) => (p.endsWith('/') ? path.startsWith(p) : path === p));
  return { load: (path) => (isOwn(path) ? real.load(path) : Promise.resolve({ controller: BarePage, view: null })) };
}

/** The page of a route a test does not run. */
class BarePage extends FrameworkPage<Ctx> {}

/** Mounts a component with the test context provided, as start-up and the shell provide the app's. */
export function mountWithCtx<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>,
  t: TestContext = createTestContext(),
) {
  const global = options.global ?? {};
  return mount(component, {
    ...options,
    global: {
      ...global,
      provide: { ...(global.provide ?? {}), [CTX_KEY as symbol]: t.ctx, [ROUTER_KEY as symbol]: t.router },
    },
  } as ComponentMountingOptions<C>);
}

/** The fields of every request sent to a path, without the signing fields the hooks add. */
export function sentFields(t: Pick<TestContext, 'transport'>, path: string): Record<string, unknown>[] {
  return t.transport.requestsTo(path).map(({ data }) => {
    const { key: _key, port: _port, sign: _sign, timestamp: _timestamp, ...fields } = data;
    return fields;
  });
}

/** Opens a page and mounts its view over its controller, as the shell shows it; both once settled. */
export async function openView<P extends object>(t: TestContext, url: string, view: Component) {
  const page = await t.open<P>(url);
  const w = mountWithCtx(view, { props: { page } }, t);
  await t.flush();
  return { page, w };
}

/** Reach-bottoms one after the other, each once its page has come. */
export async function reachBottom(t: TestContext, page: { onReachBottom(): void }, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    page.onReachBottom();
    await t.flush();
  }
}
