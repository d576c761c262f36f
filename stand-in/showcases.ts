import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Db } from './db';
import { vrScenePath } from './db/demo/showcases';
import { PictureShelf, Raster, ellipse, hex, hsl, line, minus, polygon, rect, roundRect, union, type Drawing } from './images';
import { ID, wholeNumber } from './schemas';
import { CACHE_PICTURE, notFound } from './static';

// What the case and VR pages show of this server beyond its API: the icons of the VR page and
// the case details, the drawn panoramas, and the scene page of each demo VR showcase, which the
// app's web view opens in its sandboxed frame.

/** The panoramas: one room per style of the showcases, drawn wide to pan sideways. */
const PANORAMA = { width: 2400, height: 600, count: 3 };
export const panoramaPath = (n: number) => `vr/panorama/${n}.png`;

const WHITE = hex('#ffffff');
const ORANGE = hex('#f59359');
const GREY = hex('#999999');

/** A room all around: wall, skirting, floor, windows, and furniture along the walls. */
function panorama(n: number): Raster {
  const { width, height } = PANORAMA;
  const hue = [28, 200, 140][(n - 1) % 3];
  const r = new Raster(width, height, hsl(hue, 0.25, 0.86));
  r.fill(rect(0, 420, width, 180), hsl(hue, 0.3, 0.62));
  r.fill(rect(0, 410, width, 12), hsl(hue, 0.2, 0.95));
  for (let wall = 0; wall < 4; wall++) {
    const x = wall * 600;
    // The corners of the room, and a window on every wall.
    r.fill(rect(x, 0, 6, 420), hsl(hue, 0.2, 0.78));
    r.fill(roundRect(x + 180, 70, 240, 200, 6), hsl(205, 0.45, 0.82));
    r.fill(union(rect(x + 296, 70, 8, 200), rect(x + 180, 166, 240, 8)), WHITE);
    const colour = hsl((hue + wall * 40) % 360, 0.45, 0.42);
    const furniture = [
      union(roundRect(x + 90, 330, 420, 90, 20), roundRect(x + 70, 300, 60, 120, 16), roundRect(x + 470, 300, 60, 120, 16)),
      union(roundRect(x + 200, 350, 200, 20, 6), rect(x + 220, 370, 14, 50), rect(x + 366, 370, 14, 50)),
      union(roundRect(x + 120, 200, 150, 220, 8), roundRect(x + 330, 250, 150, 170, 8)),
      union(polygon([[x + 260, 250], [x + 340, 250], [x + 360, 320], [x + 240, 320]]), rect(x + 294, 320, 12, 100)),
    ][wall];
    r.fill(furniture, colour);
  }
  return r;
}

/** The icons of the VR page and the case details, under images/shop/icons/. */
function icons(pictures: Map<string, Drawing>): void {
  // The VR mark over the cover: a headset in a dark disc.
  const headset = minus(roundRect(22, 34, 56, 32, 12), union(ellipse(38, 50, 8), ellipse(62, 50, 8)));
  pictures.set('images/shop/icons/vr/vr-icon.png', new Raster(100, 100).fill(ellipse(50, 50, 48), hex('#000000', 120)).fill(headset, WHITE));
  const bubble = union(roundRect(6, 8, 36, 26, 8), polygon([[14, 32], [24, 32], [12, 42]]));
  pictures.set('images/shop/icons/vr/comment.png', new Raster(48, 48).fill(bubble, GREY));
  pictures.set('images/shop/icons/case/leave.png', new Raster(48, 48).fill(union(line(10, 38, 36, 12, 5), rect(8, 40, 32, 3)), hex('#333333')));
  const heart = union(ellipse(17, 18, 10), ellipse(31, 18, 10), polygon([[8, 22], [40, 22], [24, 40]]));
  pictures.set('images/shop/icons/case/collect.png', new Raster(48, 48).fill(minus(heart, union(ellipse(17, 18, 6), ellipse(31, 18, 6), polygon([[12, 22], [36, 22], [24, 34]]))), hex('#333333')));
  pictures.set('images/shop/icons/case/collect-on.png', new Raster(48, 48).fill(heart, ORANGE));
}

export function showcasePictures(): Map<string, Drawing> {
  const pictures = new Map<string, Drawing>();
  icons(pictures);
  return pictures;
}

/** The panoramas, each drawn when first asked for. */
const panoramas = new PictureShelf(new Map(Array.from({ length: PANORAMA.count }, (_, i) => [panoramaPath(i + 1), panorama(i + 1)])));

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The scene's look: the panorama at the screen's height, panning from end to end and back. */
const SCENE_STYLE =
  'html,body{margin:0;height:100%;overflow:hidden;background:#111;font:14px/1.5 sans-serif;color:#fff}'
  + '.pano{position:absolute;inset:0;overflow:hidden}'
  + '.pano img{display:block;height:100%;width:auto;animation:pan 40s ease-in-out infinite alternate}'
  + '@keyframes pan{from{transform:translateX(0)}to{transform:translateX(calc(-100% + 100vw))}}'
  + '.name{position:absolute;left:16px;bottom:16px;margin:0;padding:4px 12px;border-radius:14px;background:rgba(0,0,0,.45)}';
const STYLE_HASH = createHash('sha256').update(SCENE_STYLE).digest('base64');

/**
 * The scene page's policy: no script at all, its one style block, pictures of this server only,
 * no form or base, and framed only by the app's own pages.
 */
export const SCENE_POLICY = [
  "default-src 'none'",
  "img-src 'self'",
  `style-src 'sha256-${STYLE_HASH}'`,
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join('; ');

export function scenePage(name: string, panorama: string): string {
  const title = escapeHtml(name);
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${SCENE_STYLE}</style>
</head>
<body>
<div class="pano"><img src="/${panorama}" alt="${title} 全景"></div>
<p class="name">${title}</p>
</body>
</html>
`;
}

/**
 * GET /vr/showcase/<vr_id>: the scene of a showcase whose address is that page; anything else is
 * not found. GET /vr/panorama/<n>.png: the panoramas the scenes show.
 */
export function registerVrScenes(app: FastifyInstance, db: Db): void {
  app.get('/vr/panorama/:name', (req, reply) => {
    const n = /^(\d)\.png$/.exec((req.params as { name: string }).name)?.[1];
    if (!n || Number(n) < 1 || Number(n) > PANORAMA.count) return notFound(reply);
    const picture = panoramas.get(panoramaPath(Number(n)))!;
    return reply.type(picture.type).header('X-Content-Type-Options', 'nosniff').header('Cache-Control', CACHE_PICTURE).send(picture.body);
  });

  app.get('/vr/showcase/:vr_id', (req, reply) => {
    const id = wholeNumber((req.params as { vr_id: string }).vr_id, ID);
    const row = id !== null
      ? (db.prepare('SELECT vr_id, vr_name, style_id, link FROM vr_showcases WHERE vr_id = ?').get(id) as
          | { vr_id: number; vr_name: string; style_id: number; link: string }
          | undefined)
      : undefined;
    if (!row || row.link !== vrScenePath(row.vr_id)) return notFound(reply);
    const panorama = panoramaPath(((row.style_id - 1) % PANORAMA.count) + 1);
    return reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', SCENE_POLICY)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Referrer-Policy', 'no-referrer')
      .send(scenePage(row.vr_name, panorama));
  });
}
