import { markRaw } from 'vue';
import { HttpClient } from '../net/http';
import { EventBus } from '../platform/framework/bus';
import type { Navigator } from '../platform/framework/navigator';
import { AppObject } from './app';
import type { Ctx } from './context';
import type { Services } from './services';
import { settings } from './settings';
import type { SharedState } from './store';

/**
 * Assembles the context from the services, the shared state and a navigator. The context
 * itself is never made reactive: controllers hold it, and reactive() would wrap every service.
 */
export function createContext(services: Services, state: SharedState, nav: () => Navigator): Ctx {
  const ctx = markRaw({
    ...services,
    settings,
    state,
    bus: new EventBus(),
    share: { card: null },
    api: {},
    apiWei: {},
  }) as unknown as Ctx;
  ctx.app = new AppObject(() => ctx);
  Object.defineProperty(ctx, 'nav', { get: nav, enumerable: true });
  ctx.http = new HttpClient({
    transport: services.transport,
    state,
    network: services.network,
    kit: services.kit,
    timeout: settings.timeouts.request,
  });
  return ctx;
}
