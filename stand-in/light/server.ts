import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { LIGHT_API_PATH } from '../../src/net/light';
import { readJsonBodies } from '../json';
import { requestOrigin } from '../links';
import { loggerOption, type ServerOptions } from '../server';
import { notFound, sendPicture } from '../static';
import { FILTER_GROUPS, FILTER_IDS, LIGHT_PRODUCTS, MATERIALS, STYLE_FAMILIES, TYPES, findLightProduct, type Product } from './catalogue';
import { lightPictures } from './pictures';

// The lighting partner's stand-in: a JSON service of its own, on its own port, read by GET only.
// Replies are `{code: 200, data}`; bad input is HTTP 200 `{code: 400, msg}`; unknown paths are
// HTTP 404. Replies and pictures carry CORS for the app's origins, so the app may read them and
// draw them on a poster it can still export.

export const PAGE_SIZE = 10;
const ORDERS = ['', 'sale_count_', 'price_'] as const;
const DIRECTIONS = ['', 'DESC', 'ASC'] as const;
const MAX_PAGE = 1_000_000;
const PICTURE_DIR = '/images/light/';

export interface LightServerOptions {
  /** The origins the app is served from: they may read the replies and pictures. */
  appOrigins: string[];
  /** The path the partner's base address has ("" at the root). */
  base?: string;
  logger?: ServerOptions['logger'];
}

type Query = Record<string, unknown>;

/** Bad input: answered with HTTP 200, as the partner does. */
class BadInput extends Error {}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function choice<T extends string>(query: Query, name: string, allowed: readonly T[]): T {
  const value = text(query[name]) ?? '';
  if (!(allowed as readonly string[]).includes(value)) throw new BadInput(`${name} 参数错误`);
  return value as T;
}

function pageOf(query: Query): number {
  const value = text(query.currentPage) ?? '';
  const n = /^\d{1,7}$/.test(value) ? Number(value) : 0;
  if (n < 1 || n > MAX_PAGE) throw new BadInput('currentPage 参数错误');
  return n;
}

/** The chosen filter ids, each one the partner knows. */
function filterIdsOf(query: Query): number[] {
  const value = text(query.type_ids_) ?? '';
  if (value === '') return [];
  const ids = value.split(',').map((id) => (/^\d{1,9}$/.test(id) ? Number(id) : NaN));
  if (!ids.every((id) => FILTER_IDS.has(id))) throw new BadInput('筛选条件不存在');
  return ids;
}

/** A product matches when, in every group with a chosen id, it is filed under one of them. */
function matchesFilters(product: Product, ids: number[]): boolean {
  const groups: [number[], number][] = [
    [MATERIALS.map((f) => f.id_), product.filing.material],
    [STYLE_FAMILIES.flatMap((family) => family.subList.map((f) => f.id_)), product.filing.style],
    [TYPES.map((f) => f.id_), product.filing.type],
  ];
  const rest = ids.filter((id) => !groups.some(([group]) => group.includes(id)));
  return groups.every(([group, own]) => {
    const chosen = ids.filter((id) => group.includes(id));
    return chosen.length === 0 || chosen.includes(own);
  }) && (rest.length === 0 || rest.includes(product.filing.brand));
}

const sortKey = { sale_count_: (p: Product) => p.sale_count_ ?? 0, price_: (p: Product) => Number(p.cost_) || 0 };

function searchList(query: Query, url: (path: string) => string) {
  const keyword = (text(query.keyword_) ?? '').trim().toLowerCase();
  const ids = filterIdsOf(query);
  const page = pageOf(query);
  const orderby = choice(query, 'orderby', ORDERS);
  const ascending = choice(query, 'ascending', DIRECTIONS);
  // The keyword is plain text: no pattern of any kind.
  let found = LIGHT_PRODUCTS.filter(
    (p) => p.putaway_ === 1 && (keyword === '' || (p.name_ + ' ' + p.brand_name_).toLowerCase().includes(keyword)) && matchesFilters(p, ids),
  );
  if (orderby) {
    const key = sortKey[orderby];
    const sign = ascending === 'ASC' ? 1 : -1;
    found = [...found].sort((a, b) => sign * (key(a) - key(b)) || a.id_ - b.id_);
  }
  const pdList = found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((p) => ({
    id_: p.id_, name_: p.name_, main_img_: url(p.main_img_), cost_: p.cost_, ...(p.sale_count_ === undefined ? {} : { sale_count_: p.sale_count_ }),
  }));
  return { pdList, currentPage: page, pageSize: PAGE_SIZE, totalCount: found.length };
}

