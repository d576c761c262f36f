import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

// Vant's icon font cut at build time to the glyphs that are used: those the app's templates
// name on Vant's components (`<Icon name="cross">`, `<Cell icon="location-o">`, a literal in
// `:close-icon="open ? 'arrow-up' : 'arrow-down'"`) and those the Vant components the app
// imports name themselves (Checkbox's tick, Popup's close cross, Cell's arrow, Toast's marks).
// The stylesheet Vant's components import (vant/es/icon/index.css) is replaced by one with the
// rules of these glyphs only and the cut font, served beside the styles. A name that is not a
// glyph of the font, or a glyph that the cut font lacks, fails the build.

const require = createRequire(import.meta.url);
const subsetFont: (font: Buffer, text: string, opts: { targetFormat: 'woff2' | 'truetype' }) => Promise<Buffer> = require('subset-font');

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g;
const FONT_DATA = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/;
const FONT_SRC = /src:url\(data:font\/woff2[^)]*\)[^;}]*/;
/** An icon value that is a picture address, which Vant's Icon shows as an image. */
const PICTURE = /[/.:]/;
const ICON_NAME = /^[a-z0-9-]+$/;

export interface IconOptions {
  /** The app's sources, scanned for Vant imports and icon names; src/ of the root when absent. */
  srcDir?: string;
  /** Vant's ES build; the installed one when absent. */
  vantDir?: string;
}

export interface IconSubset {
  /** Each glyph kept, with the files that name it. */
  names: Map<string, Set<string>>;
  /** The cut font, woff2. */
  font: Buffer;
  /** The icon stylesheet for a font at `fontUrl`. */
  css(fontUrl: string): string;
}

function filesBelow(dir: string, test: (file: string) => boolean): string[] {
  return (readdirSync(dir, { recursive: true }) as string[]).map((f) => join(dir, f)).filter(test);
}

function add(names: Map<string, Set<string>>, name: string, where: string): void {
  if (!names.has(name)) names.set(name, new Set());
  names.get(name)!.add(where);
}

/** The names imported from 'vant' (values, not types). */
export function vantImports(source: string): string[] {
  const names: string[] = [];
  for (const [, list] of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
    for (const part of list.split(',')) {
      const item = part.trim();
      if (!item || item.startsWith('type ')) continue;
      names.push(item.split(/\s+as\s+/)[0].trim());
    }
  }
  return names;
}

const TAG = /<([A-Za-z][\w-]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?)*)\s*\/?>/g;
const ATTR = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'))?/g;
const isIconAttr = (attr: string) => /(^|-)icon$|Icon$/.test(attr);

/**
 * Icon names a view's template gives Vant components: `name` on Icon, and every attribute
 * ending in "icon" on a component imported from 'vant'; of a bound value, its string literals.
 * Picture addresses are left out.
 */
export function templateIconNames(sfc: string, vantTags: Iterable<string>): string[] {
  const start = sfc.indexOf('<template');
  const end = sfc.lastIndexOf('</template>');
  if (start < 0 || end < 0) return [];
  const tags = new Set(vantTags);
  const found: string[] = [];
  for (const [, tag, attrs] of sfc.slice(start, end).matchAll(TAG)) {
    const isIcon = tag === 'Icon' || tag === 'van-icon';
    if (!isIcon && !tags.has(tag) && !tag.startsWith('van-')) continue;
    for (const [, rawName, dq, sq] of attrs.matchAll(ATTR)) {
      const value = dq ?? sq;
      if (value === undefined) continue;
      const bound = rawName.startsWith(':') || rawName.startsWith('v-bind:');
      const name = rawName.replace(/^(:|v-bind:)/, '');
      if (!(isIcon && name === 'name') && !isIconAttr(name)) continue;
      const values = bound ? [...value.matchAll(/'([^']*)'|`([^`$]*)`/g)].map((m) => m[1] ?? m[2]) : [value];
      for (const v of values) if (v && !PICTURE.test(v)) found.push(v);
    }
  }
  return found;
}

/** Which directory of Vant's ES build exports each name of `import { … } from 'vant'`. */
function vantExports(vantDir: string): Map<string, string> {
  const map = new Map<string, string>();
  const index = readFileSync(join(vantDir, 'index.mjs'), 'utf8');
  for (const [, dir] of index.matchAll(/export \* from "\.\/([\w-]+)\/index\.mjs"/g)) {
    const source = readFileSync(join(vantDir, dir, 'index.mjs'), 'utf8');
    for (const [, list] of source.matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const item of list.split(',')) {
        const name = item.trim().split(/\s+as\s+/).pop();
        if (name) map.set(name, dir);
      }
    }
  }
  return map;
}

/** Every module of Vant's build that `entry` reaches through relative imports. */
function vantModules(entry: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    for (const [, spec] of source.matchAll(/(?:from|import)\s*["'](\.{1,2}\/[^"']+\.mjs)["']/g)) visit(resolve(dirname(file), spec));
  };
  visit(entry);
  return seen;
}

