import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyLoggerOptions, type FastifyReply, type FastifyRequest } from 'fastify';
import { settings as appSettings } from '../src/app/settings';
import Address from './api/Address';
import Appupdate, { registerDemoPackage, registerVersionHook } from './api/Appupdate';
import Cart from './api/Cart';
import Category from './api/Category';
import Collect from './api/Collect';
import Excel from './api/Excel';
import Comment from './api/Comment';
import Data from './api/Data';
import Factory from './api/Factory';
import Goods from './api/Goods';
import Goodslist from './api/Goodslist';
import Group from './api/Group';
import Qrcodes from './api/Qrcodes';
import Shelf from './api/Shelf';
import Foot from './api/Foot';
import Ask from './api/Ask';
import Home from './api/Home';
import Index from './api/Index';
import Login from './api/Login';
import Myorder from './api/Myorder';
import Notice from './api/Notice';
import Order from './api/Order';
import Orderlist from './api/Orderlist';
import Example from './api/Example';
import Platform from './api/Platform';
import Poster from './api/Poster';
import Slideshow from './api/Slideshow';
import Store, { registerLeadInbox } from './api/Store';
import Stylist from './api/Stylist';
import Upimg from './api/Upimg';
import UserApi from './api/User';
import Video from './api/Video';
import Browse from './api/Browse';
import Coupon from './api/Coupon';
import Vr from './api/Vr';
import Staff from './api/Staff';
import { businessPictures } from './business-pictures';
import { DEFAULT_SMS_LIMITS, userOfToken } from './accounts';
import { openDb, type Db } from './db';
import { fillDemo } from './db/demo';
import { demoPictures } from './demo-pictures';
import type { Call, Endpoint, Fields, ReviewAnswer, ServerSettings, SmsLimits, UploadedFile, User } from './endpoint';
import { BAD_REQUEST, NOT_OPEN, Refusal, SIGN_ERROR, fail, notSignedIn, type Reply } from './envelope';
import { iconPictures, PictureShelf } from './images';
import { registerShortLinks, requestOrigin } from './links';
import { readJsonBodies } from './json';
import { notifyPath, registerPayNotify } from './pay-notify';
import { serverRoutes } from './routes';
import { fieldKeywords, formSchema } from './schemas';
import { registerCompression } from './compress';
import { registerExports } from './exports';
import { registerTestShipping } from './shipping';
import { NOTIFY_REFUSED, registerPayProviders } from './sim-pay';
import { registerSignInServices } from './sim-signin';
import { isSigned } from './sign';
import { posterPictures } from './poster-pictures';
import { storefrontPictures } from './storefront-pictures';
import { registerVrScenes, showcasePictures } from './showcases';
import { notFound, registerStatic } from './static';
import { MAX_UPLOAD_BYTES, TOO_LARGE } from './uploads';
import { userCentrePictures } from './user-icons';

/** Every controller's handlers; an API path without one answers NOT_OPEN. */
const CONTROLLERS: Endpoint[][] = [
  Home, Orderlist, Upimg, Index, Slideshow, Ask, Appupdate, Login, UserApi, Store, Foot, Goodslist, Goods, Cart, Collect, Qrcodes,
  Order, Address, Category, Shelf, Comment, Factory, Myorder, Excel, Platform, Stylist, Video, Example, Group, Data, Notice,
  Browse, Coupon, Vr, Poster, Staff,
];

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's database, for tests that set up or read back records. */
    db: Db;
  }
  interface FastifyRequest {
    /** The user of an API request's `key`, once its sign and session are checked; null for a guest. */
    user: User | null;
    /** The picture of an upload. */
    upload: UploadedFile | null;
  }
  interface FastifyContextConfig {
    /** The handler of an API route; none for a route that answers NOT_OPEN. */
    endpoint?: Endpoint;
  }
}

/** The API paths that have a handler; the others answer NOT_OPEN. */
export function handledPaths(): Set<string> {
  return new Set(CONTROLLERS.flat().map((endpoint) => endpoint.path));
}

/** The API paths that answer members only (a request without a valid `key` gets 201). */
export function memberPaths(): Set<string> {
  return new Set(CONTROLLERS.flat().filter((endpoint) => !endpoint.guest).map((endpoint) => endpoint.path));
}

export const DEFAULT_REVIEW: ReviewAnswer = { is_review_app_next: 0, is_show_app: 1 };

