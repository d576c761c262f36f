// The first-screen benchmark (npm run bench; not part of npm test): builds the app, starts the
// stand-in on PORT (8625 when unset) and prints one table:
//   - the home tab's first load: its scripts and styles (gzip and brotli; the build's first-load
//     files, budget-bytes.mjs), those fetched on first use during the load (the pop-ups the start
//     opens; what idle time fetches for later taps held back), and every byte on the wire until
//     the network is idle;
//   - Lighthouse, mobile with its simulated throttling, the median of 3 runs: the performance
//     score and its metrics, the long tasks of the home load, and the accessibility, best
//     practices and SEO scores of the same runs;
//   - with Playwright at 375 × 812 and 4× CPU throttling, each tap a finger held 80 ms a second
//     after its target came on screen: a tap on a product card until its page
//     is painted (p50 and p95 of 10), a tab switch until the tab is painted (first visits apart,
//     then p50 and p95 of 20 revisits), and the JS heap after ten pages pushed and popped.
// Each row states its target and whether this run met it.
// Lighthouse comes from the npm registry, installed on the first run into a cache folder outside
// the project (BENCH_CACHE, else ~/.cache/vantrel-bench), and drives the same Chromium as the
// browser tests (CHROME_PATH or chromium on PATH).
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium, type Locator, type Page } from '@playwright/test';
import { chromiumPath } from './chromium-path';
import { BUDGET_BYTES, firstLoadFiles } from './budget-bytes.mjs';

const LIGHTHOUSE_VERSION = '12.8.2';
const LIGHTHOUSE_RUNS = 3;
const TAB_SWITCHES = 20;
const TAPS = 10;
const PUSHES = 10;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };

const ROOT = resolve(import.meta.dirname, '..');
const PORT = Number(process.env.PORT || 8625);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const HOME = `${ORIGIN}/web/shop/`;
const PRODUCT_ROUTE = '/pages/product-info/product-info';
const GUEST_TABS = [
  ['分类', '/pages/classify/classify'],
  ['案例', '/pages/case/case'],
  ['我的', '/pages/my/my'],
  ['商城', '/pages/index/index'],
] as const;

const log = (text: string) => process.stderr.write(text + '\n');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}
const median = (values: number[]) => quantile(values, 0.5);

// ---- Lighthouse, installed once into the cache ----

