// Runs every benchmark in turn; each prints its own figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const only = process.argv[2];
/**
 * An optional first argument selects by prefix: "dp" runs dp.bench.ts alone.
 */
const benches = readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => !only || name.startsWith(only));

for (const name of benches) {
  console.log(`\n== ${name}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, name)], {
    stdio: 'inherit',
  });
  // One failure does not stop the remaining benchmarks; it only makes the whole run end with 1.
  if (result.status !== 0) process.exitCode = 1;
}
