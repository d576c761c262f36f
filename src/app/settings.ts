// Every host, key and id of the app. Defaults serve the stand-in, which answers the shop API,
// the pictures and the web shop from the app's own origin; a deployed build sets the https hosts.
// A `VITE_` variable of the same name in upper snake case (VITE_SIGN_SALT ...) overrides a default.

const env: Record<string, string | undefined> =
  (typeof import.meta !== 'undefined' && (import.meta as any).env) || {};

/** The origin the app is served from (the stand-in serves API and pictures there too). */
function ownOrigin(): string {
  if (typeof location !== 'undefined' && /^https?:/.test(location.protocol)) return location.origin;
  return 'http://127.0.0.1:8620';
}

function pick(name: string, fallback: string): string {
  const v = env['VITE_' + name];
  return v === undefined || v === '' ? fallback : v;
}

const origin = ownOrigin();
/** The WeChat application id of the demo. */
const WECHAT_APP_ID = 'wx0a1b2c3d4e5f6a7b';

/** Where the stand-in serves the street map around the platform's store, on the image host. */
export const STORE_MAP_PICTURE_PATH = 'images/shop/map/store-1.png';

/**
 * The origin beside another one: the same scheme and host on the next port. The stand-in's
 * lighting partner listens beside the stand-in shop server (8620 → 8621), so a stand-in on
 * another port finds its own partner.
 */
export function besideOrigin(text: string): string {
  const url = new URL(text);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  url.port = String(port + 1);
  return url.origin;
}

/**
 * The origins of a comma-separated list of addresses ("https://m.example.cn, https://vr.example.cn:8443"):
 * scheme, host and port of each http(s) entry; anything else is left out.
 */
export function originsOf(text: string): string[] {
  const origins: string[] = [];
  for (const entry of text.split(',')) {
    try {
      const url = new URL(entry.trim());
      if (url.protocol === 'https:' || url.protocol === 'http:') origins.push(url.origin);
    } catch {
      // not an address: no origin
    }
  }
  return [...new Set(origins)];
}