function lighthouseCli(): string {
  const cache = process.env.BENCH_CACHE || join(process.env.XDG_CACHE_HOME || join(homedir(), '.cache'), 'vantrel-bench');
  const dir = join(cache, `lighthouse-${LIGHTHOUSE_VERSION}`);
  const cli = join(dir, 'node_modules', 'lighthouse', 'cli', 'index.js');
  if (!existsSync(cli)) {
    log(`Installing Lighthouse ${LIGHTHOUSE_VERSION} into ${dir} (first run only) ...`);
    mkdirSync(dir, { recursive: true });
    execFileSync('npm', ['install', '--prefix', dir, '--no-save', '--no-package-lock', '--no-audit', '--no-fund', `lighthouse@${LIGHTHOUSE_VERSION}`], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return cli;
}

interface LighthouseRun {
  score: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  /** The audits of the three other categories that did not pass. */
  failed: string[];
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  si: number;
  lcpElement: string;
  /** Where the LCP's time goes: TTFB, load delay, load time, render delay (ms). */
  lcpPhases: string;
  /** The main thread's long tasks (ms each). */
  longTasks: number[];
}

function runLighthouse(cli: string, chrome: string): LighthouseRun {
  const out = execFileSync(
    process.execPath,
    [cli, HOME, '--quiet', '--output=json', '--output-path=stdout', '--only-categories=performance,accessibility,best-practices,seo', '--chrome-flags=--headless=new --no-sandbox --disable-gpu'],
    { env: { ...process.env, CHROME_PATH: chrome }, maxBuffer: 64 * 1024 * 1024, encoding: 'utf8' },
  );
  const report = JSON.parse(out);
  const audit = (id: string) => report.audits[id]?.numericValue as number;
  const lcpItem = report.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  const category = (id: string) => Math.round(report.categories[id].score * 100);
  const failed = ['accessibility', 'best-practices', 'seo'].flatMap((id) =>
    (report.categories[id].auditRefs as { id: string; weight: number }[])
      .filter((ref) => ref.weight > 0 && report.audits[ref.id].score !== null && report.audits[ref.id].score < 1)
      .map((ref) => ref.id),
  );
  return {
    score: category('performance'),
    accessibility: category('accessibility'),
    bestPractices: category('best-practices'),
    seo: category('seo'),
    failed,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    si: audit('speed-index'),
    lcpElement: lcpItem?.selector ?? '',
    lcpPhases: (report.audits['largest-contentful-paint-element']?.details?.items?.[1]?.items ?? [])
      .map((p: { phase: string; timing: number }) => `${p.phase} ${Math.round(p.timing)}`)
      .join(', '),
    longTasks: (report.audits['long-tasks']?.details?.items ?? []).map((t: { duration: number }) => Math.round(t.duration)),
  };
}

// ---- the stand-in ----

async function startStandIn(): Promise<ChildProcess> {
  const child = spawn(process.execPath, [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'stand-in/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(PORT) },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so that stopping it stops the server that tsx starts below it.
    detached: true,
  });
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error(`the stand-in stopped (exit ${child.exitCode})`);
    try {
      if ((await fetch(HOME)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stopStandIn(child);
  throw new Error(`the stand-in did not answer on ${HOME}`);
}

function stopStandIn(child: ChildProcess): void {
  if (child.pid && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
}

// ---- Playwright measurements ----

/** Size of a built file as its compressed copy (the build writes .gz and .br beside it). */
function builtSize(url: string, coding: 'gz' | 'br'): number {
  const file = join(ROOT, 'dist', builtPath(url));
  if (existsSync(file + '.' + coding)) return readFileSync(file + '.' + coding).length;
  const text = readFileSync(file);
  return coding === 'gz'
    ? gzipSync(text, { level: 9 }).length
    : brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
}

/** What idle time would fetch for later taps is held back: the first load is what the screen needs. */
const NO_IDLE = 'window.requestIdleCallback = () => 0;';

/** One load of the home tab until the network is idle; with `holdIdle`, idle time never comes. */
async function loadHome(chrome: string, holdIdle: boolean) {
  const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu'] });
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  if (holdIdle) await page.addInitScript(NO_IDLE);
  const requests: Promise<{ url: string; type: string; wire: number }>[] = [];
  page.on('requestfinished', (req) => {
    requests.push(
      req.sizes().then((s) => ({ url: req.url(), type: req.resourceType(), wire: s.responseBodySize + s.responseHeadersSize })),
    );
  });
  await page.goto(HOME);
  await page.locator('.pt-step__item').first().waitFor();
  await page.waitForLoadState('networkidle');
  const done = await Promise.all(requests);
  await browser.close();
  return done;
}

/** A built file's path under dist, from its address. */
const builtPath = (url: string) => new URL(url).pathname.replace(/^\/web\/shop\//, '');

async function firstLoad(chrome: string) {
  const isCode = (r: { url: string; type: string }) => (r.type === 'script' || r.type === 'stylesheet') && r.url.startsWith(HOME);
  const gzip = (list: { url: string }[]) => list.reduce((sum, r) => sum + builtSize(r.url, 'gz'), 0);
  const first = new Set(firstLoadFiles(join(ROOT, 'dist')));
  const held = (await loadHome(chrome, true)).filter(isCode);
  const code = held.filter((r) => first.has(builtPath(r.url)));
  const onUse = held.filter((r) => !first.has(builtPath(r.url)));
  const all = await loadHome(chrome, false);
  return {
    gzip: gzip(code),
    brotli: code.reduce((sum, r) => sum + builtSize(r.url, 'br'), 0),
    files: code.length,
    onUse: gzip(onUse),
    onUseFiles: onUse.length,
    wire: all.reduce((sum, r) => sum + r.wire, 0),
    requests: all.length,
  };
}

// In-page code goes as text: the TypeScript runner would add helpers to a function that the
// page does not have. `ready` is the source of a test run on the page's frame element.
const WATCH_TAP = `(route, ready) => {
  const isReady = new Function('el', 'return ' + ready);
  window.__tap = new Promise((done) => {
    document.addEventListener('click', (e) => {
      const start = e.timeStamp;
      const shown = () => {
        const el = document.querySelector('section.page-frame[data-route="' + route + '"]');
        return !!el && el.style.display !== 'none' && isReady(el);
      };
      const frame = () => requestAnimationFrame(() => {
        // The frame's paint follows its animation callbacks: a task queued here runs after it.
        if (shown()) setTimeout(() => done(performance.now() - start), 0);
        else frame();
      });
      frame();
    }, { capture: true, once: true });
  });
}`;

/** A tab is painted once its frame shows. */
const SHOWN = 'true';
/** The product page is painted once its name, its price and its first picture are. */
const PRODUCT_HEAD =
  "!!el.querySelector('.product__name')?.textContent && !!el.querySelector('.product__price')?.textContent" +
  " && !!el.querySelector('.pt-gallery__slide')?.complete && el.querySelector('.pt-gallery__slide').naturalWidth > 0";

/**
 * Milliseconds from a tap on `target` until the page of `route` is painted: from the click
 * event until the end of the first frame in which that page shows ready.
 */
async function timeTap(page: Page, target: Locator, route: string, ready = SHOWN): Promise<number> {
  await page.evaluate(`(${WATCH_TAP})(${JSON.stringify(route)}, ${JSON.stringify(ready)})`);
  await fingerTap(page, target);
  return (await page.evaluate('window.__tap')) as number;
}

/** A finger rests on the glass about this long in a tap. */
const FINGER_DOWN_MS = 80;
/** A shopper looks at what came on screen this long before tapping it. */
const LOOK_MS = 1000;

/**
 * A tap as a finger makes it: down on the middle of the target, held, then lifted (the
 * browser fires the click on the lift). The target is on screen, a moment after it came there.
 */
async function fingerTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(FINGER_DOWN_MS);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// Every long task of the main thread, from the first script on (a buffered observer sees the
// ones before it was made).
const WATCH_LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(Math.round(entry.duration));
  }).observe({ type: 'longtask', buffered: true });
})()`;

/** The home tab's load at 4× CPU: its long tasks until the network is idle. */
async function homeLoadLongTasks(chrome: string): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu'] });
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(WATCH_LONG_TASKS);
  await page.goto(HOME);
  await page.locator('.pt-step__item').first().waitFor();
  await page.waitForLoadState('networkidle');
  const tasks = (await page.evaluate('window.__longTasks')) as number[];
  await browser.close();
  return tasks;
}

async function interactions(chrome: string) {
  const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu'] });
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(HOME);
  const home = page.locator('section.page-frame[data-route="/pages/index/index"]');
  await home.locator('.pt-step__item').first().waitFor();
  await page.waitForLoadState('networkidle');
  const closeEvents = home.locator('.index__events-close');
  if (await closeEvents.isVisible()) await closeEvents.click();
  await page.locator('.van-overlay').first().waitFor({ state: 'hidden' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  // One collection leaves garbage that the next ones free: the figure settles after three.
  const heap = async () => {
    for (let i = 0; i < 3; i++) {
      await cdp.send('HeapProfiler.collectGarbage');
      await page.waitForTimeout(50);
    }
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  const card = home.locator('.index__boutique .pt-product-items .card').first();
  // In the middle of the screen, clear of the tab bar and the cart button.
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(LOOK_MS);
  const back = async () => {
    await page.goBack();
    await home.waitFor({ state: 'visible' });
  };
  const taps: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    taps.push(await timeTap(page, card, PRODUCT_ROUTE, PRODUCT_HEAD));
    await back();
  }

  const heapBefore = await heap();
  for (let i = 0; i < PUSHES; i++) {
    await timeTap(page, card, PRODUCT_ROUTE, PRODUCT_HEAD);
    await back();
  }
  const heapAfter = await heap();

  const switchTo = (i: number) => {
    const [text, route] = GUEST_TABS[i % GUEST_TABS.length];
    const item = page.locator('section.page-frame:visible .van-tabbar-item', { hasText: text });
    return timeTap(page, item, route);
  };
  // The home tab is open already; the first round opens the other three for the first time.
  const firstVisits: number[] = [];
  for (let i = 0; i < GUEST_TABS.length; i++) firstVisits.push(await switchTo(i));
  const switches: number[] = [];
  for (let i = 0; i < TAB_SWITCHES; i++) switches.push(await switchTo(i));
  await browser.close();
  return { taps, firstVisits: firstVisits.slice(0, -1), switches, heapBefore, heapAfter };
}

// ---- the table ----

async function main(): Promise<void> {
  const chrome = chromiumPath();
  if (!process.env.BENCH_NO_BUILD) {
    log('Building ...');
    execFileSync('npm', ['run', 'build'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const cli = lighthouseCli();
  const standIn = await startStandIn();
  try {
    log('First load ...');
    const load = await firstLoad(chrome);
    const runs: LighthouseRun[] = [];
    // BENCH_NO_LIGHTHOUSE=1 skips the three runs, for a quick look at the other figures.
    for (let i = 0; i < (process.env.BENCH_NO_LIGHTHOUSE ? 0 : LIGHTHOUSE_RUNS); i++) {
      log(`Lighthouse run ${i + 1} of ${LIGHTHOUSE_RUNS} ...`);
      runs.push(runLighthouse(cli, chrome));
    }
    log('The home load at 4x CPU, three times ...');
    const loads: number[][] = [];
    for (let i = 0; i < 3; i++) loads.push(await homeLoadLongTasks(chrome));
    const loadTotals = loads.map((tasks) => tasks.reduce((sum, t) => sum + t, 0));
    const longTotal = median(loadTotals);
    const typicalLoad = loads[loadTotals.indexOf(longTotal)];
    log('Taps, tab switches and the heap at 4x CPU ...');
    const act = await interactions(chrome);
    if (!runs.length) runs.push({ score: NaN, accessibility: NaN, bestPractices: NaN, seo: NaN, failed: [], fcp: NaN, lcp: NaN, tbt: NaN, cls: NaN, si: NaN, lcpElement: '', lcpPhases: '', longTasks: [] });
    const pick = (key: 'score' | 'accessibility' | 'bestPractices' | 'seo' | 'fcp' | 'lcp' | 'tbt' | 'cls' | 'si') =>
      median(runs.map((r) => r[key]));
    const typical = runs.find((r) => r.lcp === pick('lcp')) ?? runs[0];
    const all = (key: 'score' | 'accessibility' | 'bestPractices' | 'seo') => runs.map((r) => r[key]).join(', ');
    const tapP95 = quantile(act.taps, 0.95);
    const switchP95 = quantile(act.switches, 0.95);
    // [measure, value, target, met (undefined: no target)]
    const rows: [string, string, string, boolean?][] = [
      ['Home first load, scripts and styles (gzip)', `${kb(load.gzip)} in ${load.files} files`, `≤ ${kb(BUDGET_BYTES)}`, load.gzip <= BUDGET_BYTES],
      ['Home first load, scripts and styles (brotli)', kb(load.brotli), ''],
      ['Scripts and styles fetched on first use during the load (the pop-ups the start opens; idle time held back)', `${kb(load.onUse)} in ${load.onUseFiles} files`, ''],
      ['Bytes on the wire until idle', `${kb(load.wire)} in ${load.requests} requests`, ''],
      ['Lighthouse mobile score (median of 3)', `${pick('score')} (${all('score')})`, '100', pick('score') >= 100],
      ['First Contentful Paint', ms(pick('fcp')), ''],
      ['Largest Contentful Paint', ms(pick('lcp')), '≤ 1500 ms', pick('lcp') <= 1500],
      ['Total Blocking Time', ms(pick('tbt')), ''],
      ['Cumulative Layout Shift', pick('cls').toFixed(3), '≤ 0.02', pick('cls') <= 0.02],
      ['Speed Index', ms(pick('si')), ''],
      ['LCP element', typical.lcpElement || '-', ''],
      ['LCP phases (the median run, ms)', typical.lcpPhases || '-', ''],
      ['Lighthouse long tasks of the home load (the median run, ms)', typical.longTasks.join(', ') || 'none', ''],
      ['Long tasks of the home load at 4× CPU (the median of 3 loads, ms)', typicalLoad.join(', ') || 'none', ''],
      ['Long tasks of the home load at 4× CPU, total (median of 3 loads)', `${ms(longTotal)} (${loadTotals.map(ms).join(', ')})`, '≤ 300 ms', longTotal <= 300],
      ['Lighthouse accessibility (median of 3)', `${pick('accessibility')} (${all('accessibility')})`, '≥ 95', pick('accessibility') >= 95],
      ['Lighthouse best practices (median of 3)', `${pick('bestPractices')} (${all('bestPractices')})`, '100', pick('bestPractices') >= 100],
      ['Lighthouse SEO (median of 3)', `${pick('seo')} (${all('seo')})`, '100', pick('seo') >= 100],
      ['Audits not passed (accessibility, best practices, SEO)', [...new Set(runs.flatMap((r) => r.failed))].join(', ') || 'none', ''],
      [`Tap on a product card → page painted (4× CPU, p50 / p95 of ${TAPS})`, `${ms(median(act.taps))} / ${ms(tapP95)}`, 'p95 ≤ 120 ms', tapP95 <= 120],
      ['Tab switch, first visits (4× CPU: ' + GUEST_TABS.slice(0, -1).map(([t]) => t).join(', ') + ')', act.firstVisits.map(ms).join(', '), ''],
      [`Tab switch, revisits (4× CPU, p50 / p95 of ${TAB_SWITCHES})`, `${ms(median(act.switches))} / ${ms(switchP95)}`, 'p95 ≤ 100 ms', switchP95 <= 100],
      [`JS heap, before and after ${PUSHES} pages pushed and popped`, `${kb(act.heapBefore)} → ${kb(act.heapAfter)}`, '≤ 6 MiB', act.heapAfter <= 6 * 1024 * 1024],
    ];
    console.log('| measure | value | target | met |\n|---|---|---|---|');
    for (const [name, value, target, met] of rows) {
      console.log(`| ${name} | ${value} | ${target} | ${met === undefined ? '' : met ? 'yes' : 'no'} |`);
    }
  } finally {
    stopStandIn(standIn);
  }
}

await main();
