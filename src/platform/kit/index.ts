// The control kit's feedback on Vant: toast, modal, loading overlay and action sheet.
import { afterPaint, loadOnce } from '../later';
import type { ActionSheetOptions, KitService, ModalOptions, ModalResult, ToastOptions } from '../types';
import { toastOptions } from './toast-options';

export { toastOptions };

export const TOAST_DURATION = 1500;

/** The dialog and the action sheet, fetched when first asked for. */
export const loadSheets = () => import('./sheets');

/**
 * The toast, fetched once the browser is idle after the first paint, so that it is there when a
 * request fails, also once the network is gone; a toast asked for sooner fetches it itself.
 */
export const loadToasts = loadOnce(() => import('./toasts'));

type Toasts = Awaited<ReturnType<typeof loadToasts>>;

function vantToast(opts: ToastOptions) {
  const base = {
    message: opts.title,
    duration: opts.duration ?? TOAST_DURATION,
    forbidClick: !!opts.mask,
  };
  switch (opts.icon) {
    case 'success':
    case 'fail':
      return { ...base, type: opts.icon };
    case 'loading':
      return { ...base, type: 'loading' as const };
    default:
      return { ...base, type: 'text' as const };
  }
}

export class VantKit implements KitService {
  // Toast and loading share Vant's one toast: a toast replaces the loading overlay, and
  // hideLoading must not then close that toast.
  private loadingShown = false;
  /** The last modal shown or waiting; the next one opens when it has closed. */
  private modalTurn: Promise<void> = Promise.resolve();
  /** The toast once fetched; until then the calls wait, in their order, in `waiting`. */
  private toasts: Toasts | null = null;
  private waiting: ((toasts: Toasts) => void)[] = [];

  /** Shows, replaces or closes the toast at once when it has been fetched, else once it has. */
  private withToasts(call: (toasts: Toasts) => void): void {
    if (this.toasts) return call(this.toasts);
    this.waiting.push(call);
    loadToasts().then(
      (toasts) => {
        this.toasts = toasts;
        for (const waiting of this.waiting.splice(0)) waiting(toasts);
      },
      // Not fetched (the network is gone): what waited is dropped, not shown late.
      () => this.waiting.splice(0),
    );
  }

  toast(opts: ToastOptions | string): void {
    this.loadingShown = false;
    const shown = vantToast(toastOptions(opts));
    this.withToasts((t) => t.showToast(shown));
  }

  hideToast(): void {
    if (!this.loadingShown) this.withToasts((t) => t.closeToast());
  }

  /**
   * Modals take turns: Vant has one dialog, so a second one shown at once would replace the
   * first, whose caller would never hear an answer. Each waits until the one before it has
   * closed.
   */
  modal(opts: ModalOptions): Promise<ModalResult> {
    return new Promise((resolve) => {
      this.modalTurn = this.modalTurn.then(async () => (await loadSheets()).showModal(opts, resolve));
    });
  }

  showLoading(title = '', { mask = true }: { mask?: boolean } = {}): void {
    this.loadingShown = true;
    this.withToasts((t) => t.showLoadingToast({ message: title, forbidClick: mask, duration: 0 }));
  }

  hideLoading(): void {
    if (!this.loadingShown) return;
    this.loadingShown = false;
    this.withToasts((t) => t.closeToast());
  }

  async actionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
    return (await loadSheets()).openActionSheet(opts);
  }
}

export function createKit(): KitService {
  afterPaint(loadToasts);
  return new VantKit();
}
