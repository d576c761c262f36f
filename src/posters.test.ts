// The posters of the app drawn through the poster module on a real canvas, each with its own
// layout, and exported as the user saves them: the picture's size, the frames of its pictures,
// the white square behind a QR code, its texts inside the picture, and the QR code read back
// from the pixels.
import { describe, expect, it } from 'vitest';
import { createCanvas } from '@napi-rs/canvas';
import { Poster, fontOf, toPx, type PosterSpec, type PosterStep } from '@/app/poster';
import { createTestContext } from '@/app/testing';
import { INVITE_POSTER } from '@/my/invite-friends/invite-friends';
import { BUSINESS_CARD, rowsTop } from '@/my/my-business-card/my-business-card';
import { CREATED_POSTER } from '@/my/user-promote/user-created-poster';
import type { PackageRecord } from '@/net/types/Group';
import { EVENT_POSTER } from '@/pages/events/events-poster';
import { LIGHT_POSTER } from '@/pages/light/light-product-rules';
import { PACKAGE_POSTER } from '@/pages/package/package-poster';
import { PRODUCT_POSTER } from '@/pages/product-info/product-poster';
import type { ProductRecord } from '@/pages/product-info/product-rules';
import { inkIn, isColor, pixelsOf, qrPng, readQr, skiaPhone, solidPng, type Pixels } from '@/platform/canvas-testing';
import { rpxToPx } from '@/platform/framework/rpx';

const MAIN = '#D03030';
const FIRST = '#2F7D4F';
const SECOND = '#3050C0';
const ICON = '#F0A020';
const DARK = '#20304A';

/** The pictures the posters load, each of one colour, and the QR code. */
const PICTURES: Record<string, Buffer> = {
  'https://img.test/main.png': solidPng(400, 400, MAIN),
  'https://img.test/first.png': solidPng(200, 200, FIRST),
  'https://img.test/second.png': solidPng(200, 200, SECOND),
  'https://img.test/icon.png': solidPng(32, 32, ICON),
  // Without "https" in it, read where it is instead of downloaded.
  'http://img.test/dark.png': solidPng(375, 700, DARK),
};
const QR = 'https://img.test/qr.png';

/** A box in rpx, which are the exported picture's pixels. */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Row {
  name: string;
  spec: PosterSpec<any>;
  input: unknown;
  /** What the QR code carries. */
  link: string;
  /** Where the QR picture lies. */
  qr: Box;
  /** Pictures of one colour and their boxes. */
  frames: [color: string, box: Box][];
  /** The white square behind the QR code: its box and how far inside it the code starts. */
  square?: { box: Box; inset: number; around: string };
  /** The poster draws texts. */
  texts: boolean;
}

const product = { image: 'https://img.test/main.png', goods_name: '北欧风实木双人床简约现代主卧大床一米八储物', retail_price: '1299', vice_middle: ['https://img.test/first.png', 'https://img.test/second.png'], parameter: { brief: 'Oak 1.8 m' } };
const pack = { image: 'https://img.test/main.png', group_name: '全屋套餐 K57', brief: 'Sofa, bed\nand table', retail_price: '39999', vice_big: [{ image: 'https://img.test/main.png' }], vice_middle: [{ image: 'https://img.test/first.png' }, { image: 'https://img.test/second.png' }] };
const box = (x: number, y: number, width: number, height = width): Box => ({ x, y, width, height });

/** The product-style frames on a 600-wide poster: the big picture `picture` high, the small ones at `small`. */
const productFrames = (picture: number, small: number, second = SECOND): [string, Box][] => [
  [MAIN, box(0, 0, 600, picture)],
  [FIRST, box(30, small, 120)],
  [second, box(170, small, 120)],
];

