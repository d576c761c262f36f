import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyLoggerOptions, type FastifyRequest } from 'fastify';
import { settings as appSettings } from '../src/app/settings';
import Appupdate from './api/Appupdate';
import Foot from './api/Foot';
import Ask from './api/Ask';
import Home from './api/Home';
import Index from './api/Index';
import Login from './api/Login';
import Orderlist from './api/Orderlist';
import Slideshow from './api/Slideshow';
import Store from './api/Store';
import Upimg from './api/Upimg';
import UserApi from './api/User';
import { openDb, type Db } from './db';
import { demoPictures } from './db/seed';
import type { Call, Endpoint, Fields, ReviewAnswer, ServerSettings, UploadedFile, User } from './endpoint';
import { NOT_OPEN, Refusal, SIGN_ERROR, fail, notSignedIn, type Reply } from './envelope';
import { iconPictures, type Picture } from './images';
import { serverRoutes } from './routes';
import { registerCompression } from './compress';
import { registerSignInServices } from './sim-signin';
import { isSigned } from './sign';
import { notFound, registerStatic } from './static';
import { MAX_UPLOAD_BYTES } from './uploads';

/** Every controller's handlers; an API path without one answers NOT_OPEN. */
const CONTROLLERS: Endpoint[][] = [Home, Orderlist, Upimg, Index, Slideshow, Ask, Appupdate, Login, UserApi, Store, Foot];

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's database, for tests that set up or read back records. */
    db: Db;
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
  /** SQLite file that does not exist yet (main.ts removes the last one); in memory when absent. */
  dbFile?: string;
  /** The built app; <repo>/dist when absent. */
  distDir?: string;
  /** true: log to stdout; a stream: log there (tests read it); absent or false: no log. */
  logger?: boolean | { stream: { write(line: string): void } };
  /** The launch-time review answer, over the default that sets neither flag. */
  review?: Partial<ReviewAnswer>;
}

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const UPLOAD_FILE_FIELD = 'file';
const BAD_REQUEST = '请求格式错误';
const SERVER_ERROR = '服务器开小差了，请稍后再试';

// The log shows the method and the path, never the query, the body or a header.
const pathOnly = (url: string) => url.split('?')[0];

function loggerOption(logger: ServerOptions['logger']): FastifyLoggerOptions | false {
  if (!logger) return false;
  return {
    level: 'info',
    ...(logger === true ? {} : { stream: logger.stream }),
    serializers: {
      req: (req) => ({ method: req.method, url: pathOnly(req.url) }),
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

function asText(value: unknown): string | undefined {
  if (Array.isArray(value)) return asText(value[value.length - 1]);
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

/** Form fields and the "file" part of a multipart body, in whatever order they arrive. */
async function readMultipart(req: FastifyRequest): Promise<{ fields: Fields; file: UploadedFile | null }> {
  const fields: Fields = Object.create(null);
  let file: UploadedFile | null = null;
  for await (const part of req.parts()) {
    if (part.type === 'field') {
      const text = asText(part.value);
      if (text !== undefined) fields[part.fieldname] = text;
    } else if (part.fieldname === UPLOAD_FILE_FIELD && !file) {
      const body = await part.toBuffer();
      file = { body, tooLarge: part.file.truncated };
    } else {
      part.file.resume();
    }
  }
  return { fields, file };
}

let drawn: Map<string, Picture> | undefined;
/** The pictures depend on nothing that changes, so one process draws them once. */
function drawnPictures(): Map<string, Picture> {
  drawn ??= new Map([...iconPictures(appSettings.servicePhone), ...demoPictures()]);
  return drawn;
}

function findUser(db: Db, key: string | undefined): User | null {
  if (!key) return null;
  return (db.prepare('SELECT * FROM users WHERE token = ?').get(key) as User | undefined) ?? null;
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const db = openDb(opts.dbFile);
  const settings: ServerSettings = {
    review: { ...DEFAULT_REVIEW, ...opts.review },
    // The app's build takes the salt from VITE_SIGN_SALT; the same variable serves here.
    signSalt: process.env.SIGN_SALT || process.env.VITE_SIGN_SALT || appSettings.signSalt,
  };
  const pictures = drawnPictures();

  const app = Fastify({ logger: loggerOption(opts.logger) });
  app.decorate('db', db);
  app.addHook('onClose', async () => db.close());
  await app.register(formbody);
  registerCompression(app);
  // Cut a long picture off at the limit instead of failing, so the handler answers 图片过大.
  await app.register(multipart, { throwFileSizeLimit: false, limits: { fileSize: MAX_UPLOAD_BYTES } });

  const routes = serverRoutes();
  const endpoints = new Map<string, Endpoint>();
  for (const endpoint of CONTROLLERS.flat()) {
    if (!routes.some((route) => route.path === endpoint.path)) throw new Error(`handler for an unknown path: ${endpoint.path}`);
    if (endpoints.has(endpoint.path)) throw new Error(`two handlers for ${endpoint.path}`);
    endpoints.set(endpoint.path, endpoint);
  }

  async function answer(req: FastifyRequest, endpoint: Endpoint | undefined): Promise<Reply> {
    const { fields, file } = req.isMultipart()
      ? await readMultipart(req)
      : { fields: toFields(req.method === 'GET' ? req.query : req.body), file: null };
    if (!isSigned(settings.signSalt, fields)) return fail(SIGN_ERROR);
    if (!endpoint) return fail(NOT_OPEN);
    const user = findUser(db, fields.key);
    if (!endpoint.guest && !user) return notSignedIn();
    const origin = `${req.protocol}://${req.host}`;
    const call: Call = { fields, user, db, file, settings, url: (path) => origin + '/' + path.replace(/^\//, '') };
    try {
      return await endpoint.handle(call);
    } catch (err) {
      if (err instanceof Refusal) return fail(err.message);
      throw err;
    }
  }

  for (const { method, path } of routes) {
    const endpoint = endpoints.get(path);
    app.route({ method, url: '/' + path, handler: (req) => answer(req, endpoint) });
  }

  // API failures, a malformed body included, still answer HTTP 200 with the envelope.
  app.setErrorHandler((err, req, reply) => {
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500) req.log.error({ err }, 'request failed');
    else req.log.info({ err }, 'request refused');
    if (!pathOnly(req.url).startsWith('/api/')) return reply.code(status).type('text/plain; charset=utf-8').send(String(status));
    return reply.code(200).send(fail(status >= 500 ? SERVER_ERROR : BAD_REQUEST));
  });
  app.setNotFoundHandler((_req, reply) => notFound(reply));

  registerSignInServices(app);
  registerStatic(app, { db, pictures, distDir: opts.distDir ?? resolve(REPO_ROOT, 'dist') });
  return app;
}