export interface ServerOptions {
  /** SQLite file, made with the demo data when new and opened as it was left otherwise; in memory (fresh) when absent. */
  dbFile?: string;
  /** The built app; <repo>/dist when absent. */
  distDir?: string;
  /** true: log to stdout; a stream: log there (tests read it); absent or false: no log. */
  logger?: boolean | { stream: { write(line: string): void } };
  /** The launch-time review answer, over the default that sets neither flag. */
  review?: Partial<ReviewAnswer>;
  /** Offer the app a newer version with a full package on this server. */
  offerUpdate?: boolean;
  /** Limits of the SMS codes, over the defaults. */
  sms?: Partial<SmsLimits>;
}

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const UPLOAD_FILE_FIELD = 'file';
const SERVER_ERROR = '服务器开小差了，请稍后再试';
/** The merchant key of the simulated payment providers, unless SIM_PAY_KEY sets one. */
export const DEFAULT_PAY_KEY = 'vantrel-sim-pay-0620';

/** A form-encoded body, and a multipart one of an endpoint that takes no picture, bytes. */
export const FORM_BODY_LIMIT = 1024 * 1024;
/** A picture upload: the picture limit plus room for the signed block and the part headers. */
export const UPLOAD_BODY_LIMIT = MAX_UPLOAD_BYTES + 64 * 1024;
/** Multipart forms carry a signed block and a few short fields beside at most one picture. */
export const MULTIPART_LIMITS = { parts: 16, fields: 15, fieldSize: 4 * 1024, fieldNameSize: 64, headerPairs: 16 };

// The log shows the method and the path, never the query, the body or a header.
const pathOnly = (url: string) => url.split('?')[0];
// An exported file's random name is what lets its address be fetched: the log leaves it out.
const loggedPath = (url: string) => pathOnly(url).replace(/^\/files\/export\/.+/, '/files/export/*');

export function loggerOption(logger: ServerOptions['logger']): FastifyLoggerOptions | false {
  if (!logger) return false;
  return {
    level: 'info',
    ...(logger === true ? {} : { stream: logger.stream }),
    serializers: {
      req: (req) => ({ method: req.method, url: loggedPath(req.url) }),
      res: (res) => ({ statusCode: res.statusCode }),
      err: (err) => {
        // A client error's message may quote the request (a parser's complaint); a server fault's does not.
        const clientError = (err.statusCode ?? 500) < 500;
        return {
          type: err.name,
          code: err.code,
          statusCode: err.statusCode,
          message: clientError ? '' : err.message,
          stack: clientError ? '' : (err.stack ?? ''),
        };
      },
    },
  };
}

