// The control kit's feedback on Vant: toast, modal, loading overlay and action sheet.
import { closeToast, showLoadingToast, showToast } from 'vant';
// Toasts stay in the first load: they report a failed request, also when the network is gone.
import 'vant/es/toast/style';
import './kit.css';
import type { ActionSheetOptions, KitService, ModalOptions, ModalResult, ToastOptions } from '../types';
import { toastOptions } from './toast-options';

export { toastOptions };

export const TOAST_DURATION = 1500;

/** The dialog and the action sheet, fetched when first asked for. */
export const loadSheets = () => import('./sheets');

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

  toast(opts: ToastOptions | string): void {
    this.loadingShown = false;
    showToast(vantToast(toastOptions(opts)));
  }

  hideToast(): void {
    if (!this.loadingShown) closeToast();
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
    showLoadingToast({ message: title, forbidClick: mask, duration: 0 });
  }

  hideLoading(): void {
    if (!this.loadingShown) return;
    this.loadingShown = false;
    closeToast();
  }

  async actionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
    return (await loadSheets()).openActionSheet(opts);
  }
}

export function createKit(): KitService {
  return new VantKit();
}
