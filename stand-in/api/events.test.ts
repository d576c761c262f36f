/*
 * Follows the event from the server's answers to the app's own pages. The first groups check the
 * shelf and its references into the demo tables, then who may ask for a poster QR code and for
 * what. The QR address is taken further: the picture is compared with one drawn from the expected
 * link, and the link is opened in the app against the same server, which must record the referrer.
 * The last group opens both event pages and fetches every picture they name.
 */
import { Image } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createTestContext, ownPagesLoader } from '../../src/app/testing';
import type EventsPoster from '../../src/pages/events/events-poster';
import type NationalDay from '../../src/pages/events/national-day';
import { DEMO_USERS } from '../db/demo/users';
import { encodePicture, qrPicture } from '../images';
import { qrLinkAt } from '../links';
import type { OfferRow } from './Shelf';
import { block, post, freshServers } from '../testing';

// The national-day event: its shelf of offers (ActivityShelf) and the QR code of the event
// poster (app_create_activity_qr), whose link brings a scanning user in with the poster's
// owner as referrer.

const server = freshServers();

/**
 * Serves both as the `url` field of the QR request and as the path the app opens, so the two
 * cannot drift apart.
 */
const EVENT_PAGE = '/pages/events/national-day';
const SHELF = 'api/Shelf/ActivityShelf';
const QR = 'api/Qrcodes/app_create_activity_qr';
const token = (user_id: number) => DEMO_USERS[user_id - 1].token;
const call = (app: FastifyInstance, path: string, fields: Record<string, string>, key = '') =>
  post(app, path, { ...block({ port: 'android', key }), ...fields }).then((r) => r.body);

/**
 * Without `block` in the type, a test that reads it from an answer fails to compile.
 */
type Offer = Omit<OfferRow, 'block'>;

describe('ActivityShelf', () => {
  it('answers shelf 59 to a guest: the event, three shelves, offers of every kind with the event’s prices', async () => {
    const { datas } = await call(await server(), SHELF, { shelf_id: '59' });
    expect(datas).toMatchObject({ name: expect.any(String), image: expect.stringMatching(/^http:\/\/.*\.png$/) });
    const shelves: Offer[][] = datas.shelf_list.map((s: { goods_list: Offer[] }) => s.goods_list);
    expect(shelves.map((s) => s.length)).toEqual([4, 4, 1]);
    // Prices are strings with two decimals, so 999 must arrive as "999.00". Only the first three
    // offers are pinned, one each of kinds 1, 2 and 3.
    expect(shelves[0].slice(0, 3).map((o) => [o.goods_type, o.market_price, o.retail_price])).toEqual([
      [1, '1999.00', '999.00'], [2, '1299.90', '999.90'], [3, '1999.50', '999.00'],
    ]);
    expect(new Set(shelves.flat().map((o) => o.goods_type))).toEqual(new Set([1, 2, 3, 4, 5]));
    // The demo shelf has to keep at least one name of more than 30 characters.
    expect(Math.max(...shelves.flat().map((o) => o.goods_name.length))).toBeGreaterThan(30);
    for (const o of shelves.flat()) expect(o.image_middle).toMatch(/^http:\/\/.*\.png$/);
    expect(shelves[0].every((o) => o.brief !== '')).toBe(true);
  });

  it('points every offer at a demo record of its kind: goods, store goods, a K57 or a whole-house package', async () => {
    const app = await server();
    const { datas } = await call(app, SHELF, { shelf_id: '59' });
    // Keyed by the offer's `goods_type`, which is not the column of that name in `packages`: offer
    // kind 4 is a package of `goods_type` 2. Kinds 1 and 5 both point at `goods`.
    const exists: Record<number, string> = {
      1: 'SELECT 1 FROM goods WHERE goods_id = ?',
      2: 'SELECT 1 FROM store_goods WHERE store_goods_id = ?',
      3: 'SELECT 1 FROM packages WHERE group_id = ? AND goods_type = 3',
      4: 'SELECT 1 FROM packages WHERE group_id = ? AND goods_type = 2',
      5: 'SELECT 1 FROM goods WHERE goods_id = ?',
    };
    for (const o of datas.shelf_list.flatMap((s: { goods_list: Offer[] }) => s.goods_list) as Offer[]) {
      // The kind and id stand on both sides so that a failure names the offer. `SELECT 1` yields a
      // column called "1", hence the row `{ 1: 1 }`; a missing record gives undefined and fails.
      expect([o.goods_type, o.goods_id, app.db.prepare(exists[o.goods_type]).get(o.goods_id)]).toEqual([o.goods_type, o.goods_id, { 1: 1 }]);
    }
  });

  // The last case starts with the valid id 59, so a parser that reads only the leading digits
  // would let it through.
  it.each([
    ['an unknown shelf', '99'],
    ['a storefront shelf', '1'],
    ['no shelf', ''],
    ['a shelf id with SQL', '59 OR 1=1'],
  ])('refuses %s', async (_name, shelf_id) => {
    expect(await call(await server(), SHELF, { shelf_id })).toEqual({ code: 204, error: '活动不存在' });
  });
});

