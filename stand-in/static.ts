import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { COPY_SUFFIX, ENCODINGS, chooseEncoding, isCompressible, varyOnEncoding } from './compress';
import { appPagePolicy } from './csp';
import type { Db } from './db';
import type { Picture, PictureShelf } from './images';
import { QR_DIR, qrPictureAt, requestOrigin } from './links';
import { UPLOAD_PATH, findUpload } from './uploads';

// Everything the server sends that is not an API reply: pictures (each drawn when first asked
// for, QR codes for the origin that asks, and uploads), the ranking's display font, the demo video clips, the built app under /web/shop/ and at /,
// the agreement page and the business school's page.

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

export const NO_BUILD = 'run npm run build first';

// Cache lifetimes: the build names every file under assets/ by its content, so a changed file
// has a new name; index.html names the current ones and is asked again each time.
export const CACHE_HASHED = 'public, max-age=31536000, immutable';
export const CACHE_INDEX = 'no-cache';
export const CACHE_PICTURE = 'public, max-age=86400';
const HASHED_DIR = 'assets/';

/** The demo video clips (media/demo/*.webm beside this file), by their path on the server. */
const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'media', 'demo');

function demoClips(): Map<string, Buffer> {
  const clips = new Map<string, Buffer>();
  if (!existsSync(MEDIA_DIR)) return clips;
  for (const name of readdirSync(MEDIA_DIR)) {
    if (/^[a-z0-9-]+\.webm$/.test(name)) clips.set(`media/demo/${name}`, readFileSync(join(MEDIA_DIR, name)));
  }
  return clips;
}

/** The brand ranking's display font (media/fonts/ beside this file, with its licence), at the path the app loads. */
const FONT_FILES: Record<string, string> = {
  'images/shop/icons/recomBrand/DIN-Bold.ttf': join(dirname(fileURLToPath(import.meta.url)), 'media', 'fonts', 'DIN-Bold.ttf'),
};

function demoFonts(): Map<string, Picture> {
  return new Map(Object.entries(FONT_FILES).map(([path, file]) => [path, { type: CONTENT_TYPES['.ttf'], body: readFileSync(file) }]));
}