/** A field as text: a repeated field counts by its last value; a nested value is no field. */
function asText(value: unknown): string | undefined {
  if (Array.isArray(value)) value = value[value.length - 1];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function toFields(record: unknown): Fields {
  const fields: Fields = Object.create(null);
  if (record && typeof record === 'object') {
    for (const [name, value] of Object.entries(record)) {
      const text = asText(value);
      if (text !== undefined) fields[name] = text;
    }
  }
  return fields;
}

/** A body the server does not read on: malformed, or over its limits. It answers 请求格式错误. */
class BadBody extends Error {
  readonly statusCode = 400;
}

/** An answer given before the body has been read to its end. */
class EarlyAnswer extends Error {
  constructor(readonly reply: Reply) {
    super('answered before the body was read');
  }
}

/**
 * Form fields and the "file" part of a multipart body, within the limits of the endpoint: only
 * an upload takes a picture. When the signed block comes before the picture, `gate` decides
 * first, so a refused request's picture is never read.
 */
async function readMultipart(
  req: FastifyRequest,
  upload: boolean,
  gate: (fields: Fields) => Reply | null,
): Promise<{ fields: Fields; file: UploadedFile | null }> {
  const limit = upload ? UPLOAD_BODY_LIMIT : FORM_BODY_LIMIT;
  // An upload is long by its picture: the user is told so.
  const overLimit = () => (upload ? new EarlyAnswer(fail(TOO_LARGE)) : new BadBody());
  if (Number(req.headers['content-length'] ?? 0) > limit) throw overLimit();
  const fields: Fields = Object.create(null);
  let file: UploadedFile | null = null;
  const limits = { ...MULTIPART_LIMITS, files: upload ? 1 : 0, fileSize: MAX_UPLOAD_BYTES };
  const parts = req.parts({ limits })[Symbol.asyncIterator]();
  // A body of no declared length is counted as it comes, and stops at the limit.
  let received = 0;
  let stop: (err: Error) => void = () => undefined;
  const stopped = new Promise<never>((_, reject) => (stop = reject));
  const count = (chunk: Buffer) => {
    received += chunk.length;
    if (received <= limit) return;
    req.raw.off('data', count);
    req.raw.unpipe();
    stop(overLimit());
  };
  req.raw.on('data', count);
  try {
    for (;;) {
      const next = await Promise.race([parts.next(), stopped]);
      if (next.done) break;
      const part = next.value;
      if (part.type === 'field') {
        if (part.valueTruncated || part.fieldnameTruncated) throw new BadBody();
        const text = asText(part.value);
        if (text !== undefined) fields[part.fieldname] = text;
      } else if (part.fieldname === UPLOAD_FILE_FIELD && !file) {
        // Fields travel together (the app sends them all before the picture): once `sign` has
        // come, the block is whole and decides now; after the picture, it decides at the end.
        const refusal = fields.sign === undefined ? null : gate(fields);
        if (refusal) throw new EarlyAnswer(refusal);
        const body = await Promise.race([part.toBuffer(), stopped]);
        file = { body, tooLarge: part.file.truncated };
      } else {
        part.file.resume();
      }
    }
  } catch (err) {
    if (err instanceof EarlyAnswer) throw err;
    // No boundary, cut short, too many parts or too long a field.
    throw new BadBody();
  } finally {
    req.raw.off('data', count);
  }
  return { fields, file };
}

/** How long the rest of a refused body is taken in (and dropped) before its connection is cut, ms. */
const LINGER_MS = 5000;

/**
 * A request answered before its body ended: nothing more of it is parsed or kept. What still
 * comes is dropped for a while, as a lingering close does, so that the client can read the
 * answer before the connection goes. The connection stays open for it (a connection closed on
 * unread bytes is reset, and a client still sending loses the answer): the rest of the body is
 * read to its end and dropped, and the connection serves on, or is cut if the body does not end.
 */
function stopReading(req: FastifyRequest, reply: FastifyReply): void {
  const raw = req.raw;
  if (raw.readableEnded) return;
  raw.unpipe();
  raw.pause();
  reply.header('connection', 'keep-alive');
  reply.raw.once('finish', () => {
    raw.resume();
    const cut = setTimeout(() => raw.socket?.destroy(), LINGER_MS);
    cut.unref();
    raw.once('end', () => clearTimeout(cut));
    raw.once('close', () => clearTimeout(cut));
  });
}

let drawn: PictureShelf | undefined;
/** The pictures depend on nothing that changes, so one process keeps each once drawn. */
function drawnPictures(): PictureShelf {
  drawn ??= new PictureShelf(new Map([
    ...iconPictures(appSettings.servicePhone), ...storefrontPictures(), ...userCentrePictures(), ...showcasePictures(), ...businessPictures(),
    ...demoPictures(), ...posterPictures(),
  ]));
  return drawn;
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const db = openDb(fillDemo, opts.dbFile);
  const settings: ServerSettings = {
    review: { ...DEFAULT_REVIEW, ...opts.review },
    // The app's build takes the salt from VITE_SIGN_SALT; the same variable serves here.
    signSalt: process.env.SIGN_SALT || process.env.VITE_SIGN_SALT || appSettings.signSalt,
    offerUpdate: !!opts.offerUpdate,
    sms: { ...DEFAULT_SMS_LIMITS, ...opts.sms },
    linkKeyPhrase: process.env.LINK_KEY_PHRASE || process.env.VITE_LINK_KEY_PHRASE || appSettings.linkKeyPhrase,
    payKey: process.env.SIM_PAY_KEY || DEFAULT_PAY_KEY,
  };
  const pictures = drawnPictures();

  const app = Fastify({ logger: loggerOption(opts.logger), bodyLimit: FORM_BODY_LIMIT, ajv: { plugins: [fieldKeywords] } });
  app.decorate('db', db);
  app.addHook('onClose', async () => db.close());
  readJsonBodies(app);
  await app.register(formbody);
  registerCompression(app);
  // Cut a long picture off at the limit instead of failing, so the handler answers 图片过大.
  await app.register(multipart, { throwFileSizeLimit: false, limits: { ...MULTIPART_LIMITS, fileSize: MAX_UPLOAD_BYTES } });

  const routes = serverRoutes();
  const endpoints = new Map<string, Endpoint>();
  for (const endpoint of CONTROLLERS.flat()) {
    if (!routes.some((route) => route.path === endpoint.path)) throw new Error(`handler for an unknown path: ${endpoint.path}`);
    if (endpoints.has(endpoint.path)) throw new Error(`two handlers for ${endpoint.path}`);
    endpoints.set(endpoint.path, endpoint);
  }

  /**
   * The signature, then the endpoint, then the session: nothing is looked up for a bad sign.
   * Answers the refusal, or the user of `key` (null: a guest) when the request may go on.
   */
  function admit(endpoint: Endpoint | undefined, fields: Fields): { refusal: Reply } | { user: User | null } {
    if (!isSigned(settings.signSalt, fields)) return { refusal: fail(SIGN_ERROR) };
    if (!endpoint) return { refusal: fail(NOT_OPEN) };
    const user = userOfToken(db, fields.key);
    if (!endpoint.guest && !user) return { refusal: notSignedIn() };
    return { user };
  }

  /**
   * Every API request's first step once its body is in: the fields as text, the sign and the
   * session checked, and the user handed on as `req.user`. It is the first hook that sees a form
   * body, and the route's schema checks the fields after it, so a refused sign or session is
   * answered before a field is looked at. An upload's picture is read only once its signed block
   * has been admitted; the block is admitted again with every field at the end.
   */
  async function signedRequest(req: FastifyRequest, reply: FastifyReply): Promise<void> {
    const endpoint = req.routeOptions.config.endpoint;
    const refused = (fields: Fields): Reply | null => {
      const admitted = admit(endpoint, fields);
      return 'refusal' in admitted ? admitted.refusal : null;
    };
    let body: { fields: Fields; file: UploadedFile | null };
    try {
      body = req.isMultipart()
        ? await readMultipart(req, endpoint?.upload ?? false, refused)
        : { fields: toFields(req.method === 'GET' ? req.query : req.body), file: null };
    } catch (err) {
      stopReading(req, reply);
      if (err instanceof EarlyAnswer) return void reply.send(err.reply);
      throw err;
    }
    const admitted = admit(endpoint, body.fields);
    if ('refusal' in admitted) return void reply.send(admitted.refusal);
    req.user = admitted.user;
    req.upload = body.file;
    if (req.method === 'GET') req.query = body.fields;
    else req.body = body.fields;
  }

  async function answer(req: FastifyRequest, endpoint: Endpoint): Promise<Reply> {
    const origin = requestOrigin(req);
    const call: Call = {
      fields: (req.method === 'GET' ? req.query : req.body) as Fields, user: req.user, db, file: req.upload, settings,
      client: req.ip, origin, url: (path) => origin + '/' + path.replace(/^\//, ''),
    };
    try {
      return await endpoint.handle(call);
    } catch (err) {
      if (err instanceof Refusal) return fail(err.message);
      throw err;
    }
  }

  // API failures, a malformed body and fields that fail their schema included, still answer
  // HTTP 200 with the envelope; a notify endpoint answers the provider's failure, which has it
  // notify again.
  app.setErrorHandler((err, req, reply) => {
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500) req.log.error({ err }, 'request failed');
    else req.log.info({ err }, 'request refused');
    stopReading(req, reply);
    const path = pathOnly(req.url);
    if (notifyPath(path)) return reply.code(200).type('text/plain; charset=utf-8').send(NOTIFY_REFUSED);
    if (!path.startsWith('/api/')) return reply.code(status).type('text/plain; charset=utf-8').send(String(status));
    return reply.code(200).send(fail(status >= 500 ? SERVER_ERROR : BAD_REQUEST));
  });
  // The API speaks form-encoded and multipart bodies only; any other body is refused unread.
  await app.register(async (api) => {
    api.removeContentTypeParser(['application/json', 'text/plain']);
    api.decorateRequest('user', null);
    api.decorateRequest('upload', null);
    api.addHook('preValidation', signedRequest);
    for (const { method, path } of routes) {
      const endpoint = endpoints.get(path);
      // Only a request that the hook admitted reaches the handler, so an endpoint is there.
      const handler = (req: FastifyRequest) => answer(req, endpoint!);
      const fields = formSchema(endpoint?.fields ?? {});
      api.route({ method, url: '/' + path, config: { endpoint }, schema: method === 'GET' ? { querystring: fields } : { body: fields }, handler });
    }
  });

  app.setNotFoundHandler((_req, reply) => notFound(reply));

  registerSignInServices(app);
  registerPayProviders(app, settings.payKey);
  registerPayNotify(app, settings.payKey);
  registerTestShipping(app);
  registerExports(app);
  if (settings.offerUpdate) registerDemoPackage(app);
  registerVersionHook(app);
  registerShortLinks(app, db);
  registerLeadInbox(app);
  registerVrScenes(app, db);
  registerStatic(app, { db, pictures, distDir: opts.distDir ?? resolve(REPO_ROOT, 'dist') });
  return app;
}
