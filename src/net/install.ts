// Start-up wiring of the HTTP client: its settings, the request hook that signs every request
// to the shop server, and the response hook that reads the reply envelope.
import type { Route } from '../platform/framework/route';
import { createPartnerHook, createResponseHook, type EnvelopeCtx } from './envelope';
import { LOADING_DELAY, type HttpClient } from './http';
import { sign, type SignCtx } from './sign';

/** The hosts a request may go to. */
export interface HostSettings {
  serverOrigin: string;
  lightHost: string;
}

/** What the wiring works with: the client, the hosts, and what signing and the envelope need. */
export interface InstallCtx extends Omit<SignCtx, 'session' | 'settings'>, Omit<EnvelopeCtx, 'session'> {
  http: HttpClient;
  settings: HostSettings & SignCtx['settings'];
  session: SignCtx['session'] & EnvelopeCtx['session'];
}

/** The part of a call's options the request hook reads and writes. */
interface HookOptions {
  url?: string;
  data?: Record<string, unknown>;
}

/** Client settings made once at start-up. */
export function clientSettings(settings: HostSettings) {
  return {
    baseUrl: settings.serverOrigin.replace(/\/+$/, ''),
    loadingText: '正在加载中',
    loadingTime: LOADING_DELAY,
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

/** The partner's origin and the path its operations lie under ("/" at the root, "/light/" below it). */
function partnerBase(settings: HostSettings): { origin: string; path: string } | null {
  const light = parse(settings.lightHost);
  if (!light) return null;
  const path = light.pathname.replace(/\/+$/, '') + '/';
  // A partner at the root of the server's own origin could not be told from the server.
  if (path === '/' && light.origin === parse(settings.serverOrigin)?.origin) return null;
  return { origin: light.origin, path };
}

/** Whether a request goes to the lighting partner: its origin, under its base path. Paths resolve against the server. */
export function goesToPartner(settings: HostSettings, url: string): boolean {
  const base = partnerBase(settings);
  const server = parse(settings.serverOrigin);
  const target = parse(url, server ? server.origin + '/' : undefined);
  return !!base && !!target && target.origin === base.origin && target.pathname.startsWith(base.path);
}

/**
 * Whether a request goes to the shop server and so must be signed. Paths resolve against the
 * server; a full URL counts only on the server's own origin (scheme, host and port), so the
 * token never travels to the lighting partner or any other host.
 */
export function goesToShopServer(settings: HostSettings, url: string): boolean {
  const server = parse(settings.serverOrigin);
  const target = server && parse(url, server.origin + '/');
  if (!server || !target || target.origin !== server.origin) return false;
  // The partner may share the server's origin under a path of its own.
  return !goesToPartner(settings, url);
}

/** Builds the request hook: adds `key`, `port`, `sign` and `timestamp` from one signing. */
export function createRequestHook(ctx: Omit<SignCtx, 'settings'> & { settings: HostSettings & SignCtx['settings'] }) {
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

/**
 * Installs the client settings, then the request hook, then the response hook. A reply is told
 * by the address it came from, as the request hook tells requests: the partner's get its own
 * check, every other reply the shop's envelope.
 */
export function install(ctx: InstallCtx, signInRoute: Route): void {
  ctx.http.setConfig(clientSettings(ctx.settings));
  ctx.http.interceptor.request = createRequestHook(ctx);
  const shop = createResponseHook(ctx, signInRoute);
  const partner = createPartnerHook(ctx);
  ctx.http.interceptor.response = (body, req) => (goesToPartner(ctx.settings, req.url) ? partner(body) : shop(body));
}
