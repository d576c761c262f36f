import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_SMS_LIMITS } from './accounts';
import type { ReviewAnswer, SmsLimits } from './endpoint';
import { removeDbFiles, StaleDatabase } from './db';
import { DEMO_USERS } from './db/demo/users';
import { buildLightServer } from './light/server';
import { buildServer } from './server';

// Starts the stand-in shop server on its database file .data/shop-<PORT>.sqlite, made with the
// demo data on the first start and kept across restarts; `--reset` (npm start -- --reset)
// starts over with fresh demo data. Beside it starts the lighting partner's stand-in.
//   PORT            listening port on 127.0.0.1 (8620)
//   VITE_LIGHT_HOST the lighting partner's address, the app build's variable: the partner listens
//                   on its port; unset: on PORT + 1 (8621), where the app looks by default
//   STANDIN_REVIEW  launch-time answer: none (default), review (review mode), forced-login (sign-in first)
//   STANDIN_UPDATE  1: offer the app a newer version (the update pop-up); 0 or unset: none
//   SIGN_SALT       request-signing salt; VITE_SIGN_SALT, the app build's variable, serves too
//   STANDIN_SMS_INTERVAL_S  seconds between two SMS codes to one phone (60)
//   STANDIN_SMS_PER_MINUTE  SMS codes one client address may ask for within a minute (10)
//   STANDIN_SMS_PER_HOUR    ... and within an hour (50)
//   STANDIN_SMS_TRIES       wrong tries a code survives (5)

const REVIEW_MODES: Record<string, Partial<ReviewAnswer>> = {
  none: {},
  review: { is_review_app_next: 1 },
  'forced-login': { is_show_app: 2 },
};

function stop(message: string): never {
  console.error(message);
  process.exit(1);
}

const args = process.argv.slice(2);
const unknown = args.filter((a) => a !== '--reset');
if (unknown.length) stop(`Unknown argument ${unknown[0]}: the stand-in takes only --reset (start over with fresh demo data).`);
const reset = args.includes('--reset');

const portText = process.env.PORT || '8620';
const port = Number(portText);
if (!Number.isInteger(port) || port < 1 || port > 65535) stop(`PORT must be a port number, not "${portText}".`);

const mode = process.env.STANDIN_REVIEW || 'none';
const review = REVIEW_MODES[mode] ?? stop(`STANDIN_REVIEW must be one of ${Object.keys(REVIEW_MODES).join(', ')}, not "${mode}".`);

const updateText = process.env.STANDIN_UPDATE || '0';
if (updateText !== '0' && updateText !== '1') stop(`STANDIN_UPDATE must be 1 or 0, not "${updateText}".`);
const offerUpdate = updateText === '1';
/** A whole-number setting of at least 1, or its default when unset. */
function countSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? n : stop(`${name} must be a whole number of at least 1, not "${text}".`);
}

const sms: SmsLimits = {
  phoneIntervalMs: countSetting('STANDIN_SMS_INTERVAL_S', DEFAULT_SMS_LIMITS.phoneIntervalMs / 1000) * 1000,
  perClientMinute: countSetting('STANDIN_SMS_PER_MINUTE', DEFAULT_SMS_LIMITS.perClientMinute),
  perClientHour: countSetting('STANDIN_SMS_PER_HOUR', DEFAULT_SMS_LIMITS.perClientHour),
  wrongTries: countSetting('STANDIN_SMS_TRIES', DEFAULT_SMS_LIMITS.wrongTries),
};

const PORT_TAKEN = `Port ${port} is already in use: stop the program that holds it, or start with PORT=<another port>.`;

// The partner listens where the app looks for it: VITE_LIGHT_HOST, else beside the shop.
const lightText = process.env.VITE_LIGHT_HOST?.trim() || `http://127.0.0.1:${port + 1}`;
let lightUrl: URL;
try {
  lightUrl = new URL(lightText);
} catch {
  stop(`VITE_LIGHT_HOST must be an address such as http://127.0.0.1:8621, not "${lightText}".`);
}
const lightPort = Number(lightUrl.port || (lightUrl.protocol === 'https:' ? 443 : 80));
if (lightUrl.protocol !== 'http:' || !['127.0.0.1', 'localhost'].includes(lightUrl.hostname) || lightPort > 65535 || lightPort === port) {
  stop(`The lighting partner's stand-in listens on 127.0.0.1 over http on a port of its own: VITE_LIGHT_HOST "${lightText}" does not name one.`);
}
const LIGHT_PORT_TAKEN = `Port ${lightPort} of the lighting partner is already in use: stop the program that holds it, or start with PORT=<another port> (the partner takes the next one) or VITE_LIGHT_HOST=http://127.0.0.1:<port>.`;

/** Whether a port is free, asked before the database file of a running server could be replaced. */
function portIsFree(which: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer()
      .once('error', () => done(false))
      .listen(which, '127.0.0.1', () => probe.close(() => done(true)));
  });
}
if (!(await portIsFree(port))) stop(PORT_TAKEN);
if (!(await portIsFree(lightPort))) stop(LIGHT_PORT_TAKEN);

const dataDir = join(dirname(fileURLToPath(import.meta.url)), '..', '.data');
// One file per port: a server on another port keeps its own.
const dbFile = join(dataDir, `shop-${port}.sqlite`);
mkdirSync(dataDir, { recursive: true });
if (reset) removeDbFiles(dbFile);

const app = await buildServer({ dbFile, logger: true, review, offerUpdate, sms }).catch((err) => {
  if (err instanceof StaleDatabase) {
    stop(`The database ${dbFile} was made by another version of the stand-in. Start with \`npm start -- --reset\` to make it afresh (its carts, orders and addresses go).`);
  }
  throw err;
});
// The lighting partner listens first, so that once the shop answers both do.
// The app reads the partner's replies and pictures from its own origin, by either name of the host.
const light = await buildLightServer({
  appOrigins: [`http://127.0.0.1:${port}`, `http://localhost:${port}`],
  base: lightUrl.pathname,
  logger: true,
});
try {
  await light.listen({ host: '127.0.0.1', port: lightPort });
} catch (err) {
  await Promise.all([light.close(), app.close()]);
  if ((err as { code?: string }).code === 'EADDRINUSE') stop(LIGHT_PORT_TAKEN);
  stop(`The lighting partner's stand-in could not start: ${(err as Error).message}`);
}

try {
  await app.listen({ host: '127.0.0.1', port });
} catch (err) {
  await Promise.all([app.close(), light.close()]);
  if ((err as { code?: string }).code === 'EADDRINUSE') {
    stop(PORT_TAKEN);
  }
  stop(`The stand-in server could not start: ${(err as Error).message}`);
}

const origin = `http://127.0.0.1:${port}`;
console.log(`Lighting partner: ${lightUrl.origin}${lightUrl.pathname.replace(/\/+$/, '')}`);
console.log(`Vantrel app: ${origin}/web/shop/#/pages/index/index`);
console.log(`Database: ${dbFile}${reset ? ' (fresh demo data)' : ''}`);
console.log(`Launch answer: ${mode}`);
if (offerUpdate) console.log('Update offered: a newer version with a full package on this server');
// Tokens stay out of the console; tests find them in db/demo/users.ts.
console.log('Demo accounts (phone, role):');
for (const u of DEMO_USERS) console.log(`  ${u.phone}  ${u.role_type} ${u.label || '(no tag)'}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.all([app.close(), light.close()]).then(() => process.exit(0));
  });
}