/** The byte range a `Range` header asks of a body of `size` bytes: null for the whole body, 'unsatisfiable' past its end. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | 'unsatisfiable' {
  // One range of bytes only; anything else (several ranges, other units) gets the whole body.
  const m = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    // The last n bytes.
    const n = Number(m[2]);
    return n === 0 || size === 0 ? 'unsatisfiable' : { start: Math.max(0, size - n), end: size - 1 };
  }
  const start = Number(m[1]);
  const last = m[2] === '' ? Infinity : Number(m[2]);
  // A range that ends before it starts is no range: the whole body goes.
  if (last < start) return null;
  return start >= size ? 'unsatisfiable' : { start, end: Math.min(last, size - 1) };
}

/** A media file with byte ranges, as video players ask for it. */
function sendRanged(req: FastifyRequest, reply: FastifyReply, body: Buffer, type: string): FastifyReply {
  reply.header('Content-Type', type).header('Accept-Ranges', 'bytes').header('X-Content-Type-Options', 'nosniff');
  const range = byteRange(req.headers.range, body.length);
  if (range === 'unsatisfiable') return reply.code(416).header('Content-Range', `bytes */${body.length}`).send();
  if (!range) return reply.send(body);
  return reply
    .code(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${body.length}`)
    .send(body.subarray(range.start, range.end + 1));
}

const AGREEMENT_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>用户协议与隐私政策</title>
<style>body{margin:0;padding:16px 20px;font:15px/1.7 sans-serif;color:#333}h1{font-size:20px}h2{font-size:16px;margin-top:24px}</style>
</head>
<body>
<h1>用户协议与隐私政策</h1>
<p>欢迎使用 Vantrel 平台商城。在注册、登录和使用本应用之前，请您仔细阅读本协议。您使用本应用即表示您已阅读并同意本协议的全部内容。</p>
<h2>一、账号与使用</h2>
<p>您可使用手机号验证码、微信或 Apple 账号登录。请妥善保管您的账号，因您保管不善造成的损失由您自行承担。您不得利用本应用从事违反法律法规的活动。</p>
<h2>二、商品与订单</h2>
<p>商品信息由平台自营店、合作工厂及商户门店提供。订单在您支付成功后生效，售后服务按照各商品页面的说明及相关法律法规办理。</p>
<h2>三、个人信息保护</h2>
<p>我们仅收集提供服务所必需的信息，例如手机号、收货地址和订单记录，用于登录、配送和售后。未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p>
<h2>四、权限说明</h2>
<p>在您使用图片搜索、上传头像或保存海报时，本应用会请求访问相机或相册；您可以在系统设置中随时关闭这些权限。</p>
<h2>五、联系我们</h2>
<p>如您对本协议或个人信息的处理有任何疑问，请通过应用内的客服电话与我们联系。</p>
</body>
</html>
`;

/** The business school's page that the My tab's tutorials banner opens in the web view. */
const TUTORIALS_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>商学院</title>
<style>body{margin:0;padding:16px 20px;font:15px/1.7 sans-serif;color:#333}h1{font-size:20px}h2{font-size:16px;margin-top:24px}li{margin:6px 0}</style>
</head>
<body>
<h1>商学院</h1>
<p>为门店与推广伙伴准备的开店与经营课程。</p>
<h2>入门课程</h2>
<ul><li>第一课：认识 Vantrel 平台商城</li><li>第二课：门店商品上架与定价</li><li>第三课：分享海报与推广链接</li></ul>
<h2>进阶课程</h2>
<ul><li>整屋套餐的搭配与讲解</li><li>客户跟进与业绩查看</li></ul>
</body>
</html>
`;

export function sendPicture(reply: FastifyReply, picture: { type: string; body: Buffer }): FastifyReply {
  // Uploads are outside input: a fixed type by detected kind, never sniffed as anything else.
  return reply
    .header('Content-Type', picture.type)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', CACHE_PICTURE)
    .send(picture.body);
}

/**
 * Every file of the built app is taken as its type says; the page itself also gets its policy,
 * for the origin it was asked from (the stand-in's lighting partner listens beside it).
 */
function securityHeaders(req: FastifyRequest, reply: FastifyReply, isPage: boolean): void {
  reply.header('X-Content-Type-Options', 'nosniff');
  if (isPage) {
    reply.header('Content-Security-Policy', appPagePolicy(process.env, requestOrigin(req)));
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
  }
}

/** A plain 404 that neither echoes nor logs the address, whose query may hold a token. */
export function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
}

export interface StaticOptions {
  db: Db;
  pictures: PictureShelf;
  distDir: string;
}

export function registerStatic(app: FastifyInstance, { db, pictures, distDir }: StaticOptions): void {
  const root = resolve(distDir);
  const fonts = demoFonts();

  /**
   * A file of the built app by its path below dist/ ("" is index.html), as the build's
   * compressed copy that the browser accepts best, or as it is.
   */
  function sendDist(req: FastifyRequest, reply: FastifyReply, rel: string): FastifyReply {
    const index = join(root, 'index.html');
    if (!existsSync(index)) return reply.code(503).type('text/plain; charset=utf-8').send(NO_BUILD);
    const file = rel === '' ? index : resolve(root, rel);
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) return notFound(reply);
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    reply.type(type);
    securityHeaders(req, reply, file === index);
    if (file === index) reply.header('Cache-Control', CACHE_INDEX);
    else if (file.startsWith(join(root, HASHED_DIR))) reply.header('Cache-Control', CACHE_HASHED);
    if (!isCompressible(type)) return reply.send(readFileSync(file));
    varyOnEncoding(reply);
    const copies = ENCODINGS.filter((coding) => existsSync(file + COPY_SUFFIX[coding]));
    const coding = chooseEncoding(req.headers['accept-encoding'], copies);
    if (!coding) return reply.send(readFileSync(file));
    return reply.header('Content-Encoding', coding).send(readFileSync(file + COPY_SUFFIX[coding]));
  }

  app.get('/images/*', (req, reply) => {
    const path = 'images/' + (req.params as { '*': string })['*'];
    const picture = path.startsWith(UPLOAD_PATH)
      ? uploadPicture(path.slice(UPLOAD_PATH.length))
      : path.startsWith(QR_DIR)
        ? qrPictureAt(path, requestOrigin(req))
        : (pictures.get(path) ?? fonts.get(path));
    return picture ? sendPicture(reply, picture) : notFound(reply);
  });

  function uploadPicture(name: string): Picture | undefined {
    const row = findUpload(db, name);
    return row && { type: row.mime, body: row.body };
  }

  const clips = demoClips();
  app.get('/media/*', (req, reply) => {
    const clip = clips.get('media/' + (req.params as { '*': string })['*']);
    return clip ? sendRanged(req, reply, clip, 'video/webm') : notFound(reply);
  });

  app.get('/web/static/*', (req, reply) => {
    const picture = pictures.get('web/static/' + (req.params as { '*': string })['*']);
    return picture ? sendPicture(reply, picture) : notFound(reply);
  });

  app.get('/wap/html/protocol.html', (_req, reply) => reply.type('text/html; charset=utf-8').send(AGREEMENT_PAGE));
  // The page keeps the user's token after "#", so it never reaches a server or its log.
  app.get('/web/tutorials', (_req, reply) => reply.redirect('/web/tutorials/', 301));
  app.get('/web/tutorials/', (_req, reply) => reply.type('text/html; charset=utf-8').send(TUTORIALS_PAGE));
  // The app's icon at the address browsers try for a page that links none (the agreement page).
  app.get('/favicon.ico', (_req, reply) => reply.redirect('/favicon.svg', 301));

  // Relative asset addresses of the app resolve only below a trailing slash.
  app.get('/web/shop', (_req, reply) => reply.redirect('/web/shop/', 301));
  app.get('/web/shop/*', (req, reply) => sendDist(req, reply, (req.params as { '*': string })['*']));
  app.get('/', (req, reply) => sendDist(req, reply, ''));
  app.get('/*', (req, reply) => {
    const rel = (req.params as { '*': string })['*'];
    // API paths answer only the methods of their route; a GET elsewhere under api/ is unknown.
    return rel.startsWith('api/') ? notFound(reply) : sendDist(req, reply, rel);
  });
}
