import type { FastifyInstance } from 'fastify';
import { guest } from '../endpoint';
import { ok } from '../envelope';
import { shopSetting } from './Index';

// The newest app version with its update package (wgtUrl) or full package (pkgUrl); `flag`
// 1 offers the update. The demo's version equals the app's, so no update is offered, unless
// the server offers one (STANDIN_UPDATE=1): the next version as a full package on this
// server, which the app in a browser takes by reloading. No update package is offered then,
// as installing one reloads the app at once, which would offer it again.

/** Where the offered full package lies on this server. */
export const DEMO_PACKAGE_PATH = 'download/vantrel-next.apk';

const DEMO_PACKAGE_NOTE = 'Vantrel 演示安装包：演示环境不提供安装文件，在浏览器中刷新应用即为最新版本。\n';

/** "4.0.4" → "4.0.5": the version after the given one. */
export function nextVersion(version: string): string {
  const parts = version.split('.');
  const last = Number(parts[parts.length - 1]);
  return Number.isInteger(last) ? [...parts.slice(0, -1), String(last + 1)].join('.') : version + '.1';
}

export default [
  guest('api/Appupdate/update', ({ db, settings, url }) => {
    const ver = shopSetting(db, 'app_ver');
    if (settings.offerUpdate) return ok({ ver: nextVersion(ver), flag: 1, wgtUrl: '', pkgUrl: url(DEMO_PACKAGE_PATH) });
    return ok({
      ver,
      flag: Number(shopSetting(db, 'app_flag')) || 0,
      wgtUrl: shopSetting(db, 'app_wgt_url'),
      pkgUrl: shopSetting(db, 'app_pkg_url'),
    });
  }),
];

/**
 * The browser tests' hook (STANDIN_TEST=1 only): POST /__test__/app-ver with the form field `ver`
 * sets the newest version the server answers, so that a test meets an equal or another version.
 */
export function registerVersionHook(app: FastifyInstance, { testInbox = process.env.STANDIN_TEST === '1' } = {}): void {
  if (!testInbox) return;
  app.post('/__test__/app-ver', (req, reply) => {
    const ver = (req.body as { ver?: unknown } | null)?.ver;
    if (typeof ver !== 'string' || !/^[\w.-]{1,20}$/.test(ver)) return reply.code(400).send({ error: 'ver' });
    app.db.prepare("UPDATE shop_settings SET value = ? WHERE name = 'app_ver'").run(ver);
    return { ver };
  });
}

/** The offered full package: a short note, harmless wherever it is opened. */
export function registerDemoPackage(app: FastifyInstance): void {
  app.get('/' + DEMO_PACKAGE_PATH, (_req, reply) =>
    reply.type('text/plain; charset=utf-8').header('X-Content-Type-Options', 'nosniff').send(DEMO_PACKAGE_NOTE),
  );
}
