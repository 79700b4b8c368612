// 10,000 dp calls: sizes from the precomputed table, sizes outside it on their first call
// (computed and stored) and on later calls (stored), and a mix like a screen's. Median of rounds.
// The builder is measured directly: react-native itself does not load outside a bundler.
import { performance } from 'node:perf_hooks';

import { createScaler, type Scaler } from '../src/ui/createScaler';

const CALLS = 10_000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 21);
const DESIGN = { width: 424, height: 753 };
const metrics = { window: { width: 375, height: 812 }, pixelRatio: 3 };

const wholeSizes = Array.from({ length: CALLS }, (_, i) => i % 1000);
const outsideSizes = Array.from({ length: CALLS }, (_, i) => 1000 + i * 0.25);
// Mostly whole sizes, with halves and negative offsets among them as screens use them.
const mixedSizes = Array.from({ length: CALLS }, (_, i) => {
  if (i % 100 === 0) return -(i % 400);
  if (i % 10 === 0) return (i % 40) + 0.5;
  return i % 64;
});

let sink = 0;

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function callAll(scaler: Scaler, sizes: number[]): void {
  for (const size of sizes) sink += scaler.dp(size);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const figures: Record<string, number[]> = {
  'build (0..999 precomputed)': [],
  'table hits': [],
  'misses, first call': [],
  'misses, stored': [],
  'mixed, fresh scaler': [],
};

for (let round = 0; round < ROUNDS; round++) {
  let scaler = createScaler(metrics, DESIGN);
  figures['build (0..999 precomputed)'].push(
    time(() => {
      scaler = createScaler(metrics, DESIGN);
    }),
  );
  figures['table hits'].push(time(() => callAll(scaler, wholeSizes)));
  figures['misses, first call'].push(time(() => callAll(scaler, outsideSizes)));
  figures['misses, stored'].push(time(() => callAll(scaler, outsideSizes)));
  const fresh = createScaler(metrics, DESIGN);
  figures['mixed, fresh scaler'].push(time(() => callAll(fresh, mixedSizes)));
}

console.log(`dp: ${CALLS} calls per figure, median of ${ROUNDS} rounds`);
for (const [name, samples] of Object.entries(figures)) {
  const ms = median(samples);
  const perCall = name.startsWith('build') ? '' : `, ${((ms * 1e6) / CALLS).toFixed(1)} ns a call`;
  console.log(`  ${name.padEnd(28)} ${ms.toFixed(3)} ms${perCall}`);
}
// Using the sum keeps the calls from being optimised away.
if (!Number.isFinite(sink)) process.exitCode = 1;