export const settings = {
  appName: 'Vantrel',
  versionName: '4.0.4',
  versionCode: 20201026,
  appId: pick('APP_ID', '__VANTREL_APP__'),
  storeDescription: pick(
    'STORE_DESCRIPTION',
    'Vantrel 平台商城：连接工厂品牌、平台自营店与商户门店，按空间、品类与风格选购家具，整屋套餐一站配齐。',
  ),
  entryPage: 'pages/index/index',

  window: {
    navigationBarTextStyle: 'black' as 'black' | 'white',
    navigationBarTitleText: '平台商城',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
  },
  tabBar: {
    borderStyle: 'rgba(0,0,0,0.4)',
    selectedColor: '#0062cc',
    height: '50px',
  },
  timeouts: { request: 20000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },

  /** Shop server origin (scheme, host, port). Deployed: "https://" + the API host. */
  serverOrigin: pick('SERVER_ORIGIN', origin),
  /** Object-storage bucket origin for pictures. */
  imageHost: pick('IMAGE_HOST', origin),
  /**
   * Lighting partner service base address; requests to it go out unsigned. Default: the
   * stand-in's partner, beside the app's own origin (http://127.0.0.1:8621 beside 8620).
   */
  lightHost: pick('LIGHT_HOST', besideOrigin(origin)),
  /** 8-character salt of request signatures; the server holds the same. */
  signSalt: pick('SIGN_SALT', 'Vt8#mall'),
  /** 11-character key phrase of the product-link cipher; the server holds the same. */
  linkKeyPhrase: pick('LINK_KEY_PHRASE', 'mapleGarden'),
  /** The H5 web shop: the shop server's host followed by "/web/shop/#". */
  webShop: pick('WEB_SHOP', origin + '/web/shop/#'),
  /** Short product links: the shop server's host followed by "/web/link/#/". */
  webLink: pick('WEB_LINK', origin + '/web/link/#/'),
  /** The app's WeChat application id. */
  weChatAppId: pick('WECHAT_APP_ID', WECHAT_APP_ID),
  /** The WeChat application id for which the business school's tutorials are offered (the My tab's banner). */
  tutorialsAppId: pick('TUTORIALS_APP_ID', WECHAT_APP_ID),
  /** WeChat mini-program account id that share cards name. */
  miniProgramId: pick('MINI_PROGRAM_ID', 'gh_vantrel0001'),
  /** Fallback customer-service number. */
  servicePhone: pick('SERVICE_PHONE', '400-820-0620'),
  /** The user agreement and privacy page. */
  agreementUrl: pick('AGREEMENT_URL', origin + '/wap/html/protocol.html'),
  /** Fixed customer-service QR picture of the supplier page. */
  serviceQrcode: pick('SERVICE_QRCODE', origin + '/images/shop/icons/service-qrcode.png'),
  /**
   * Whole origins the web view may open (comma separated: "https://m.example.cn,https://vr.example.cn").
   * Beside the app's own origin only https ones open, so a deployed build frames https only.
   */
  allowedWebHosts: originsOf(pick('ALLOWED_WEB_HOSTS', origin)),
  /**
   * Whole origins the store videos play from (comma separated); default: the image host and the
   * shop server. Beside the app's own origin only https ones play.
   */
  allowedVideoHosts: originsOf(pick('ALLOWED_VIDEO_HOSTS', pick('IMAGE_HOST', origin) + ',' + pick('SERVER_ORIGIN', origin))),
  /** The app-store page of the app for iOS updates. */
  appStoreUrl: pick('APP_STORE_URL', 'https://apps.apple.com/cn/app/id1530000000'),
  /** Full-page picture of the phone-code chain's start page. */
  loginBackground: pick('LOGIN_BACKGROUND', pick('IMAGE_HOST', origin).replace(/\/$/, '') + '/images/shop/icons/login/login-bg.png'),
  /** The phone icon beside the number on an invitation poster. */
  invitePhoneIcon: pick('INVITE_PHONE_ICON', pick('IMAGE_HOST', origin).replace(/\/$/, '') + '/images/shop/icons/my/phone.png'),
  /** The business card's own background, until the user picks one (and again after "重置"). */
  businessCardBackground: pick('BUSINESS_CARD_BACKGROUND', pick('IMAGE_HOST', origin).replace(/\/$/, '') + '/images/shop/icons/my/card-bg.png'),
  /** The platform name override ("android", "ios", anything else): empty = from the user agent. */
  platformOverride: pick('PLATFORM', ''),
  /** Hosts an update package or full package may come from over https, beside `appOrigin` (comma separated). */
  updateHosts: pick('UPDATE_HOSTS', new URL(origin).host).split(',').filter(Boolean),
  /** The origin the app itself is served from: trusted as its own, whatever its scheme. */
  appOrigin: origin,
  /**
   * The platform's own store on the store map page: its position, the map's zoom level, and the
   * street map picture drawn around that position at that level (at twice its pixel density).
   */
  storeMap: {
    latitude: Number(pick('STORE_MAP_LATITUDE', '31.2304')),
    longitude: Number(pick('STORE_MAP_LONGITUDE', '121.4737')),
    zoom: Number(pick('STORE_MAP_ZOOM', '16')),
    picture: pick('STORE_MAP_PICTURE', pick('IMAGE_HOST', origin).replace(/\/$/, '') + '/' + STORE_MAP_PICTURE_PATH),
  },
};

export type Settings = typeof settings;

/** Address of a picture on the image host, path given without the leading "/". */
export function imageUrl(path: string): string {
  return settings.imageHost.replace(/\/$/, '') + '/' + path.replace(/^\//, '');
}

/** Address of a file on the shop server's own host (its web/static/ pictures), path given without the leading "/". */
export function serverUrl(path: string): string {
  return settings.serverOrigin.replace(/\/+$/, '') + '/' + path.replace(/^\//, '');
}
