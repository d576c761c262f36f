import { originsOf } from '../src/app/settings';
import { partnerBase } from './light/origin';

// The content security policy of the app's page. The app's build names its other hosts in VITE_
// variables; the same variables, read here, open the policy to them. An unset one means this
// origin, which 'self' already covers.

type Env = Record<string, string | undefined>;

const listOf = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

const sources = (...items: string[]) => [...new Set(items)].join(' ');

/**
 * What the web view may frame, as the app's rule has it (app/web-view.ts): the listed https
 * origins, and the app's own origin, which is the default and the one http origin that opens.
 */
function frameSources(list: string | undefined): string {
  const origins = list?.trim() ? originsOf(list) : [];
  const https = origins.filter((o) => o.startsWith('https:'));
  const own = !list?.trim() || https.length < origins.length ? ["'self'"] : [];
  return [...own, ...https].length ? sources(...own, ...https) : "'none'";
}

/** Where videos play from: the image storage (brand videos), and the hosts the store videos' player allows. */
function videoHosts(env: Env): string[] {
  const imageHost = listOf(env.VITE_IMAGE_HOST);
  const store = env.VITE_ALLOWED_VIDEO_HOSTS?.trim() ? originsOf(env.VITE_ALLOWED_VIDEO_HOSTS) : listOf(env.VITE_SERVER_ORIGIN);
  return [...imageHost, ...store];
}

/** The policy of the app's page served from `origin`, whose lighting partner it names as the app finds it. */
export function appPagePolicy(env: Env = process.env, origin = 'http://127.0.0.1:8620'): string {
  const imageHost = listOf(env.VITE_IMAGE_HOST);
  const serverOrigin = listOf(env.VITE_SERVER_ORIGIN);
  const lightHost = partnerBase(origin, env);
  const updateHosts = listOf(env.VITE_UPDATE_HOSTS).map((host) => 'https://' + host);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    // Local pictures too: chosen photos (blob:) and drawn QR codes (data:); the partner's pictures come from its host.
    `img-src ${sources("'self'", ...imageHost, ...originsOf(lightHost), 'data:', 'blob:')}`,
    // Brand videos come from this origin or the image storage, and so does the ranking's display
    // font; store videos from the hosts the player allows (by default the image storage and the server).
    `media-src ${sources("'self'", ...videoHosts(env), 'blob:')}`,
    `font-src ${sources("'self'", ...imageHost, 'data:')}`,
    // Uploads read a chosen photo back through fetch (blob:, data:); the lighting partner has its own host.
    `connect-src ${sources("'self'", ...serverOrigin, ...imageHost, lightHost, ...updateHosts, 'blob:', 'data:')}`,
    `frame-src ${frameSources(env.VITE_ALLOWED_WEB_HOSTS)}`,
    "object-src 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
    "base-uri 'self'",
  ].join('; ');
}
