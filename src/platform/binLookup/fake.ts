import type { BinLookup } from './types';

export interface FakeBinLookup extends BinLookup {
  /** Country by BIN; a BIN not listed fails the lookup. */
  countries: Record<string, string>;
  /** Every BIN asked for, in order. */
  readonly asked: string[];
  /** While set, each lookup waits for this promise before it answers. */
  hold: Promise<void> | null;
}

export function createFakeBinLookup(countries: Record<string, string> = {}): FakeBinLookup {
  const fake: FakeBinLookup = {
    countries,
    asked: [],
    hold: null,
    async issuerCountry(bin) {
      fake.asked.push(bin);
      if (fake.hold) await fake.hold;
      return fake.countries[bin] ?? null;
    },
  };
  return fake;
}
