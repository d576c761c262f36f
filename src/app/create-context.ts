import { markRaw } from 'vue';
import { createApi } from '../net/api';
import { createApiWei } from '../net/apiWei';
import { HttpClient } from '../net/http';
import { install } from '../net/install';
import { EventBus } from '../platform/framework/bus';
import type { Navigator } from '../platform/framework/navigator';
import { route } from '../platform/framework/route';
import type { PhoneServices } from '../platform/types';
import { App } from './app';
import type { Ctx } from './context';
import type { RoutePath } from './routes';
import { SIGN_IN_ROUTE } from './routes';
import { SessionStore } from './session';
import { settings } from './settings';
import { showLoading, type SharedState } from './store';

/**
 * Assembles the context from the services, the shared state and a navigator, in start-up
 * order: the session, the App object, the HTTP client with its settings and hooks, then the
 * catalogues api and apiWei. The context itself is never made reactive: controllers hold it,
 * and reactive() would wrap every service.
 */
export function createContext(services: PhoneServices, state: SharedState, nav: () => Navigator<RoutePath>): Ctx {
  const ctx = markRaw({
    ...services,
    settings,
    state,
    session: new SessionStore(services.storage),
    bus: new EventBus(),
    share: { card: null },
  }) as unknown as Ctx;
  ctx.app = new App(() => ctx);
  Object.defineProperty(ctx, 'nav', { get: nav, enumerable: true });
  ctx.http = new HttpClient({
    transport: services.transport,
    network: services.network,
    kit: services.kit,
    setLoading: (on) => showLoading(state, on),
    timeouts: settings.timeouts,
  });
  install(ctx, route(SIGN_IN_ROUTE));
  ctx.api = createApi(ctx.http);
  ctx.apiWei = createApiWei(ctx.http);
  return ctx;
}
