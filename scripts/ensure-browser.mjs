// Finds the Chromium the browser tests drive (CHROME_PATH, or chromium on PATH). As root on
// Debian without one, installs Debian's chromium with fonts-noto-cjk (Chinese text in
// screenshots); otherwise fails saying exactly what to install.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const PACKAGES = ['chromium', 'fonts-noto-cjk'];

/**
 * The name is pasted into a shell command, so pass fixed names only. Gives an empty string when
 * the command is not found.
 */
function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

/**
 * A CHROME_PATH that points at no existing file is ignored and PATH is searched instead.
 */
function findChromium() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  return onPath('chromium') || onPath('chromium-browser') || '';
}

function hasCjkFont() {
  // The pipeline's status is that of head, so a missing fc-list shows up as empty output rather
  // than as a failure.
  const r = spawnSync('sh', ['-c', 'fc-list :lang=zh family 2>/dev/null | head -n 1'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() !== '';
}

/**
 * getuid does not exist on Windows; the optional call then yields undefined and isRoot is false.
 */
const isRoot = process.getuid?.() === 0;
const missing = [];
if (!findChromium()) missing.push('chromium');
if (!hasCjkFont()) missing.push('fonts-noto-cjk');

if (missing.length) {
  if (isRoot && onPath('apt-get')) {
    console.log(`Installing ${missing.join(' ')} from Debian's packages ...`);
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    // Installs just what is missing. A failing apt-get throws and ends the script here.
    execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } else if (missing.includes('chromium')) {
    console.error(
      'The browser tests need Chromium. Install it with:\n' +
        `  sudo apt-get install ${PACKAGES.join(' ')}\n` +
        'or point CHROME_PATH at a Chromium or Chrome executable.',
    );
    process.exit(1);
  } else {
    console.warn('No Chinese font found: screenshots will show boxes. Install fonts-noto-cjk.');
  }
}

/**
 * Searched again, since the install above may have added it.
 */
const found = findChromium();
if (!found) {
  console.error('Chromium is still not found after installing; set CHROME_PATH.');
  process.exit(1);
}
console.log(`Browser tests use ${found}`);
