/*
 * Renders the flags inside a plain view and compares the picture sources of its children, covering
 * order, repeats, unknown codes and absent lists.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { flagImages } from './flagImages';
import { getFlags } from './getFlags';

/**
 * Returns one entry per drawn flag; undefined marks an empty square, so position and count are
 * checked together.
 */
const flagsOf = (knownLang: Parameters<typeof getFlags>[0]) => {
  render(<View testID="flags">{getFlags(knownLang)}</View>);
  const flags = screen.getByTestId('flags').children as { props: { source?: unknown } }[];
  return flags.map((flag) => flag.props.source);
};

describe('getFlags', () => {
  it('gives one flag per language in list order, and an empty square for a code without one', () => {
    expect(flagsOf([{ lang: 'tr' }, { lang: 'it' }, { lang: 'gb' }, { lang: 'tr' }])).toEqual([
      flagImages.tr,
      undefined,
      flagImages.gb,
      flagImages.tr,
    ]);
  });

  // Compares file paths, so a code mapped to another flag's picture fails.
  it.each(['de', 'es', 'fr', 'gb', 'ir', 'sa', 'tr', 'us'])(
    'shows the flag drawn for "%s"',
    (lang) => {
      expect(flagsOf([{ lang }])).toEqual([{ testUri: `../../../assets/flags/${lang}.png` }]);
    },
  );

  it.each([[undefined], [null], [[]]])('gives nothing for %p', (knownLang) => {
    expect(flagsOf(knownLang)).toEqual([]);
  });

  // A plain lookup would find the function every object inherits under this name.
  it('gives no picture for a code that only an object has, such as "constructor"', () => {
    expect(flagsOf([{ lang: 'constructor' }])).toEqual([undefined]);
  });
});
