/*
 * Checks how icon names are gathered from view templates and Vant's own modules, and how the font
 * and stylesheet are cut to them. The name cases pass source strings straight to the parsers,
 * while the font cases write small app folders to the temp directory and run the whole cut on
 * them. No case gives a vantDir, so the cut reads the installed Vant, and its glyph names decide
 * the results.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { makeIconSubset, templateIconNames, vantImports } from './vite.icons';

const dirs: string[] = [];
// splice(0) empties the list as it hands the folders over, so a later test doesn't remove them
// again.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

/** An app source folder holding the given files. */
function app(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'icons-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    // The '..' drops the file name: 'pages/a/a.vue' creates pages/a.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

const view = (imports: string, template: string) =>
  `<script setup lang="ts">\nimport { ${imports} } from 'vant';\n</script>\n<template>\n${template}\n</template>\n`;

describe('icon names in templates', () => {
  it.each([
    ['<Icon name="cross" />', ['cross']],
    ['<van-icon name="star-o" size="20" />', ['star-o']],
    ['<Cell is-link icon="location-o" title="地址" />', ['location-o']],
    ['<Field left-icon="search" right-icon="warning-o" />', ['search', 'warning-o']],
    [`<Popup :close-icon="open ? 'arrow-up' : 'arrow-down'" @click-tab="(e) => go(e > 1)" />`, ['arrow-up', 'arrow-down']],
    ['<Icon :name="pictures.close" /><Cell icon="images/a.png" /><Icon name="https://x.test/a.png" />', []],
    ['<PtScrollMore icon="cross" /><img name="cross">', []],
  ])('%s names %j', (template, names) => {
    expect(templateIconNames(view('Cell, Field, Popup, Icon', template), vantImports(view('Cell, Field, Popup, Icon', '')))).toEqual(names);
  });

  it('reads value imports of vant, not type imports', () => {
    // An aliased import is listed under its exported name, Tabs, since that is the name looked up
    // in Vant's index.
    expect(vantImports("import { Tab, type TabsInstance, Tabs as VanTabs } from 'vant';\nimport type { Cell } from 'vant';")).toEqual(['Tab', 'Tabs']);
  });
});

describe('the cut icon font', () => {
  it('keeps the glyphs the app and its Vant components name, and only those', async () => {
    const subset = await makeIconSubset({
      srcDir: app({
        'pages/a/a.vue': view('Cell, Icon', '<Cell icon="location-o" is-link /><Icon name="star" />'),
        'pages/a/a.test.ts': "import { Cell } from 'vant'; // a test names <Icon name=\"wechat\" /> and is not shipped",
      }),
    });
    // Cell draws its arrow itself (arrow, or arrow-up/-down/-left by its direction).
    expect([...subset.names.keys()]).toEqual(expect.arrayContaining(['location-o', 'star', 'arrow', 'arrow-left', 'arrow-down']));
    // A set of one: no Vant module reached from Cell or Icon may name this glyph too.
    expect(subset.names.get('location-o')).toEqual(new Set([expect.stringContaining('a.vue')]));
    expect(subset.names.has('wechat')).toBe(false);
    const css = subset.css('./vant-icon.woff2');
    expect(css).toContain('.van-icon-location-o:before{content:"\\e');
    expect(css).not.toContain('.van-icon-wechat:before');
    expect(css).toContain('src:url("./vant-icon.woff2") format("woff2")');
    expect(css).not.toMatch(/base64|alicdn/);
    // The first four bytes of a WOFF2 file are its signature.
    expect(subset.font.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(subset.font.length).toBeLessThan(4096);
  });

  it.each([
    ['a name the font does not have', '<Icon name="no-such-icon" />', /no glyph for "no-such-icon" in .*b\.vue/],
    ['a misspelt literal of a bound name', `<Cell :icon="on ? 'star' : 'stra-o'" />`, /no glyph for "stra-o"/],
  ])('fails the build on %s', async (_case, template, message) => {
    // Unknown names are collected over all views before the throw, so the valid 'star' beside
    // 'stra-o' isn't reported.
    await expect(makeIconSubset({ srcDir: app({ 'pages/b/b.vue': view('Cell, Icon', template) }) })).rejects.toThrow(message);
  });
});