describe('app_create_activity_qr', () => {
  it('answers the address of the user’s own event QR picture, served as a PNG of the app’s origin', async () => {
    const app = await server();
    const { datas } = await call(app, QR, { url: EVENT_PAGE, scene: 'scene=3' }, token(3));
    expect(datas).toBe('http://localhost:80/images/qrcode/event-3.png');
    // `inject` gets the path alone, since the request goes straight to `app` and not over the
    // network.
    const res = await app.inject({ method: 'GET', url: new URL(datas).pathname });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
  });

  // The guest case names only the code, and `toMatchObject` leaves the message unchecked there;
  // the other cases pin both.
  it.each([
    ['a guest', { url: EVENT_PAGE, scene: 'scene=3' }, '', { code: 201 }],
    ['another page', { url: '/pages/index/index', scene: 'scene=3' }, token(3), { code: 204, error: '二维码参数错误' }],
    ['the event page with a query', { url: EVENT_PAGE + '?x=1', scene: 'scene=3' }, token(3), { code: 204, error: '二维码参数错误' }],
    ['another user’s scene', { url: EVENT_PAGE, scene: 'scene=1' }, token(3), { code: 204, error: '二维码参数错误' }],
    ['a scene of another form', { url: EVENT_PAGE, scene: 'parent_id=3' }, token(3), { code: 204, error: '二维码参数错误' }],
  ])('refuses %s', async (_name, fields, key, answer) => {
    expect(await call(await server(), QR, fields, key)).toMatchObject(answer);
  });

  it('encodes the event page’s web-shop link, which lands a scanning user with the poster’s owner as referrer', async () => {
    const app = await server();
    const { datas } = await call(app, QR, { url: EVENT_PAGE, scene: 'scene=3' }, token(3));
    // The leading slash is dropped because `qrLinkAt` and `encodePicture` are given the path
    // without it; the request below puts it back.
    const path = new URL(datas).pathname.slice(1);
    const link = qrLinkAt(path, 'http://localhost:80');
    // The request says `scene=3`, but the link carries `scene=parent_id%3D3`, which decodes to
    // `parent_id=3`. That second form is refused when a request sends it.
    expect(link).toBe('http://localhost:80/web/shop/#/pages/events/national-day?scene=parent_id%3D3');
    const served = await app.inject({ method: 'GET', url: '/' + path });
    // Compares bytes instead of decoding the QR code, which works only while drawing and encoding
    // the same link gives the same bytes each time.
    expect(served.rawPayload.equals(encodePicture(path, qrPicture(link!)).body)).toBe(true);

    // User 7, referred by nobody yet and no referrer of user 3's, opens the link in the app.
    const scanner = { token: token(7), user_id: 7, store_id: 1 };
    const t = createTestContext({ server: app, storage: { userInfo: JSON.stringify(scanner) }, loader: ownPagesLoader(EVENT_PAGE) });
    // The part after `#` is the page path with its query, which is what the app's router opens.
    await t.open(link!.split('#')[1]);
    expect(t.storage.get('parent_id')).toBe('3');
    // The app keeps the referrer as the text "3" in its storage, the server as the number 3 in the
    // user's row; both must be set.
    expect(app.db.prepare('SELECT parent_id FROM users WHERE user_id = 7').get()).toEqual({ parent_id: 3 });
  });
});

describe('the event pictures', () => {
  /** Width and height of a picture, as the canvas library reads it. */
  const size = (body: Buffer) => {
    const image = new Image();
    // The size is read right after the assignment, with no wait for a load event.
    image.src = body;
    return [image.width, image.height];
  };

  it('serves every picture the two pages name, the poster at its canvas size of 750 × 1401', async () => {
    const app = await server();
    const t = createTestContext({ server: app, storage: { userInfo: JSON.stringify({ token: token(3), user_id: 3 }) } });
    const event = await t.open<NationalDay>(EVENT_PAGE);
    const poster = await t.push<EventsPoster>('/pages/events/events-poster');
    const urls = [...Object.values(event.pictures), poster.posterImg, poster.QRcode];
    // Fifteen pictures of the event page, plus the poster and its QR code. A picture added to the
    // page changes this number.
    expect(urls).toHaveLength(17);
    for (const url of urls) {
      // The query is kept, as a picture's address may carry one.
      const { pathname, search } = new URL(url);
      const res = await app.inject({ method: 'GET', url: pathname + search });
      // Each is served as its name says: the poster, named .jpg, as JPEG.
      const type = pathname.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
      expect([url, res.statusCode, res.headers['content-type']]).toEqual([url, 200, type]);
      if (url === poster.posterImg) expect([type, ...size(res.rawPayload)]).toEqual(['image/jpeg', 750, 1401]);
    }
  });
});
