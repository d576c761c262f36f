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

/**
 * The lighting product page in the web shop, as its QR code opens it: the product, the
 * merchant flag and the referrer in the `scene`, as a mini-program code carries them.
 */
export function lightLink(origin: string, goods_id: number, parent_id: number): string {
  const scene = `goods_id=${goods_id}&isMerchant=true&parent_id=${parent_id}`;
  return `${webShopPrefix(origin)}/pages/light/light-product-info?scene=${encodeURIComponent(scene)}`;
}

export const QR_DIR = 'images/qrcode/';
const QR_PATH = /^images\/qrcode\/(goods|store-goods|light)-(\d{1,9})-(\d{1,9})\.png$/;

/** Where the QR picture of a product link for a user is served. */
export function productQrPath(goods_id: number, user_id: number, isMerchant: boolean): string {
  return `${QR_DIR}${isMerchant ? 'store-goods' : 'goods'}-${goods_id}-${user_id}.png`;
}

/** Where the QR picture of a lighting product's link for a user is served. */
export function lightQrPath(goods_id: number, user_id: number): string {
  return `${QR_DIR}light-${goods_id}-${user_id}.png`;
}

/** The link a QR picture of QR_DIR stands for. */
function qrLink(origin: string, kind: string, id: number, user: number): string {
  return kind === 'light' ? lightLink(origin, id, user) : productLink(origin, id, user, kind === 'store-goods');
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
    picture = qrPicture(qrLink(origin, m[1], Number(m[2]), Number(m[3])));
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
