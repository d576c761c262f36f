// Start-up, once per cold start, in this order: the framework's run-time, the shared state,
// the control kit, the root instance with the App object, the HTTP settings and hooks,
// the catalogues api then apiWei, the global share behaviour, and the mount.
import { createApp, h } from 'vue';
import '../platform/framework/shell.css';
import { BrowserHistory } from '../platform/framework/browser-history';
import { appPageLoader } from '../platform/framework/loader';
import { launchUrl, Router } from '../platform/framework/router';
import Shell from '../platform/framework/Shell.vue';
import { CTX_KEY } from '../platform/framework/useCtx';
import { install } from '../net/install';
import { installApi } from '../net/api';
import { installApiWei } from '../net/apiWei';
import { createContext } from './create-context';
import { installShareBehaviour } from './share';
import { webServices } from './services';
import { createSharedState, showLoading } from './store';

const state = createSharedState();
const services = webServices();
let router!: Router;
const ctx = createContext(services, state, () => router);
router = new Router(() => ctx, appPageLoader());

const root = createApp({ render: () => h(Shell, { router }) });
root.config.globalProperties.$store = state;
root.config.globalProperties.$showLoading = (flag: boolean) => showLoading(state, flag);
root.provide(CTX_KEY, ctx);

install(ctx);
installApi(ctx);
installApiWei(ctx);
installShareBehaviour(ctx);

root.mount('#app');

// The address bar names the launch page; an unknown route is a launch without a page.
const { url, known } = launchUrl(location.hash);
const history = new BrowserHistory();
router.history = history;
ctx.app.onLaunch({ path: known ? url.split('?')[0] : null });
if (known) {
  // A launch keeps its query, on a tab page too (a referral link to the home tab).
  // The review check's forced sign-in may supersede this relaunch: the history follows the top page.
  void router
    .reLaunch(url)
    .catch(() => undefined)
    .then(() => history.attach(router, !router.isTabRoute(router.top?.url ?? url)));
} else {
  history.attach(router, false);
}
