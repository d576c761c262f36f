import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

// Writes a brotli (.br) and a gzip (.gz) copy beside every script, stylesheet, HTML and SVG
// file of the build, at the highest levels, so that a server sends them without compressing
// on each request (the stand-in picks the copy the browser accepts). A copy that comes out no
// smaller than its file is not written.

const TEXT_FILE = /\.(js|mjs|css|html|svg)$/;

export function compressedCopies(text: Buffer): { br: Buffer; gz: Buffer } {
  return {
    br: brotliCompressSync(text, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: text.length,
      },
    }),
    gz: gzipSync(text, { level: 9 }),
  };
}

export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const fileName of Object.keys(bundle)) {
          if (!TEXT_FILE.test(fileName)) continue;
          const path = join(outDir, fileName);
          const text = readFileSync(path);
          const copies = compressedCopies(text);
          if (copies.br.length < text.length) writeFileSync(path + '.br', copies.br);
          if (copies.gz.length < text.length) writeFileSync(path + '.gz', copies.gz);
        }
      },
    },
  };
}
