// The kit's dialog and action sheet, loaded on their first use: the first screen shows neither.
import { createApp, h, reactive } from 'vue';
import { ActionSheet, showDialog } from 'vant';
import 'vant/es/dialog/style';
import 'vant/es/action-sheet/style';
import type { ActionSheetOptions, ModalOptions, ModalResult } from '../types';

/** Shows one modal; settles when it has closed, after its answer has gone to the caller. */
export function showModal(opts: ModalOptions, answer: (result: ModalResult) => void): Promise<void> {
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

export function openActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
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
