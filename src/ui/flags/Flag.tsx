import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../colors';
import { FlagImage } from './FlagImage';

type FlagSources = typeof import('./flagSources').flagSources;

let sources: FlagSources | null = null;
let loading: Promise<FlagSources> | null = null;

/**
 * Fetches the list of flags, a chunk of its own that no first screen needs; the files themselves
 * are fetched one by one as they are drawn. A failed fetch (no network) is tried again later.
 */
export function loadFlags(): Promise<FlagSources> {
  loading ??= import('./flagSources').then(
    (module) => (sources = module.flagSources),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function useFlagSources(): FlagSources | null {
  const [shown, setShown] = useState(sources);
  useEffect(() => {
    if (shown) return;
    let live = true;
    loadFlags().then(
      (loaded) => live && setShown(loaded),
      () => {}, // the empty box stays: a missing flag is no reason to stop the screen
    );
    return () => {
      live = false;
    };
  }, [shown]);
  return shown;
}

export interface FlagProps {
  /** Two-letter country code, either case. */
  code: string;
  /** The flag's width; it is three quarters of that high. */
  width: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * A country's flag from flag-icons. Until the list of flags has arrived, and for a code that has
 * no flag, an empty box of the same size keeps its place, so nothing moves when it is drawn.
 */
export function Flag({ code, width, style }: FlagProps) {
  const all = useFlagSources();
  const key = code.toLowerCase();
  const source = all && Object.hasOwn(all, key) ? all[key] : undefined;
  const box = [styles.box, { width, height: (width * 3) / 4 }, style];
  return source ? (
    <View style={box} testID={`flag-${key}`}>
      <FlagImage source={source} style={styles.image} />
    </View>
  ) : (
    <View style={box} testID={all ? 'flag-unknown' : 'flag-loading'} />
  );
}

const styles = StyleSheet.create({
  // A hairline edge keeps a white flag (Japan's, say) apart from a white page.
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.borderGray,
    borderRadius: 2,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
});
