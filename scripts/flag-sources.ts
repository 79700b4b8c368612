// Writes src/ui/flags/flagSources.ts: every country flag of the flag-icons package (4:3), by its
// two-letter code. The bundler needs each file named in a require of its own, so the list is
// written out; run `npm run flags` after updating flag-icons (`-- --check` only compares).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const target = resolve(root, 'src/ui/flags/flagSources.ts');

// Two places with numbering plans of their own fly flags that the set keeps under St Helena's code.
const UNDER_OTHER_NAMES: Readonly<Record<string, string>> = { 'sh-ac': 'ac', 'sh-ta': 'ta' };

export function flagSourcesModule(): string {
  const folder = resolve(
    dirname(require.resolve('flag-icons/package.json', { paths: [root] })),
    'flags/4x3',
  );
  const files = readdirSync(folder)
    .map((file) => file.replace(/\.svg$/, ''))
    .map((name) => [UNDER_OTHER_NAMES[name] ?? name, name] as const)
    .filter(([code]) => /^[a-z]{2}$/.test(code))
    .sort(([a], [b]) => a.localeCompare(b));
  const lines = files.map(
    ([code, name]) => `  ${code}: require('flag-icons/flags/4x3/${name}.svg'),`,
  );
  return [
    '// Written by scripts/flag-sources.ts (npm run flags) from the flag-icons package: do not edit.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    '/** Every country flag of flag-icons, 4 by 3, by lower-case two-letter code. */',
    'export const flagSources: Readonly<Record<string, ImageSourcePropType>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

if (require.main === module) {
  const written = flagSourcesModule();
  if (process.argv.includes('--check')) {
    if (readFileSync(target, 'utf8') !== written) {
      throw new Error(
        'src/ui/flags/flagSources.ts is not what flag-icons holds: run npm run flags',
      );
    }
  } else {
    writeFileSync(target, written);
    console.log(`${target}: ${written.split('\n').length} lines`);
  }
}
