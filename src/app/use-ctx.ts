import { inject, type InjectionKey } from 'vue';
import type { Ctx } from './context';

export const CTX_KEY: InjectionKey<Ctx> = Symbol('ctx');

/** The app context inside a component (provided at start-up, or by a test's mount). */
export function useCtx(): Ctx {
  const ctx = inject(CTX_KEY);
  if (!ctx) throw new Error('useCtx() outside the app: provide CTX_KEY');
  return ctx;
}
