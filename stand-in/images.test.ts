/*
 * Checks the generated pictures by decoding their bytes again instead of comparing them with
 * stored files. PNG and JPEG go through the canvas library, while GIF frames go through a small
 * parser and LZW decoder here, so they can be compared as palette indices. The first blocks call
 * the raster, the encoder and the shelf directly; the last sends injected requests to one server
 * that its tests share.
 */
import { createCanvas, Image } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_PICTURE_COUNTS, demoPicture } from './db/demo/media';
import { DEMO_PICTURE_SIZES, demoPictures } from './demo-pictures';
import { ICON_BLUE, ICON_GREY, PictureShelf, Raster, TAB_ICONS, encodePicture, hex, iconPictures, rect } from './images';
import { buildServer } from './server';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG's size and pixels, read back by the canvas library. */
function decodePng(file: Buffer) {
  expect(file.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  return decodePixels(file);
}

/**
 * Draws the file on a canvas of its own size and returns readers over the RGBA bytes, so it serves
 * JPEG as well as PNG.
 */
function decodePixels(file: Buffer) {
  const image = new Image();
  image.src = file;
  const { width, height } = image;
  const ctx = createCanvas(width, height).getContext('2d');
  ctx.drawImage(image, 0, 0);
  const rgba = ctx.getImageData(0, 0, width, height).data;
  // Four bytes a pixel, row by row: on a picture 5 wide, pixel (4, 3) starts at (3 * 5 + 4) * 4 =
  // 76. The spread makes a plain array that compares with literals.
  const pixel = (x: number, y: number) => [...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)];
  // The distinct "r,g,b" texts of fully opaque pixels. Smoothed edges have a lower alpha and are
  // left out, so a one-colour glyph yields one entry.
  const opaque = () => {
    const seen = new Set<string>();
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) if (pixel(x, y)[3] === 255) seen.add(pixel(x, y).slice(0, 3).join());
    return seen;
  };
  // Alpha values alone, in row order: the shape of a drawing whatever its colour.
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
  // The low three bits hold the table size as a power of two less one: 1 gives 2 << 1 = 4 colours.
  const tableSize = 2 << (file[10] & 7);
  // Signature and screen descriptor take 13 bytes and each colour 3, so with 4 colours the first
  // block starts at 25.
  let at = 13 + tableSize * 3;
  const frames: number[][] = [];
  let loops = false;
  // Blocks follow one another until the trailer byte 0x3b.
  while (file[at] !== 0x3b) {
    if (file[at] === 0x21) {
      if (file[at + 1] === 0xff && file.toString('latin1', at + 3, at + 14) === 'NETSCAPE2.0') loops = true;
      at += 2;
      // Extension data comes as sub-blocks, each led by its length; a zero length ends them.
      while (file[at] !== 0) at += file[at] + 1;
      at += 1;
      continue;
    }
    expect(file[at]).toBe(0x2c);
    // Steps over the ten-byte image descriptor to the code size, which holds only for frames
    // without a colour table of their own.
    at += 10;
    const minCodeSize = file[at++];
    const data: number[] = [];
    while (file[at] !== 0) {
      // Sub-blocks are joined before decoding because a code may straddle two of them.
      data.push(...file.subarray(at + 1, at + 1 + file[at]));
      at += file[at] + 1;
    }
    at += 1;
    frames.push(lzwDecode(data, minCodeSize));
  }
  return { width, height, frames, loops };
}

/**
 * Turns LZW codes back into palette indices, rebuilding the encoder's table on the way: every code
 * after the first since a clear adds the previous sequence plus the first index of the current
 * one.
 */
