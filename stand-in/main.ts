import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_SMS_LIMITS } from './accounts';
import type { ReviewAnswer, SmsLimits } from './endpoint';
import { removeDbFiles, StaleDatabase } from './db';
import { DEMO_USERS } from './db/seed';
import { buildServer } from './server';

// Starts the stand-in shop server on its database file .data/shop-<PORT>.sqlite, made with the
// demo data on the first start and kept across restarts; `--reset` (npm start -- --reset)
// starts over with fresh demo data.
//   PORT            listening port on 127.0.0.1 (8620)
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

/** Whether the port is free, asked before the database file of a running server could be replaced. */
function portIsFree(): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer()
      .once('error', () => done(false))
      .listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}
if (!(await portIsFree())) stop(PORT_TAKEN);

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
try {
  await app.listen({ host: '127.0.0.1', port });
} catch (err) {
  await app.close();
  if ((err as { code?: string }).code === 'EADDRINUSE') {
    stop(PORT_TAKEN);
  }
  stop(`The stand-in server could not start: ${(err as Error).message}`);
}

const origin = `http://127.0.0.1:${port}`;
console.log(`Vantrel app: ${origin}/web/shop/#/pages/index/index`);
console.log(`Database: ${dbFile}${reset ? ' (fresh demo data)' : ''}`);
console.log(`Launch answer: ${mode}`);
if (offerUpdate) console.log('Update offered: a newer version with a full package on this server');
// Tokens stay out of the console; tests find them in db/seed.ts.
console.log('Demo accounts (phone, role):');
for (const u of DEMO_USERS) console.log(`  ${u.phone}  ${u.role_type} ${u.label || '(no tag)'}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
