// The platform (src/platform) is the ground floor: it knows nothing of the shop, so nothing in it (its tests
// included) imports from the app or the net layer. Start-up hands it what it needs.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = dirname(fileURLToPath(import.meta.url));
const PLATFORM = join(SRC, 'platform');
const ABOVE = ['app', 'net'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(e.name) ? [path] : [];
  });
}

/** Every module a file names: static imports and re-exports, side-effect imports, dynamic imports. */
export function importedModules(text: string): string[] {
  const found: string[] = [];
  const patterns = [/\b(?:import|export)\b[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g, /\bimport\s*['"]([^'"]+)['"]/g, /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g];
  for (const re of patterns) for (const m of text.matchAll(re)) found.push(m[1]);
  return found;
}

/** The top folder of `src/` a module of `file` lands in, or null outside `src/` (a package). */
export function srcFolderOf(file: string, spec: string): string | null {
  let target: string;
  if (spec.startsWith('@/')) target = join(SRC, spec.slice(2));
  else if (spec.startsWith('.')) target = resolve(dirname(file), spec);
  else return null;
  const rel = relative(SRC, target);
  return rel.startsWith('..') ? null : rel.split(/[\\/]/)[0];
}

function offences(file: string, text: string): string[] {
  return importedModules(text)
    .filter((spec) => ABOVE.includes(srcFolderOf(file, spec) ?? ''))
    .map((spec) => `${relative(SRC, file)} imports ${spec}`);
}

describe('the platform layer', () => {
  it('imports nothing from src/app or src/net', () => {
    const all = sourceFiles(PLATFORM).flatMap((file) => offences(file, readFileSync(file, 'utf8')));
    expect(all).toEqual([]);
  });

  it.each([
    [`import { settings } from '../../app/settings';`, 'framework/x.ts', ['framework/x.ts imports ../../app/settings']],
    [`import { x } from '../app/y';`, 'framework/x.ts', []],
    [`import type { Ctx } from '@/app/context';`, 'x.ts', ['x.ts imports @/app/context']],
    [`export { sign } from "../../../net/sign";`, 'framework/deep/x.ts', ['framework/deep/x.ts imports ../../../net/sign']],
    [`const m = await import('../net/api');`, 'x.ts', ['x.ts imports ../net/api']],
    [`import type {
  Ctx,
} from '../app/context';`, 'x.ts', ['x.ts imports ../app/context']],
    [`import './shell.css';\nimport { h } from 'vue';\nimport { route } from './route';`, 'framework/x.ts', []],
  ])('finds an import into the layers above: %s', (text, at, expected) => {
    const file = join(PLATFORM, at);
    expect(offences(file, text).map((o) => o.replace(/^platform[\\/]/, ''))).toEqual(expected);
  });
});
