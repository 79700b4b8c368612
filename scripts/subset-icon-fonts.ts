// Cuts the app's icon fonts from the icon sets' full fonts, keeping only the glyphs the app
// draws (src/ui/icons/glyphs.ts). Run with `npm run icons` after changing the glyph lists;
// with --check it writes nothing and fails when a committed font is not what it would write.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import subsetFont from 'subset-font';

import { CUT_ICON_FONTS } from '../src/ui/icons/glyphs';

const root = resolve(__dirname, '..');
const checkOnly = process.argv.includes('--check');

async function main(): Promise<void> {
  for (const cut of CUT_ICON_FONTS) {
    const full = readFileSync(require.resolve(cut.source, { paths: [root] }));
    const text = String.fromCodePoint(...Object.values(cut.glyphs));
    const subset = await subsetFont(full, text, { targetFormat: 'sfnt' });
    const target = resolve(root, cut.file);
    if (checkOnly) {
      if (!readFileSync(target).equals(subset)) {
        throw new Error(`${cut.file} does not hold exactly its glyphs: run npm run icons`);
      }
      continue;
    }
    writeFileSync(target, subset);
    console.log(`${cut.file}: ${subset.length} bytes (from ${full.length})`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
