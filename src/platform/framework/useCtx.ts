import { inject, type InjectionKey } from 'vue';
import type { Ctx } from '../../app/context';

export const CTX_KEY: InjectionKey<Ctx> = Symbol('ctx');

/** The app context inside a component (provided by the shell, or by a test's mount). */
export function useCtx(): Ctx {
  const ctx = inject(CTX_KEY);
  if (!ctx) throw new Error('useCtx() outside the app shell: provide CTX_KEY');
  return ctx;
}
