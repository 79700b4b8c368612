// The search lists under Jest (react-native's test renderer): the first draw of the search-by-date
// sheet's list with 300 free times beside a bare FlatList of 300 rows, and how many list rows draw
// again over five store changes that none of them shows. Figures from bench/searchLists.measure.tsx.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');
const result = spawnSync(
  process.execPath,
  [
    require.resolve('jest/bin/jest'),
    '--config',
    'bench/jest.config.js',
    '--runInBand',
    '--silent=false',
  ],
  { cwd: root, stdio: 'inherit' },
);
process.exitCode = result.status ?? 1;