const ROWS: Row[] = [
  {
    name: 'product poster',
    spec: PRODUCT_POSTER,
    input: { record: product as unknown as ProductRecord, isMerchant: false, QRcode: QR },
    link: 'https://shop.test/pages/product-info/product-info?goods_id=7&parent_id=3',
    qr: box(400, 660, 170),
    frames: productFrames(600, 750),
    texts: true,
  },
  {
    name: 'lighting product poster (one gallery picture: the main one in both small places)',
    spec: LIGHT_POSTER,
    input: { record: { main_img_: 'https://img.test/main.png', name_: 'Pendant lamp 吊灯', brand_name_: 'Lumen', cost_: '100', goodsImgList: [{ url_: 'https://img.test/first.png' }] }, QRcode: QR },
    link: 'https://shop.test/pages/light/light-product-info?goods_id=12&parent_id=3',
    qr: box(400, 660, 170),
    frames: [[MAIN, box(0, 0, 600, 600)], [MAIN, box(30, 750, 120)], [MAIN, box(170, 750, 120)]],
    texts: true,
  },
  ...(['house', 'k57'] as const).map((kind) => ({
    name: `${kind} package poster`,
    spec: PACKAGE_POSTER,
    input: { record: pack as unknown as PackageRecord, kind, QRcode: QR },
    link: `https://shop.test/pages/package/package?group_id=5&kind=${kind}`,
    qr: box(400, 580, 170),
    frames: productFrames(480, 670),
    texts: true,
  })),
  {
    name: 'event poster',
    spec: EVENT_POSTER,
    input: { posterImg: 'http://img.test/dark.png', QRcode: QR },
    link: 'https://shop.test/pages/events/national-day?scene=3',
    qr: box(293, 967, 166),
    frames: [],
    square: { box: box(288, 962, 176), inset: 5, around: DARK },
    texts: false,
  },
  {
    name: 'created promotion poster',
    spec: CREATED_POSTER,
    input: { url: 'http://img.test/dark.png', qrcode: QR },
    link: 'https://shop.test/?parent_id=3',
    qr: box(210, 807.5, 115),
    frames: [],
    square: { box: box(202.5, 800, 130), inset: 7.5, around: DARK },
    texts: false,
  },
  {
    name: 'invitation poster',
    spec: INVITE_POSTER,
    input: { name: '林小雨', phone: '13800138000', poster: 'https://img.test/main.png', qrcode: QR, phoneIcon: 'https://img.test/icon.png' },
    link: 'https://shop.test/?parent_id=8',
    qr: box(400, 690, 170),
    frames: [[MAIN, box(0, 0, 614, 638)], [ICON, box(30, 794, 32)]],
    texts: true,
  },
  {
    name: 'business card',
    spec: BUSINESS_CARD,
    input: { background: 'https://img.test/main.png', qrcode: QR, title: '林小雨的小店', phone: '13800138000', platform: 'android' },
    link: 'https://shop.test/?parent_id=9',
    qr: box(400, rowsTop('android'), 160),
    frames: [[MAIN, box(0, 0, 600, 850)]],
    texts: true,
  },
];

/** Draws the poster on a canvas laid out at its size and saves it as the user does; answers the saved picture. */
function drawAndSave(row: Row): ReturnType<typeof drawn> {
  const made = saved.get(row) ?? drawn(row);
  saved.set(row, made);
  return made;
}
/** Each poster drawn once, its picture looked at by several tests. */
const saved = new Map<Row, ReturnType<typeof drawn>>();

async function drawn(row: Row) {
  const phone = skiaPhone();
  const t = createTestContext();
  Object.assign(t.ctx, { files: phone.files, pictures: phone.pictures, canvas: phone.canvas });
  for (const [url, png] of Object.entries(PICTURES)) phone.web.serve(url, png);
  phone.web.serve(QR, qrPng(row.link));
  phone.canvas.place(row.spec.canvasId, rpxToPx(row.spec.width), rpxToPx(row.spec.height));
  const poster = new Poster(t.ctx, row.spec);
  expect(await poster.draw(row.input)).toBe(true);
  expect(await poster.save()).toBe(true);
  const pixels = await pixelsOf(phone.disk.read(t.album.saved[0])!);
  return { phone, pixels };
}

/** The points that show a frame: inside its corners and its middle of its colour, just outside it of another. */
function expectFrame(pixels: Pixels, color: string, { x, y, width, height }: Box) {
  const [cx, cy] = [x + width / 2, y + height / 2];
  const inside = [[x + 3, y + 3], [x + width - 4, y + 3], [x + 3, y + height - 4], [x + width - 4, y + height - 4], [cx, cy]];
  const outside = [[x - 4, cy], [x + width + 3, cy], [cx, y - 4], [cx, y + height + 3]].filter(([px, py]) => px >= 0 && py >= 0 && px < pixels.width && py < pixels.height);
  for (const [px, py] of inside) expect(isColor(pixels.at(px, py), color), `${color} at ${px}, ${py}`).toBe(true);
  for (const [px, py] of outside) expect(isColor(pixels.at(px, py), color), `not ${color} at ${px}, ${py}`).toBe(false);
}

