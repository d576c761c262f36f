import { crc32, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_PICTURE_COUNTS, demoPicture } from './db/demo/media';
import { DEMO_PICTURE_SIZES, demoPictures } from './demo-pictures';
import { ICON_BLUE, ICON_GREY, Raster, TAB_ICONS, encodeGif, hex, iconPictures, rect, type RGBA } from './images';
import { buildServer } from './server';

// Decoders written for the test, so the encoders are checked against the file formats.

function decodePng(file: Buffer) {
  expect(file.subarray(0, 8).toString('latin1')).toBe('\x89PNG\r\n\x1a\n');
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    expect(file.readUInt32BE(at + 8 + length)).toBe(crc32(file.subarray(at + 4, at + 8 + length)) >>> 0);
    chunks.push({ type, data });
    at += 12 + length;
  }
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const ihdr = chunks[0].data;
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  expect([...ihdr.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
  const rows = inflateSync(chunks[1].data);
  expect(rows.length).toBe((width * 4 + 1) * height);
  const pixel = (x: number, y: number) => [...rows.subarray(y * (width * 4 + 1) + 1 + x * 4, y * (width * 4 + 1) + 5 + x * 4)];
  const opaque = () => {
    const seen = new Set<string>();
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) if (pixel(x, y)[3] === 255) seen.add(pixel(x, y).slice(0, 3).join());
    return seen;
  };
  const mask = () => {
    const bits: number[] = [];
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) bits.push(pixel(x, y)[3]);
    return bits;
  };
  return { width, height, pixel, opaque, mask };
}

/** Frames of a GIF with a 4-colour global table, as palette indices. */
function decodeGif(file: Buffer) {
  expect(file.toString('latin1', 0, 6)).toBe('GIF89a');
  const width = file.readUInt16LE(6);
  const height = file.readUInt16LE(8);
  const tableSize = 2 << (file[10] & 7);
  let at = 13 + tableSize * 3;
  const frames: number[][] = [];
  let loops = false;
  while (file[at] !== 0x3b) {
    if (file[at] === 0x21) {
      if (file[at + 1] === 0xff && file.toString('latin1', at + 3, at + 14) === 'NETSCAPE2.0') loops = true;
      at += 2;
      while (file[at] !== 0) at += file[at] + 1;
      at += 1;
      continue;
    }
    expect(file[at]).toBe(0x2c);
    at += 10;
    const minCodeSize = file[at++];
    const data: number[] = [];
    while (file[at] !== 0) {
      data.push(...file.subarray(at + 1, at + 1 + file[at]));
      at += file[at] + 1;
    }
    at += 1;
    frames.push(lzwDecode(data, minCodeSize));
  }
  return { width, height, frames, loops };
}

