// The control kit's feedback on Vant: toast, modal, loading overlay and action sheet.
import { createApp, h, reactive } from 'vue';
import { ActionSheet, closeToast, showDialog, showLoadingToast, showToast } from 'vant';
import type { ActionSheetOptions, KitService, ModalOptions, ModalResult, ToastOptions } from '../types';
import { FAIL_ICON, SUCCESS_ICON } from './icons';
import { toastOptions } from './toast-options';

export { toastOptions };

// Vant's styles one by one, leaving out its icon font (kit.css carries the two rules needed).
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/toast/index.css';
import 'vant/es/button/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/dialog/index.css';
import 'vant/es/action-sheet/index.css';
import './kit.css';

export const TOAST_DURATION = 1500;


function vantToast(opts: ToastOptions) {
  const base = {
    message: opts.title,
    duration: opts.duration ?? TOAST_DURATION,
    forbidClick: !!opts.mask,
  };
  switch (opts.icon) {
    case 'success':
      return { ...base, type: 'success' as const, icon: SUCCESS_ICON };
    case 'fail':
      return { ...base, type: 'fail' as const, icon: FAIL_ICON };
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
      this.modalTurn = this.modalTurn.then(() => this.showModal(opts, resolve));
    });
  }

  /** Shows one modal; settles when it has closed, after its answer has gone to the caller. */
  private showModal(opts: ModalOptions, answer: (result: ModalResult) => void): Promise<void> {
    return new Promise((closed) => {
      let settled = false;
      const settle = (confirm: boolean) => {
        if (settled) return;
        settled = true;
        answer({ confirm, cancel: !confirm });
      };
      showDialog({
        title: opts.title ?? '',
        message: opts.content ?? '',
        showCancelButton: opts.showCancel ?? true,
        ...(opts.confirmText ? { confirmButtonText: opts.confirmText } : {}),
        ...(opts.cancelText ? { cancelButtonText: opts.cancelText } : {}),
        // The browser's back button closes the dialog without an action: that is a cancel.
        onClosed: () => {
          settle(false);
          closed();
        },
      } as Parameters<typeof showDialog>[0]).then(
        () => settle(true),
        () => settle(false),
      );
    });
  }

  showLoading(title = ''): void {
    this.loadingShown = true;
    showLoadingToast({ message: title, forbidClick: true, duration: 0 });
  }

  hideLoading(): void {
    if (!this.loadingShown) return;
    this.loadingShown = false;
    closeToast();
  }

  actionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
    return new Promise((resolve, reject) => {
      const state = reactive({ show: true });
      const root = document.createElement('div');
      document.body.appendChild(root);
      let settled = false;
      const finish = (tapIndex: number | null) => {
        if (settled) return;
        settled = true;
        state.show = false;
        if (tapIndex === null) reject({ errMsg: 'showActionSheet:fail cancel' });
        else resolve({ tapIndex });
      };
      const sheet = createApp({
        render: () =>
          h(ActionSheet, {
            show: state.show,
            actions: opts.itemList.map((name) => ({ name })),
            ...(opts.tip ? { description: opts.tip } : {}),
            round: true,
            cancelText: '取消',
            // The sheet closes itself on a tap (finish), so that a tap is never read as a close.
            closeOnClickAction: false,
            onSelect: (_: unknown, index: number) => finish(index),
            onCancel: () => finish(null),
            'onUpdate:show': (show: boolean) => {
              if (!show) finish(null);
            },
            onClosed: () => {
              sheet.unmount();
              root.remove();
            },
          }),
      });
      sheet.mount(root);
    });
  }
}

export function createKit(): KitService {
  return new VantKit();
}