/** Glyph names a Vant module names: its string literals that are glyphs, and `arrow-${…}` forms. */
function vantModuleIcons(source: string, glyphs: Map<string, number>): string[] {
  const found: string[] = [];
  for (const [, literal] of source.matchAll(/"([a-z0-9-]+)"/g)) if (glyphs.has(literal)) found.push(literal);
  for (const [, prefix] of source.matchAll(/`([a-z0-9-]+-)\$\{/g)) {
    for (const name of glyphs.keys()) if (name.startsWith(prefix)) found.push(name);
  }
  return found;
}

/** The code points of a TrueType font's cmap (formats 4 and 12, the ones fonts carry). */
export function fontCodePoints(ttf: Buffer): Set<number> {
  const points = new Set<number>();
  const tables = ttf.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (ttf.toString('latin1', at, at + 4) === 'cmap') cmap = ttf.readUInt32BE(at + 8);
  }
  if (cmap < 0) return points;
  const subtables = ttf.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + ttf.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = ttf.readUInt16BE(at);
    if (format === 4) {
      const segs = ttf.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segs * 2 + 2;
      for (let s = 0; s < segs; s++) {
        const endCode = ttf.readUInt16BE(ends + s * 2);
        const startCode = ttf.readUInt16BE(starts + s * 2);
        if (startCode === 0xffff) continue;
        for (let c = startCode; c <= endCode; c++) points.add(c);
      }
    } else if (format === 12) {
      const groups = ttf.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = ttf.readUInt32BE(at + 16 + g * 12);
        const end = ttf.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

/** Finds the used icon names and cuts Vant's font to them; throws on a name the font lacks. */
export async function makeIconSubset(opts: IconOptions & { srcDir: string }): Promise<IconSubset> {
  const vantDir = opts.vantDir ?? join(dirname(require.resolve('vant/package.json')), 'es');
  const iconCss = readFileSync(join(vantDir, 'icon', 'index.css'), 'utf8');
  const glyphs = new Map<string, number>();
  for (const [, name, hex] of iconCss.matchAll(GLYPH_RULE)) glyphs.set(name, parseInt(hex, 16));
  const data = FONT_DATA.exec(iconCss);
  if (!glyphs.size || !data) throw new Error(`Vant's icon stylesheet has changed its form: ${join(vantDir, 'icon', 'index.css')}`);

  const names = new Map<string, Set<string>>();
  const unknown: string[] = [];
  const imported = new Set<string>();
  const sources = filesBelow(opts.srcDir, (f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$|-testing\.ts$/.test(f));
  for (const file of sources) {
    const source = readFileSync(file, 'utf8');
    const tags = vantImports(source);
    tags.forEach((t) => imported.add(t));
    if (!file.endsWith('.vue')) continue;
    const where = relative(process.cwd(), file);
    for (const name of templateIconNames(source, tags)) {
      if (!ICON_NAME.test(name) || !glyphs.has(name)) unknown.push(`"${name}" in ${where}`);
      else add(names, name, where);
    }
  }
  if (unknown.length) throw new Error(`Vant's icon font has no glyph for ${unknown.join(', ')}`);

  const exports = vantExports(vantDir);
  const modules = new Set<string>();
  for (const name of imported) {
    const dir = exports.get(name);
    if (dir) vantModules(join(vantDir, dir, 'index.mjs')).forEach((m) => modules.add(m));
  }
  for (const file of modules) {
    for (const name of vantModuleIcons(readFileSync(file, 'utf8'), glyphs)) add(names, name, 'vant/es/' + relative(vantDir, file));
  }

  const text = [...names.keys()].map((n) => String.fromCodePoint(glyphs.get(n)!)).join('');
  const whole = Buffer.from(data[1], 'base64');
  const kept = fontCodePoints(await subsetFont(whole, text, { targetFormat: 'truetype' }));
  const lost = [...names.keys()].filter((n) => !kept.has(glyphs.get(n)!));
  if (lost.length) throw new Error(`The cut icon font lacks the glyphs ${lost.join(', ')}`);
  const font = await subsetFont(whole, text, { targetFormat: 'woff2' });

  return {
    names,
    font,
    css(fontUrl) {
      return iconCss
        .replace(GLYPH_RULE, (rule, name: string) => (names.has(name) ? rule : ''))
        .replace(FONT_SRC, `src:url("${fontUrl}") format("woff2")`);
    },
  };
}

/** The Vite plugin: Vant's icon stylesheet becomes the cut one, its font a file beside the styles. */
export function vantIcons(opts: IconOptions = {}): Plugin {
  let root = process.cwd();
  let subset: Promise<{ css: string; fontFile: string }> | undefined;
  return {
    name: 'vant-icons',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      subset = makeIconSubset({ ...opts, srcDir: opts.srcDir ?? join(root, 'src') }).then((made) => {
        const dir = join(root, 'node_modules', '.cache', 'vant-icons');
        mkdirSync(dir, { recursive: true });
        const fontFile = join(dir, 'vant-icon.woff2');
        writeFileSync(fontFile, made.font);
        return { css: made.css('__FONT__'), fontFile };
      });
      // A failed cut fails the build here, before any module is loaded.
      return subset.then(() => undefined);
    },
    async load(id) {
      if (!ICON_CSS.test(id) || !subset) return;
      const { css, fontFile } = await subset;
      // A path relative to the stylesheet, which Vite resolves as any other asset of a style.
      return css.replace('__FONT__', relative(dirname(id), fontFile).split('\\').join('/'));
    },
  };
}
