/*
 * Checks the hand-written glyph lists and the committed font files against the full icon sets in
 * node_modules. For each cut font it compares the code points with the set's own glyph map and the
 * file size with the full font's; a last test runs the cutting script in check mode over the
 * committed files.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { CUT_ICON_FONTS } from './glyphs';

const root = resolve(__dirname, '../../..');

describe.each(CUT_ICON_FONTS)('the $family icon font', (cut) => {
  it('names each glyph as its icon set does, at the same code point', () => {
    // Keeps the part between /Fonts/ and .ttf, so a source ending in Fonts/Entypo.ttf reads
    // Entypo.json.
    const setName = cut.source.replace(/^.*\/Fonts\/(.*)\.ttf$/, '$1');
    const vendorMap = JSON.parse(
      readFileSync(
        require.resolve(
          `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${setName}.json`,
        ),
        'utf8',
      ),
    ) as Record<string, number>;
    for (const [name, codePoint] of Object.entries(cut.glyphs)) {
      // Comparing pairs puts the glyph's name in the failure message; a name the set lacks yields
      // undefined and fails.
      expect([name, vendorMap[name]]).toEqual([name, codePoint]);
    }
  });

  it('is a small part of the full font', () => {
    const full = readFileSync(require.resolve(cut.source)).length;
    expect(readFileSync(resolve(root, cut.file)).length).toBeLessThan(full / 20);
  });
});

// execFileSync throws when the script exits with a non-zero code, which is what fails this test.
it('every committed icon font holds exactly the listed glyphs (else: npm run icons)', () => {
  // The cutter runs as a plain Node program: its font tools do not load under the app's test setup.
  expect(() =>
    execFileSync(process.execPath, ['--import', 'tsx', 'scripts/subset-icon-fonts.ts', '--check'], {
      cwd: root,
      stdio: 'pipe',
    }),
  ).not.toThrow();
});