/** Detail pictures as the partner keeps them: a JSON text, with this host's addresses when it is one. */
function introduceOf(product: Product, url: (path: string) => string): string | undefined {
  const value = product.introduce_;
  if (value === undefined) return undefined;
  try {
    const list = JSON.parse(value);
    return Array.isArray(list) ? JSON.stringify(list.map((path) => url(String(path)))) : value;
  } catch {
    return value;
  }
}

/** One product as the partner answers it: its pictures on this host, without the filing. */
export function productRecord(product: Product, url: (path: string) => string) {
  const { filing: _filing, notes: _notes, introduce_: _introduce, ...record } = product;
  const introduce_ = introduceOf(product, url);
  return {
    ...record,
    main_img_: url(product.main_img_),
    goodsImgList: product.goodsImgList.map((g) => ({ url_: url(g.url_) })),
    productList: product.productList.map((sku) => ({ ...sku, img_: url(sku.img_) })),
    ...(introduce_ === undefined ? {} : { introduce_ }),
  };
}

function known(id: unknown): Product {
  const product = findLightProduct(id);
  if (!product) throw new BadInput('商品不存在');
  return product;
}

export async function buildLightServer(opts: LightServerOptions): Promise<FastifyInstance> {
  const base = (opts.base ?? '').replace(/\/+$/, '');
  const allowed = new Set(opts.appOrigins);
  const app = Fastify({ logger: loggerOption(opts.logger) });
  readJsonBodies(app);

  // CORS for the app's origins on every answer; the Vary keeps a cached answer for one origin from another.
  app.addHook('onSend', async (req, reply) => {
    reply.header('Vary', 'Origin');
    const origin = req.headers.origin;
    if (typeof origin === 'string' && allowed.has(origin)) reply.header('Access-Control-Allow-Origin', origin);
  });

  const api = (operation: string, answer: (req: FastifyRequest, url: (path: string) => string) => unknown) =>
    app.get(base + LIGHT_API_PATH + operation, async (req, reply: FastifyReply) => {
      const origin = requestOrigin(req) + base;
      try {
        return reply.send({ code: 200, msg: 'success', data: answer(req, (path) => origin + '/' + path.replace(/^\//, '')) });
      } catch (err) {
        if (err instanceof BadInput) return reply.send({ code: 400, msg: err.message });
        throw err;
      }
    });

  api('searchList', (req, url) => searchList(req.query as Query, url));
  api('getGoodsTypeList', () => FILTER_GROUPS);
  api('getTypeGoodsById/:id', (req, url) => productRecord(known((req.params as { id: string }).id), url));
  api('getGoodsServiceNote', (req) => known((req.query as Query).goodsId).notes.map((name_) => ({ name_ })));

  app.get(base + PICTURE_DIR + '*', (req, reply) => {
    // Each picture is drawn when first asked for and kept for the process.
    const picture = lightPictures().get(PICTURE_DIR.slice(1) + (req.params as { '*': string })['*']);
    return picture ? sendPicture(reply, picture) : notFound(reply);
  });

  // A plain 404 that neither echoes nor logs the address.
  app.setNotFoundHandler((_req, reply) => notFound(reply));
  app.setErrorHandler((err, req, reply) => {
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500) req.log.error({ err }, 'request failed');
    return reply.code(status).type('text/plain; charset=utf-8').send(String(status));
  });
  return app;
}
