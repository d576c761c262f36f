import type { ToastOptions } from '../types';

/** A toast's options from its short form (the title alone). */
export function toastOptions(opts: ToastOptions | string): ToastOptions {
  return typeof opts === 'string' ? { title: opts } : opts;
}
