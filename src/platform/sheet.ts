// A simulated sheet of a phone service: what the real service would ask, mounted on the page
// body like the kit's own sheets, answered once. Their callers bring the kit's styles.
import { createApp, h, reactive, type VNode } from 'vue';
import { Button, Popup } from 'vant';

/** How long the close animation may take before the sheet is unmounted, ms. */
const CLOSE_MS = 400;

/**
 * How long a sheet takes no tap after it opens, ms, as a real one sliding in: the second tap
 * of a double tap on what opened it (a payment way, a share) lands on it meanwhile and must
 * neither pay, sign in nor close it. Only a deliberate tap answers.
 */
export const SHEET_OPENING_MS = 400;

/** Above every sheet and its overlay while the sheet opens: the taps that land meanwhile end here. */
const SHIELD_STYLE = 'position:fixed;inset:0;z-index:2147483647';

/** Mounts a sheet; `render` gets the shown flag and a finisher that closes it with an answer. */
export function sheet<T>(render: (show: boolean, finish: (answer: T) => void) => VNode, cancel: T): Promise<T> {
  return new Promise((resolve) => {
    const state = reactive({ show: true, opening: true });
    const root = document.createElement('div');
    document.body.appendChild(root);
    setTimeout(() => (state.opening = false), SHEET_OPENING_MS);
    let settled = false;
    const finish = (answer: T) => {
      if (settled) return;
      settled = true;
      state.show = false;
      resolve(answer);
      // The close animation may not run (a hidden tab): unmount in any case.
      setTimeout(() => {
        app.unmount();
        root.remove();
      }, CLOSE_MS);
    };
    const app = createApp({
      render: () => [
        render(state.show, (a) => finish(a ?? cancel)),
        state.opening ? h('div', { class: 'sim-sheet-shield', style: SHIELD_STYLE }) : null,
      ],
    });
    app.mount(root);
  });
}

export interface AskOptions {
  /** Class (and data attributes) of the sheet, for styles and tests. */
  attrs: Record<string, string>;
  /** Style of the sheet's body. */
  style: string;
  /** What the sheet shows above its two buttons. */
  content: () => VNode[];
  refuse: string;
  accept: string;
}

/** A bottom sheet with two buttons: true for `accept`, false for `refuse` or a close. */
export function askSheet(opts: AskOptions): Promise<boolean> {
  return sheet<boolean>(
    (show, finish) =>
      h(
        Popup,
        { show, position: 'bottom', round: true, ...opts.attrs, 'onUpdate:show': (v: boolean) => !v && finish(false) },
        () =>
          h('div', { style: opts.style }, [
            ...opts.content(),
            h('div', { style: 'display:flex;gap:12px' }, [
              h(Button, { block: true, onClick: () => finish(false) }, () => opts.refuse),
              h(Button, { block: true, type: 'success', onClick: () => finish(true) }, () => opts.accept),
            ]),
          ]),
      ),
    false,
  );
}
