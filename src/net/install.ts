// Start-up wiring of the HTTP client: its settings, the request hook that signs every request
// to the shop server, and the response hook that reads the reply envelope.
import type { Ctx } from '../app/context';
import { createResponseHook } from './envelope';
import { sign, type SignCtx } from './sign';

/** The part of a call's options the request hook reads and writes. */
interface HookOptions {
  url?: string;
  data?: Record<string, unknown>;
}

/** Client settings made once at start-up. */
export function clientSettings(ctx: Pick<Ctx, 'settings'>) {
  return {
    baseUrl: ctx.settings.serverOrigin.replace(/\/+$/, ''),
    loadingText: '正在加载中',
    loadingTime: 200,
    header: { 'content-type': 'application/x-www-form-urlencoded' },
  };
}

function parse(url: string, base?: string): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}

/**
 * Whether a request goes to the shop server and so must be signed. Paths resolve against the
 * server; a full URL counts only on the server's own origin (scheme, host and port), so the
 * token never travels to the lighting partner or any other host.
 */
export function goesToShopServer(settings: Ctx['settings'], url: string): boolean {
  const server = parse(settings.serverOrigin);
  const target = server && parse(url, server.origin + '/');
  if (!server || !target || target.origin !== server.origin) return false;
  const light = parse(settings.lightHost);
  // The partner may share the server's origin under a path of its own.
  const lightPath = light ? light.pathname.replace(/\/+$/, '') + '/' : '';
  return !(light && light.origin === target.origin && lightPath !== '/' && target.pathname.startsWith(lightPath));
}

/** Builds the request hook: adds `key`, `port`, `sign` and `timestamp` from one signing. */
export function createRequestHook(ctx: SignCtx) {
  return <T extends HookOptions>(opts: T): T | void => {
    if (!goesToShopServer(ctx.settings, opts.url ?? '')) return;
    const { port, timestamp, sign: digest, key } = sign(ctx);
    // A copy: the caller's record stays as it was, so it can be sent again.
    const { port: _callerPort, ...fields } = opts.data ?? {};
    const ownKey = fields.key;
    opts.data = {
      ...fields,
      key: ownKey === undefined || ownKey === null || ownKey === '' ? key : ownKey,
      ...(port ? { port } : {}),
      sign: digest,
      timestamp,
    };
    return opts;
  };
}

/** Installs the client settings, then the request hook, then the response hook. */
export function install(ctx: Ctx): void {
  ctx.http.setConfig(clientSettings(ctx));
  ctx.http.interceptor.request = createRequestHook(ctx);
  ctx.http.interceptor.response = createResponseHook(ctx);
}
