import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { encodePicture, qrPicture, type Picture } from './images';
import { ID, wholeNumber } from './schemas';

// Links into the web shop: the product, lighting, package, event and home pages of a user's QR
// codes, and the short links of the share copy, which open the web shop on the address the app
// registered.

/** The web shop of this server's origin: the built app, routed by its hash. */
export function webShopPrefix(origin: string): string {
  return origin + '/web/shop/#';
}

/** The product page in the web shop with a referrer; store goods carry the store flag. */
export function productLink(origin: string, goods_id: number, parent_id: number, isMerchant: boolean): string {
  return `${webShopPrefix(origin)}/pages/product-info/product-info?goods_id=${goods_id}&parent_id=${parent_id}${isMerchant ? '&isMerchant=true' : ''}`;
}

export const EVENT_PAGE = '/pages/events/national-day';

/**
 * The event page in the web shop with a referrer, as a scan of the event poster opens it: its
 * `scene` is "parent_id=<user>", encoded once, which the page decodes and reads.
 */
export function eventLink(origin: string, user_id: number): string {
  return `${webShopPrefix(origin)}${EVENT_PAGE}?scene=${encodeURIComponent(`parent_id=${user_id}`)}`;
}

/** A package page in the web shop, opened as a QR code opens it: the package and the referrer in `scene`. */
export function packageLink(origin: string, group_id: number, parent_id: number, isHouse: boolean): string {
  const page = isHouse ? 'house-info' : 'k57-info';
  return `${webShopPrefix(origin)}/pages/package/${page}?scene=${encodeURIComponent(`group_id=${group_id}&parent_id=${parent_id}`)}`;
}

/** The web shop's home page with a referrer: the link of a user's own QR code. */
export function homeLink(origin: string, parent_id: number): string {
  return `${webShopPrefix(origin)}/pages/index/index?parent_id=${parent_id}`;
}

/**
 * The lighting product page in the web shop, as its QR code opens it: the product, the
 * merchant flag and the referrer in the `scene`, as a mini-program code carries them.
 */
export function lightLink(origin: string, goods_id: number, parent_id: number): string {
  const scene = `goods_id=${goods_id}&isMerchant=true&parent_id=${parent_id}`;
  return `${webShopPrefix(origin)}/pages/light/light-product-info?scene=${encodeURIComponent(scene)}`;
}

export const QR_DIR = 'images/qrcode/';

/** Where the QR picture of a product link for a user is served. */
export function productQrPath(goods_id: number, user_id: number, isMerchant: boolean): string {
  return `${QR_DIR}${isMerchant ? 'store-goods' : 'goods'}-${goods_id}-${user_id}.png`;
}

/** Where the QR picture of the event link for a user is served. */
export function eventQrPath(user_id: number): string {
  return `${QR_DIR}event-${user_id}.png`;
}

/** Where the QR picture of a package link for a user is served. */
export function packageQrPath(group_id: number, user_id: number, isHouse: boolean): string {
  return `${QR_DIR}${isHouse ? 'house-group' : 'k57-group'}-${group_id}-${user_id}.png`;
}

/** Where the QR picture of a user's own home link is served. */
export function homeQrPath(user_id: number): string {
  return `${QR_DIR}home-${user_id}.png`;
}

/** Where the QR picture of a lighting product's link for a user is served. */
export function lightQrPath(goods_id: number, user_id: number): string {
  return `${QR_DIR}light-${goods_id}-${user_id}.png`;
}

/** The QR pictures by path: what each encodes for the origin it is asked from. */
const QR_LINKS: [path: RegExp, link: (origin: string, m: RegExpExecArray) => string][] = [
  [/^images\/qrcode\/(goods|store-goods)-(\d{1,9})-(\d{1,9})\.png$/, (origin, m) => productLink(origin, Number(m[2]), Number(m[3]), m[1] === 'store-goods')],
  [/^images\/qrcode\/(house-group|k57-group)-(\d{1,9})-(\d{1,9})\.png$/, (origin, m) => packageLink(origin, Number(m[2]), Number(m[3]), m[1] === 'house-group')],
  [/^images\/qrcode\/light-(\d{1,9})-(\d{1,9})\.png$/, (origin, m) => lightLink(origin, Number(m[1]), Number(m[2]))],
  [/^images\/qrcode\/event-(\d{1,9})\.png$/, (origin, m) => eventLink(origin, Number(m[1]))],
  [/^images\/qrcode\/home-(\d{1,9})\.png$/, (origin, m) => homeLink(origin, Number(m[1]))],
];

const QR_CACHE_LIMIT = 500;
const drawnQrs = new Map<string, Picture>();

/** The QR picture at a path of QR_DIR, drawn for the origin it is asked from; undefined for any other path. */
export function qrPictureAt(path: string, origin: string): Picture | undefined {
  const link = qrLinkAt(path, origin);
  if (link === undefined) return undefined;
  const key = origin + ' ' + path;
  let picture = drawnQrs.get(key);
  if (!picture) {
    if (drawnQrs.size >= QR_CACHE_LIMIT) drawnQrs.clear();
    picture = encodePicture(path, qrPicture(link));
    drawnQrs.set(key, picture);
  }
  return picture;
}

/** The link the QR picture at a path of QR_DIR encodes; undefined for any other path. */
export function qrLinkAt(path: string, origin: string): string | undefined {
  for (const [pattern, link] of QR_LINKS) {
    const m = pattern.exec(path);
    if (m) return link(origin, m);
  }
  return undefined;
}

export function requestOrigin(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

// The short link's page reads "#/?link=<8 characters>id=<id>", asks the server for the address
// behind it and goes there. The address was checked against the web shop when it was registered.
const LINK_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>正在打开商品</title>
<style>body{margin:0;padding:40vh 20px 0;font:15px/1.7 sans-serif;color:#666;text-align:center}</style>
</head>
<body>
<p id="state">正在打开商品…</p>
<script>
(function () {
  var state = document.getElementById('state');
  function fail() { state.textContent = '链接无效或已过期'; }
  var m = /[?&]link=([A-Za-z0-9+\\/=]{8})id=(\\d{1,9})$/.exec(location.hash);
  if (!m) return fail();
  fetch('resolve?link=' + encodeURIComponent(m[1]) + '&id=' + m[2])
    .then(function (res) { return res.ok ? res.json() : null; })
    .then(function (body) { if (body && body.url) location.replace(body.url); else fail(); }, fail);
})();
</script>
</body>
</html>
`;

export function registerShortLinks(app: FastifyInstance, db: Db): void {
  app.get('/web/link', (_req, reply) => reply.redirect('/web/link/', 301));
  app.get('/web/link/', (_req, reply) => reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(LINK_PAGE));
  app.get('/web/link/resolve', (req, reply) => {
    const { link, id } = req.query as { link?: unknown; id?: unknown };
    const linkId = typeof id === 'string' ? wholeNumber(id, ID) : null;
    if (typeof link !== 'string' || linkId === null) return reply.callNotFound();
    const row = db.prepare('SELECT cipher, url FROM short_links WHERE link_id = ?').get(linkId) as { cipher: string; url: string } | undefined;
    if (!row || row.cipher.slice(0, 8) !== link) return reply.callNotFound();
    return reply.header('Cache-Control', 'no-store').send({ url: row.url });
  });
}
