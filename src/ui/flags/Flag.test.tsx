/*
 * Checks that a flag's box keeps one size while the list loads, once the flag is drawn, and for a
 * code without a flag. The first test loads its own module copy to see the loading state; the
 * second uses the shared one, whose list is already there, so it need not wait.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dp } from '../dp';
import type * as FlagModule from './Flag';
import type * as FlagImageModule from './FlagImage';

const sizeOf = (testID: string) => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { width, height };
};

/** A copy of the module whose list of flags has not been fetched yet (the test set-up fetches it). */
function freshFlag() {
  let fresh: typeof FlagModule | undefined;
  let image: typeof FlagImageModule | undefined;
  const react = jest.requireActual('react');
  const reactNative = jest.requireActual('react-native');
  jest.isolateModules(() => {
    // One React for the renderer and the component.
    jest.doMock('react', () => react);
    jest.doMock('react-native', () => reactNative);
    fresh = jest.requireActual<typeof FlagModule>('./Flag');
    // Taken from the same isolated registry as Flag: the search by type compares component
    // identity, so a FlagImage loaded outside would not be found.
    image = jest.requireActual<typeof FlagImageModule>('./FlagImage');
  });
  return { Flag: fresh!.Flag, FlagImage: image!.FlagImage };
}

describe('Flag', () => {
  it('keeps an empty box of its size until the flags arrive, then draws the flag-icons file', async () => {
    const { Flag, FlagImage } = freshFlag();
    render(<Flag code="TR" width={dp(24)} />);
    expect(sizeOf('flag-loading')).toEqual({ width: dp(24), height: dp(18) });

    expect(await screen.findByTestId('flag-tr')).toBeOnTheScreen();
    expect(sizeOf('flag-tr')).toEqual({ width: dp(24), height: dp(18) });
    expect(screen.UNSAFE_getByType(FlagImage).props.source).toEqual(
      require('flag-icons/flags/4x3/tr.svg'),
    );
  });

  // "constructor" is a name plain objects inherit, so it passes only while the lookup counts own
  // keys alone.
  it.each(['qq', 'constructor', ''])('keeps an empty box of its size for "%s"', (code) => {
    const { Flag } = jest.requireActual<typeof FlagModule>('./Flag');
    render(<Flag code={code} width={dp(20)} />);
    expect(sizeOf('flag-unknown')).toEqual({ width: dp(20), height: dp(15) });
  });
});
