// The brand ranking's display font (its rank numbers "NO.1" ... ): Barlow Bold of the npm package
// @fontsource/barlow (SIL Open Font License 1.1, OFL.txt beside it), cut to the characters the
// ranking draws with it and kept beside this script as TrueType, so that the stand-in serves it
// without cutting at start. Run it again (npx tsx stand-in/media/fonts/make-font.ts) to make it
// anew after the package changes.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const subsetFont: (font: Buffer, text: string, opts: { targetFormat: 'truetype' }) => Promise<Buffer> = require('subset-font');

/** What the ranking writes in the font: "NO." and the rank's digits. */
const TEXT = 'NO.0123456789';

const here = dirname(fileURLToPath(import.meta.url));
const pkg = dirname(require.resolve('@fontsource/barlow/package.json'));
const source = readFileSync(join(pkg, 'files', 'barlow-latin-700-normal.woff2'));
writeFileSync(join(here, 'DIN-Bold.ttf'), await subsetFont(source, TEXT, { targetFormat: 'truetype' }));
copyFileSync(join(pkg, 'LICENSE'), join(here, 'OFL.txt'));