function lzwDecode(data: number[], minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let size = minCodeSize + 1;
  let table: number[][] = [];
  const reset = () => {
    table = Array.from({ length: clear + 2 }, (_, i) => [i]);
    size = minCodeSize + 1;
  };
  reset();
  const out: number[] = [];
  let prev: number[] | null = null;
  let bit = 0;
  for (;;) {
    let code = 0;
    for (let i = 0; i < size; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    if (code === clear) {
      reset();
      prev = null;
      continue;
    }
    if (code === end) return out;
    const entry: number[] = code < table.length ? table[code] : [...prev!, prev![0]];
    out.push(...entry);
    if (prev) table.push([...prev, entry[0]]);
    prev = entry;
    if (table.length === 1 << size && size < 12) size++;
  }
}

describe('encoders', () => {
  it('writes a PNG whose pixels read back as drawn', () => {
    const r = new Raster(5, 4, hex('#ffffff'));
    r.fill(rect(1, 1, 2, 2), hex('#0062cc'));
    r.fill(rect(3, 0, 2, 4), hex('#000000', 128));
    const png = decodePng(r.png().body);
    expect([png.width, png.height]).toEqual([5, 4]);
    expect(png.pixel(0, 0)).toEqual([255, 255, 255, 255]);
    expect(png.pixel(2, 2)).toEqual([0, 98, 204, 255]);
    expect(png.pixel(4, 3)).toEqual([127, 127, 127, 255]);
  });

  it('places a design on a smaller raster as a cover-fitted slot shows it: scaled, centred, cut', () => {
    // A 100 × 50 design, left half black, right half blue, on a 20 × 20 raster: scaled by 0.4
    // to 40 × 20, of which the middle 20 columns show.
    const r = Raster.cover(20, 20, 100, 50, hex('#ffffff'));
    r.fill(rect(0, 0, 50, 50), hex('#000000'), 1).fill(rect(50, 0, 50, 50), hex('#0062cc'), 1);
    const png = decodePng(r.png().body);
    expect([png.width, png.height]).toEqual([20, 20]);
    expect([png.pixel(0, 10), png.pixel(9, 10), png.pixel(10, 10), png.pixel(19, 10)]).toEqual([
      [0, 0, 0, 255], [0, 0, 0, 255], [0, 98, 204, 255], [0, 98, 204, 255],
    ]);
  });

  it('writes a GIF whose long frames survive the growing code size', () => {
    const palette: RGBA[] = [[0, 0, 0, 0], hex('#ff0000'), hex('#00ff00'), hex('#0000ff')];
    let state = 7;
    const noisy = Uint8Array.from({ length: 160 * 160 }, () => (state = (state * 1103515245 + 12345) & 0x7fffffff) % 4);
    const stripes = Uint8Array.from({ length: 160 * 160 }, (_, i) => Math.floor(i / 7) % 4);
    const gif = decodeGif(encodeGif(160, 160, palette, [noisy, stripes], 10));
    expect(gif.frames).toEqual([[...noisy], [...stripes]]);
    expect(gif.loops).toBe(true);
  });
});

describe('the app pictures', () => {
  const icons = iconPictures('400-820-0620');

  it.each(TAB_ICONS)('tab icon %s is grey, its hover twin the same glyph in blue', (name) => {
    const normal = decodePng(icons.get(`images/shop/icons/tabbar/${name}.png`)!.body);
    const hover = decodePng(icons.get(`images/shop/icons/tabbar/${name}_hover.png`)!.body);
    expect(normal.opaque()).toEqual(new Set([hex(ICON_GREY).slice(0, 3).join()]));
    expect(hover.opaque()).toEqual(new Set([hex(ICON_BLUE).slice(0, 3).join()]));
    expect(hover.mask()).toEqual(normal.mask());
  });

  it('draws five different tab glyphs', () => {
    const masks = TAB_ICONS.map((name) => decodePng(icons.get(`images/shop/icons/tabbar/${name}.png`)!.body).mask().join());
    expect(new Set(masks).size).toBe(5);
  });

  it('animates the loading spinner: one lit dot that moves each frame', () => {
    const gif = decodeGif(icons.get('images/shop/icons/loading.gif')!.body);
    expect(gif.frames.length).toBeGreaterThan(1);
    expect(gif.loops).toBe(true);
    const litPixels = gif.frames.map((f) => f.flatMap((v, i) => (v === 3 ? [i] : [])).join());
    expect(new Set(litPixels).size).toBe(gif.frames.length);
    for (const frame of gif.frames) expect(frame.length).toBe(gif.width * gif.height);
  });

  it('gives every demo goods picture its own colour', () => {
    const pictures = demoPictures();
    const corners = Array.from({ length: DEMO_PICTURE_COUNTS.goods }, (_, i) =>
      decodePng(pictures.get(demoPicture('goods', i + 1))!.body).pixel(0, 0).join(),
    );
    expect(new Set(corners).size).toBe(DEMO_PICTURE_COUNTS.goods);
  });

  it('draws every demo picture at the size of its slot', () => {
    const pictures = demoPictures();
    for (const [kind, size] of Object.entries(DEMO_PICTURE_SIZES) as [keyof typeof DEMO_PICTURE_SIZES, readonly number[]][]) {
      for (let n = 1; n <= DEMO_PICTURE_COUNTS[kind]; n++) {
        // The width and height of the PNG's header (IHDR), right after the signature.
        const body = pictures.get(demoPicture(kind, n))!.body;
        expect([kind, body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual([kind, ...size]);
      }
    }
  });
});

describe('served pictures', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer();
  });
  afterAll(() => app.close());

  it.each([
    ...TAB_ICONS.flatMap((n) => [`/images/shop/icons/tabbar/${n}.png`, `/images/shop/icons/tabbar/${n}_hover.png`]),
    '/images/shop/icons/nothing.png?v=1',
    '/images/shop/icons/notice/bg.png',
    '/images/shop/icons/notice/start.png',
    '/images/shop/icons/service-qrcode.png',
    '/images/shop/icons/login/login-bg.png',
    '/web/static/icons/apple.png',
    '/web/static/icons/ico_back_login.png',
    '/web/static/icons/ico_close_login.png',
    '/' + demoPicture('goods', 1),
    '/' + demoPicture('goods', DEMO_PICTURE_COUNTS.goods),
    '/' + demoPicture('brand', 1),
    '/' + demoPicture('banner', 1),
    '/' + demoPicture('avatar', 1),
  ])('%s is a PNG', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
    decodePng(res.rawPayload);
  });

  it('serves the spinner as a GIF', async () => {
    const res = await app.inject({ method: 'GET', url: '/images/shop/icons/loading.gif?v=2' });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/gif']);
  });

  it.each(['/images/shop/icons/none.png', '/web/static/icons/none.png'])('answers 404 for %s, which it does not draw', async (url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});
