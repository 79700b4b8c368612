/*
 * Builds the flag list afresh from the installed flag-icons and compares it with the committed
 * file, character by character, so a package update without `npm run flags` fails here. Nothing is
 * written.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { flagSourcesModule } from './flag-sources';

describe('the list of flags', () => {
  it('names every country flag of the installed flag-icons, as npm run flags writes it', () => {
    // The path starts from this file's folder, so the test finds the list whatever directory it is
    // run from.
    const committed = readFileSync(resolve(__dirname, '../src/ui/flags/flagSources.ts'), 'utf8');
    expect(committed).toBe(flagSourcesModule());
  });
});