function lzwDecode(data: number[], minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let size = minCodeSize + 1;
  let table: number[][] = [];
  const reset = () => {
    // The two slots past the colours stand for the clear and end codes. They are never output, but
    // they make the first learned entry land on the right number, 6 for a code size of 2.
    table = Array.from({ length: clear + 2 }, (_, i) => [i]);
    size = minCodeSize + 1;
  };
  reset();
  const out: number[] = [];
  let prev: number[] | null = null;
  let bit = 0;
  for (;;) {
    let code = 0;
    // Codes are packed lowest bit first: bit 10 of the stream is bit 2 of byte 1.
    for (let i = 0; i < size; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    if (code === clear) {
      reset();
      // The first code after a clear has no predecessor, so it must not add an entry.
      prev = null;
      continue;
    }
    if (code === end) return out;
    // A code may name the entry about to be added, which is then the previous sequence plus its
    // own first index. With six slots filled, code 1 followed by code 6 gives [1], then [1, 1].
    const entry: number[] = code < table.length ? table[code] : [...prev!, prev![0]];
    out.push(...entry);
    if (prev) table.push([...prev, entry[0]]);
    prev = entry;
    // Widens as soon as the table is full for the current width: with 8 entries the next code can
    // already be 8, which needs 4 bits. Twelve bits is the format's ceiling.
    if (table.length === 1 << size && size < 12) size++;
  }
}

describe('drawing and encoding', () => {
  it('writes a PNG whose pixels read back as drawn', () => {
    const r = new Raster(5, 4, hex('#ffffff'));
    r.fill(rect(1, 1, 2, 2), hex('#0062cc'));
    // Alpha 128 of 255 leaves 127 of the white below. The precision of -0.5 used in the check
    // accepts a difference of up to about 1.6.
    r.fill(rect(3, 0, 2, 4), hex('#000000', 128));
    const png = decodePng(encodePicture('t.png', r).body);
    expect([png.width, png.height]).toEqual([5, 4]);
    expect(png.pixel(0, 0)).toEqual([255, 255, 255, 255]);
    expect(png.pixel(2, 2)).toEqual([0, 98, 204, 255]);
    // Half-transparent black over white: mid grey (the canvas rounds 127.5 either way).
    for (const channel of png.pixel(4, 3).slice(0, 3)) expect(channel).toBeCloseTo(127, -0.5);
    expect(png.pixel(4, 3)[3]).toBe(255);
  });

  it('places a design on a smaller raster as a cover-fitted slot shows it: scaled, centred, cut', () => {
    // A 100 × 50 design, left half black, right half blue, on a 20 × 20 raster: scaled by 0.4
    // to 40 × 20, of which the middle 20 columns show.
    const r = Raster.cover(20, 20, 100, 50, hex('#ffffff'));
    r.fill(rect(0, 0, 50, 50), hex('#000000')).fill(rect(50, 0, 50, 50), hex('#0062cc'));
    const png = decodePng(encodePicture('t.png', r).body);
    expect([png.width, png.height]).toEqual([20, 20]);
    // The colours meet at design x 50, which lands on 50 * 0.4 - 10 = 10, so columns 9 and 10 lie
    // on either side of the border.
    expect([png.pixel(0, 10), png.pixel(9, 10), png.pixel(10, 10), png.pixel(19, 10)]).toEqual([
      [0, 0, 0, 255], [0, 0, 0, 255], [0, 98, 204, 255], [0, 98, 204, 255],
    ]);
  });

});

describe('the picture shelf', () => {
  it('draws a picture at its first request only, and keeps it', () => {
    const draw = vi.fn(() => new Raster(3, 2, hex('#0062cc')));
    const shelf = new PictureShelf(new Map([['a.png', draw]]));
    expect(draw).not.toHaveBeenCalled();
    const first = shelf.get('a.png')!;
    // Identity, not equality: the shelf must hand out the very same object.
    expect(shelf.get('a.png')).toBe(first);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(decodePng(first.body).pixel(2, 1)).toEqual([0, 98, 204, 255]);
    expect(shelf.get('b.png')).toBeUndefined();
  });

  it.each([
    ['p.png', 'image/png', PNG_SIGNATURE],
    ['p.jpg', 'image/jpeg', Buffer.from([0xff, 0xd8, 0xff])],
  ])('encodes %s as %s', (path, type, signature) => {
    const picture = encodePicture(path, new Raster(8, 8).fill(rect(0, 0, 4, 8), hex('#c8161d')));
    expect(picture.type).toBe(type);
    expect(picture.body.subarray(0, signature.length)).toEqual(signature);
  });

  it('puts a JPEG, which has no transparency, on white', () => {
    const jpeg = decodePixels(encodePicture('p.jpg', new Raster(16, 16).fill(rect(0, 0, 8, 16), hex('#000000'))).body);
    // JPEG is lossy, so the samples lie well away from the border at x 8 and get a tolerance.
    for (const channel of jpeg.pixel(13, 8)) expect(channel).toBeGreaterThan(245);
    for (const channel of jpeg.pixel(2, 8).slice(0, 3)) expect(channel).toBeLessThan(10);
  });
});

describe('the app pictures', () => {
  const icons = new PictureShelf(iconPictures('400-820-0620'));

  it.each(TAB_ICONS)('tab icon %s is grey, its hover twin the same glyph in blue', (name) => {
    const normal = decodePng(icons.get(`images/shop/icons/tabbar/${name}.png`)!.body);
    const hover = decodePng(icons.get(`images/shop/icons/tabbar/${name}_hover.png`)!.body);
    expect(normal.opaque()).toEqual(new Set([hex(ICON_GREY).slice(0, 3).join()]));
    expect(hover.opaque()).toEqual(new Set([hex(ICON_BLUE).slice(0, 3).join()]));
    // Equal alpha at every pixel, smoothed edges included, means both twins have the same outline.
    expect(hover.mask()).toEqual(normal.mask());
  });

  it('draws five different tab glyphs', () => {
    // Joined to text because a Set compares arrays by identity and would count equal masks as
    // different.
    const masks = TAB_ICONS.map((name) => decodePng(icons.get(`images/shop/icons/tabbar/${name}.png`)!.body).mask().join());
    expect(new Set(masks).size).toBe(5);
  });

  it('animates the loading spinner: one lit dot that moves each frame', () => {
    const gif = decodeGif(icons.get('images/shop/icons/loading.gif')!.body);
    expect(gif.frames.length).toBeGreaterThan(1);
    expect(gif.loops).toBe(true);
    // Keys each frame by the positions of its pixels with index 3; as many distinct keys as frames
    // means no two light the same place.
    const litPixels = gif.frames.map((f) => f.flatMap((v, i) => (v === 3 ? [i] : [])).join());
    expect(new Set(litPixels).size).toBe(gif.frames.length);
    for (const frame of gif.frames) expect(frame.length).toBe(gif.width * gif.height);
  });

  it('gives every demo goods picture its own colour', () => {
    const pictures = new PictureShelf(demoPictures());
    // The top left pixel stands for the whole picture's colour, and demo pictures are numbered
    // from 1.
    const corners = Array.from({ length: DEMO_PICTURE_COUNTS.goods }, (_, i) =>
      decodePng(pictures.get(demoPicture('goods', i + 1))!.body).pixel(0, 0).join(),
    );
    expect(new Set(corners).size).toBe(DEMO_PICTURE_COUNTS.goods);
  });

  it('draws every demo picture at the size of its slot', () => {
    const pictures = new PictureShelf(demoPictures());
    for (const [kind, size] of Object.entries(DEMO_PICTURE_SIZES) as [keyof typeof DEMO_PICTURE_SIZES, readonly number[]][]) {
      for (let n = 1; n <= DEMO_PICTURE_COUNTS[kind]; n++) {
        // The width and height of the PNG's header (IHDR), right after the signature.
        const body = pictures.get(demoPicture(kind, n))!.body;
        // Eight signature bytes, a four-byte length and the four-byte chunk name put the width at
        // 16 and the height at 20. The kind sits on both sides so that a failure names it.
        expect([kind, body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual([kind, ...size]);
      }
    }
  });
});

describe('served pictures', () => {
  let app: FastifyInstance;
  // One server for the whole block; injected requests reach it without an open port.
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
    // Holds the assertion on the signature itself, and also fails on a body the library cannot
    // read.
    decodePng(res.rawPayload);
  });

  // A picture of each kind, by the type its path names and the size of its slot.
  it.each([
    ['/' + demoPicture('goods', 1), 'image/png', 345, 345],
    ['/' + demoPicture('banner', 1), 'image/png', 690, 331],
    ['/' + demoPicture('avatar', 1), 'image/png', 120, 120],
    ['/images/demo/poster-1.png', 'image/png', 535, 1000],
    ['/images/demo/poster-1-slide.png', 'image/png', 614, 1080],
    ['/images/shop/icons/merchant/pic1.png', 'image/png', 335, 440],
    ['/images/shop/map/store-1.png', 'image/png', 1000, 1700],
    ['/images/shop/icons/tabbar/shop.png', 'image/png', 44, 44],
    ['/vr/panorama/1.png', 'image/png', 2400, 600],
    ['/images/shop/icons/national-day/poster.jpg', 'image/jpeg', 750, 1401],
    ['/web/static/images/pic004@2x.jpg', 'image/jpeg', 750, 1000],
  ])('%s is %s, %i × %i', async (url, type, width, height) => {
    const res = await app.inject({ method: 'GET', url });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, type]);
    const signature = type === 'image/png' ? PNG_SIGNATURE : Buffer.from([0xff, 0xd8, 0xff]);
    expect(res.rawPayload.subarray(0, signature.length)).toEqual(signature);
    const picture = decodePixels(res.rawPayload);
    expect([picture.width, picture.height]).toEqual([width, height]);
  });

  it('answers a second request with the bytes it drew for the first', async () => {
    const url = '/' + demoPicture('scene', 2);
    // The awaits run in order, so the second request starts only once the first is answered.
    const [first, second] = [await app.inject({ method: 'GET', url }), await app.inject({ method: 'GET', url })];
    expect(second.rawPayload.equals(first.rawPayload)).toBe(true);
  });

  it('serves the spinner as a GIF', async () => {
    const res = await app.inject({ method: 'GET', url: '/images/shop/icons/loading.gif?v=2' });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/gif']);
  });

  // One unknown name under each icon folder, so neither prefix may answer for pictures it lacks.
  it.each(['/images/shop/icons/none.png', '/web/static/icons/none.png'])('answers 404 for %s, which it does not draw', async (url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});
