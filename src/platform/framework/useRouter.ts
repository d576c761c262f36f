import { inject, type InjectionKey } from 'vue';
import type { Router } from './router';

export const ROUTER_KEY: InjectionKey<Router> = Symbol('router');

/** The router inside the framework's own components (provided by the shell, or by a test's mount). */
export function useRouter(): Router {
  const router = inject(ROUTER_KEY);
  if (!router) throw new Error('useRouter() outside the app shell: provide ROUTER_KEY');
  return router;
}
