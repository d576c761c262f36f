// Start-up, once per cold start, in this order: the shared state, the phone services (the
// control kit among them), the context with the App object, the HTTP settings and hooks and
// the catalogues api then apiWei, the framework's router, the global share behaviour, the
// launch (whose page sends its first requests), and the mount of the shell.
import { createApp, h } from 'vue';
import '../platform/framework/shell.css';
import { BrowserHistory } from '../platform/framework/browser-history';
import { appPageLoader } from './page-loader';
import { launchRoute, Router } from '../platform/framework/router';
import Shell from '../platform/framework/Shell.vue';
import { PtFirstLoad } from '../components/pt-first-load';
// The launch page ships with start-up: its first screen waits for no further script.
import EntryView from '../pages/index/index.vue';
import EntryPage from '../pages/index/index';
import { createContext } from './create-context';
import { ENTRY_ROUTE, routeTable, type RoutePath } from './routes';
import { webServices } from './services';
import { settings } from './settings';
import { installShareBehaviour } from './share';
import { createSharedState } from './store';
import { CTX_KEY } from './use-ctx';

const state = createSharedState();
let router!: Router<RoutePath>;
const ctx = createContext(webServices(settings), state, () => router);
const loader = appPageLoader(true, { [ENTRY_ROUTE]: { view: EntryView, controller: EntryPage } });
router = new Router({
  context: () => ctx,
  loader,
  table: routeTable,
  tabBar: settings.tabBar,
  defaultTitle: settings.window.navigationBarTitleText,
});
installShareBehaviour(ctx);

// The address bar names the launch page; an unknown route is a launch without a page.
const launch = launchRoute(routeTable, location.hash);
const history = new BrowserHistory();
router.history = history;
ctx.app.onLaunch({ path: launch ? launch.split('?')[0] : null });
if (launch) {
  // A launch keeps its query, on a tab page too (a referral link to the home tab).
  // The review check's forced sign-in may supersede this relaunch: the history follows the top page.
  void router
    .reLaunch(launch)
    .catch(() => undefined)
    .then(() => history.attach(router, !router.isTabRoute(router.top?.url ?? launch)));
} else {
  history.attach(router, false);
}

// The launch page's first requests are on their way: the shell is drawn in a task of its own,
// so that no long task holds them back.
setTimeout(() => {
  const root = createApp({ render: () => h(Shell, { router, firstLoadView: PtFirstLoad }) });
  root.provide(CTX_KEY, ctx);
  root.mount('#app');
}, 0);
