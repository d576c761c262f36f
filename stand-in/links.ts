import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { qrPicture, type Picture } from './images';

// Links into the web shop: the product page of a user's QR code, and the short links of the
// share copy, which open the web shop on the address the app registered.

/** The web shop of this server's origin: the built app, routed by its hash. */
export function webShopPrefix(origin: string): string {
  return origin + '/web/shop/#';
}

/** The product page in the web shop with a referrer; store goods carry the store flag. */
export function productLink(origin: string, goods_id: number, parent_id: number, isMerchant: boolean): string {
  return `${webShopPrefix(origin)}/pages/product-info/product-info?goods_id=${goods_id}&parent_id=${parent_id}${isMerchant ? '&isMerchant=true' : ''}`;
}

/** A package page in the web shop, opened as a QR code opens it: the package and the referrer in `scene`. */
export function packageLink(origin: string, group_id: number, parent_id: number, isHouse: boolean): string {
  const page = isHouse ? 'house-info' : 'k57-info';
  return `${webShopPrefix(origin)}/pages/package/${page}?scene=${encodeURIComponent(`group_id=${group_id}&parent_id=${parent_id}`)}`;
}

export const QR_DIR = 'images/qrcode/';
const QR_PATH = /^images\/qrcode\/(goods|store-goods|house-group|k57-group)-(\d{1,9})-(\d{1,9})\.png$/;

/** Where the QR picture of a product link for a user is served. */
export function productQrPath(goods_id: number, user_id: number, isMerchant: boolean): string {
  return `${QR_DIR}${isMerchant ? 'store-goods' : 'goods'}-${goods_id}-${user_id}.png`;
}

/** Where the QR picture of a package link for a user is served. */
export function packageQrPath(group_id: number, user_id: number, isHouse: boolean): string {
  return `${QR_DIR}${isHouse ? 'house-group' : 'k57-group'}-${group_id}-${user_id}.png`;
}

function linkOfQr(origin: string, kind: string, id: number, user_id: number): string {
  if (kind === 'house-group' || kind === 'k57-group') return packageLink(origin, id, user_id, kind === 'house-group');
  return productLink(origin, id, user_id, kind === 'store-goods');
}

const QR_CACHE_LIMIT = 500;
const drawnQrs = new Map<string, Picture>();

/** The QR picture at a path of QR_DIR, drawn for the origin it is asked from; undefined for any other path. */
export function qrPictureAt(path: string, origin: string): Picture | undefined {
  const m = QR_PATH.exec(path);
  if (!m) return undefined;
  const key = origin + ' ' + path;
  let picture = drawnQrs.get(key);
  if (!picture) {
    if (drawnQrs.size >= QR_CACHE_LIMIT) drawnQrs.clear();
    picture = qrPicture(linkOfQr(origin, m[1], Number(m[2]), Number(m[3])));
    drawnQrs.set(key, picture);
  }
  return picture;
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
    if (typeof link !== 'string' || typeof id !== 'string' || !/^\d{1,9}$/.test(id)) return reply.callNotFound();
    const row = db.prepare('SELECT cipher, url FROM short_links WHERE link_id = ?').get(Number(id)) as { cipher: string; url: string } | undefined;
    if (!row || row.cipher.slice(0, 8) !== link) return reply.callNotFound();
    return reply.header('Cache-Control', 'no-store').send({ url: row.url });
  });
}