/** Whether skia draws anything of the text in its font (a font without its glyphs draws nothing). */
function fontDraws(text: string, font: string): boolean {
  const canvas = createCanvas(400, 60);
  const c = canvas.getContext('2d');
  c.font = font;
  c.fillStyle = '#000';
  c.fillText(text, 0, 40);
  return c.getImageData(0, 0, 400, 60).data.some((v, i) => i % 4 === 3 && v > 0);
}

describe.each(ROWS)('the $name', (row) => {
  it('is exported at its size, its pictures in their frames, and its QR code carries the link where it belongs', async () => {
    const { pixels } = await drawAndSave(row);
    expect([pixels.width, pixels.height]).toEqual([row.spec.width, row.spec.height]);
    for (const [color, frame] of row.frames) expectFrame(pixels, color, frame);
    const code = readQr(pixels);
    expect(code?.text).toBe(row.link);
    // The code's corners lie inside the QR picture, less its quiet zone.
    const { x, y, width } = row.qr;
    expect(code!.left).toBeGreaterThanOrEqual(x);
    expect(code!.top).toBeGreaterThanOrEqual(y);
    expect(code!.right).toBeLessThanOrEqual(x + width);
    expect(code!.bottom).toBeLessThanOrEqual(y + width);
    expect(code!.left - x).toBeLessThan(width / 4);
    expect(code!.top - y).toBeLessThan(width / 4);
  });

});

describe.each(ROWS.filter((row) => row.square))('the $name', (row) => {
  it('draws the white square with rounded corners behind the QR code', async () => {
    const { pixels } = await drawAndSave(row);
    const { box: sq, inset, around } = row.square!;
    const mid = sq.y + sq.height / 2;
    // Between the square's edge and the code, on each side: white.
    for (const [px, py] of [[sq.x + inset / 2, mid], [sq.x + sq.width - inset / 2, mid], [sq.x + sq.width / 2, sq.y + inset / 2]]) {
      expect(isColor(pixels.at(px, py), '#FFFFFF', 40), `white at ${px}, ${py}`).toBe(true);
    }
    // Just outside it, and in its rounded corner, the picture below.
    for (const [px, py] of [[sq.x - 3, mid], [sq.x + sq.width + 2, mid], [sq.x + 1, sq.y + 1]]) {
      expect(isColor(pixels.at(px, py), around, 24), `${around} at ${px}, ${py}`).toBe(true);
    }
  });

});

describe.each(ROWS.filter((row) => row.texts))('the $name', (row) => {
  it('draws its texts inside the picture, with ink where the font has the glyphs', async () => {
    const { phone, pixels } = await drawAndSave(row);
    // The texts as the layout places them, in px of the canvas, scaled to the exported picture.
    const scale = row.spec.width / rpxToPx(row.spec.width);
    const loaded = await Promise.all(row.spec.pictures(row.input).map((src) => phone.pictures.info(src)));
    const texts = row.spec.layout(row.input, loaded, (text, font) => phone.canvas.measure(fontOf(font), text)).filter((s): s is Extract<PosterStep, { kind: 'text' }> => s.kind === 'text');
    let inked = 0;
    for (const step of texts) {
      const font = fontOf(step.font);
      const size = Number(/([\d.]+)px/.exec(font)![1]);
      const width = phone.canvas.measure(font, step.text);
      const box = { x: toPx(step.x) * scale, y: (toPx(step.y) - size) * scale, width: width * scale, height: size * 1.3 * scale };
      expect(box.x, step.text).toBeGreaterThanOrEqual(0);
      expect(box.y, step.text).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width, step.text).toBeLessThanOrEqual(row.spec.width);
      expect(box.y + box.height, step.text).toBeLessThanOrEqual(row.spec.height);
      if (!fontDraws(step.text, font)) continue;
      expect(inkIn(pixels, box), step.text).toBeGreaterThan(0);
      inked++;
    }
    // Every poster has a text of Latin letters or digits, which any font draws.
    expect(inked).toBeGreaterThan(0);
  });
});
