/*
 * Checks the flags drawn for a tutor's languages by their test ids: order, repeats, a code without
 * a flag, and an absent or empty list.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { getFlags } from './getFlags';

const shownFlags = () => screen.queryAllByTestId(/^flag-/).map((flag) => flag.props.testID);

describe('getFlags', () => {
  it('gives one flag per language in list order, and an empty box for a code without one', async () => {
    render(
      <View>
        {getFlags([{ lang: 'tr' }, { lang: 'qq' }, { lang: 'gb' }, { lang: 'tr' }, { lang: 'sa' }])}
      </View>,
    );
    // The flags' list arrives as a chunk of its own; an empty box holds each place meanwhile.
    await waitFor(() => expect(shownFlags()).not.toContain('flag-loading'));
    // `tr` appears twice because repeats are kept, and `qq` holds its place as `flag-unknown`.
    expect(shownFlags()).toEqual(['flag-tr', 'flag-unknown', 'flag-gb', 'flag-tr', 'flag-sa']);
  });

  // Each row is an argument list, so `[[]]` passes one empty array.
  it.each([[undefined], [null], [[]]])('gives nothing for %p', (knownLang) => {
    render(<View>{getFlags(knownLang)}</View>);
    expect(shownFlags()).toEqual([]);
  });
});
