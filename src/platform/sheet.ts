// A simulated sheet of a phone service: what the real service would ask, mounted on the page
// body like the kit's own sheets, answered once.
import { createApp, reactive, type VNode } from 'vue';

/** How long the close animation may take before the sheet is unmounted, ms. */
const CLOSE_MS = 400;

/** Mounts a sheet; `render` gets the shown flag and a finisher that closes it with an answer. */
export function sheet<T>(render: (show: boolean, finish: (answer: T) => void) => VNode, cancel: T): Promise<T> {
  return new Promise((resolve) => {
    const state = reactive({ show: true });
    const root = document.createElement('div');
    document.body.appendChild(root);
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
    const app = createApp({ render: () => render(state.show, (a) => finish(a ?? cancel)) });
    app.mount(root);
  });
}
