/*
 * Runs the real budget script as a child process against small made-up builds and checks its exit
 * code and output. Each test has build() write a temporary dist folder with a manifest, then run()
 * starts the script inside it. The folders are collected in dirs and deleted after each test.
 */
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Absolute, because run() changes the working directory to the temporary build.
 */
const SCRIPT = resolve(__dirname, 'budget.mjs');
const KB = 1024;
const dirs: string[] = [];
// splice(0) empties the list while handing over its entries, so no folder is removed twice.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

/**
 * A build whose entry, home chunk and lazily loaded chunk hold random bytes of the given sizes
 * (random bytes do not compress, so gzip keeps their size give or take a few bytes).
 */
function build(entryKb: number, homeKb: number, lazyKb: number): string {
  const dir = mkdtempSync(join(tmpdir(), 'budget-'));
  dirs.push(dir);
  mkdirSync(join(dir, 'dist', '.vite'), { recursive: true });
  mkdirSync(join(dir, 'dist', 'assets'));
  const files = { 'assets/entry.js': entryKb, 'assets/home.js': homeKb, 'assets/lazy.js': lazyKb };
  for (const [file, kb] of Object.entries(files)) writeFileSync(join(dir, 'dist', file), randomBytes(kb * KB));
  // The home chunk imports the entry back, as a cycle the file walk has to survive. The lazy chunk
  // is reachable only through dynamicImports, which the walk does not follow.
  const manifest = {
    'index.html': { file: 'assets/entry.js', isEntry: true, dynamicImports: ['src/pages/index/index.vue', 'src/lazy.ts'] },
    'src/pages/index/index.vue': { file: 'assets/home.js', isDynamicEntry: true, imports: ['index.html'] },
    'src/lazy.ts': { file: 'assets/lazy.js', isDynamicEntry: true, imports: ['index.html'] },
  };
  writeFileSync(join(dir, 'dist', '.vite', 'manifest.json'), JSON.stringify(manifest));
  return dir;
}

function run(dir: string): { code: number; out: string } {
  try {
    // The script reads dist relative to its working directory, hence cwd.
    return { code: 0, out: execFileSync(process.execPath, [SCRIPT], { cwd: dir, encoding: 'utf8', stdio: 'pipe' }) };
  } catch (err) {
    // execFileSync throws on a non-zero exit; the error carries the exit status and both streams.
    const e = err as { status: number; stdout: string; stderr: string };
    return { code: e.status, out: e.stdout + e.stderr };
  }
}

describe('the first-load budget of the build', () => {
  it('passes at 79 KB of entry and home chunk, the lazily loaded chunk not counted', () => {
    // 50 + 29 = 79 KB leaves room for gzip's few extra bytes; counting the lazy 40 KB would give
    // 119 and fail.
    const { code, out } = run(build(50, 29, 40));
    expect(code).toBe(0);
    expect(out).toContain('budget 80 KB');
    expect(out).not.toContain('lazy.js');
  });

  it('fails the build over 80 KB', () => {
    const { code, out } = run(build(50, 31, 0));
    expect(code).toBe(1);
    expect(out).toContain('over its budget');
  });
});
