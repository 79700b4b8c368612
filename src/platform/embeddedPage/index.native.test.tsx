/*
 * Feeds the native view navigation changes and messages through a mocked WebView and looks at
 * which texts reach onMessage. A text must pass two checks: its sender is an issuer's page for the
 * source, and it is the page last reported as shown.
 */
import { act, render, screen } from '@testing-library/react-native';

import { EmbeddedPageView } from './index.native';
import type { EmbeddedPageSource } from './types';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  // The props land on a plain View, so a test can call the handlers the component passed in.
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});

const ISSUER = 'https://acs.bank.example/3ds/abc';

/** Shows the page, lets the view reach `shown`, and gives the texts that came through from each address. */
function messagesFrom(source: EmbeddedPageSource, shown: string, senders: string[]): string[] {
  const onMessage = jest.fn();
  render(<EmbeddedPageView source={source} onMessage={onMessage} title="3-D Secure" />);
  const view = screen.getByTestId('web-view');
  // Has to come before the messages: until a page is noted, the view skips its comparison with the
  // shown address.
  act(() => view.props.onNavigationStateChange({ url: shown }));
  // Each message carries its sender's address as its text, so the result tells which senders got
  // through.
  for (const url of senders) act(() => view.props.onMessage({ nativeEvent: { url, data: url } }));
  return onMessage.mock.calls.map(([text]) => text);
}

describe('the phones’ embedded page takes messages only from the issuer’s page', () => {
  // Columns are source, address shown, senders and texts taken. The upper-case host with :443
  // passes because origins are compared in lower case without the default port.
  it.each([
    ['the page the back end named', { url: ISSUER }, ISSUER, [ISSUER], [ISSUER]],
    [
      'another page of its origin',
      { url: ISSUER },
      'https://ACS.bank.example:443/3ds/done',
      ['https://ACS.bank.example:443/3ds/done'],
      ['https://ACS.bank.example:443/3ds/done'],
    ],
    [
      'an https page of another origin the view was led to',
      { url: ISSUER },
      'https://evil.example/3ds',
      ['https://evil.example/3ds'],
      [],
    ],
    [
      'a look-alike host',
      { url: ISSUER },
      'https://acs.bank.example.evil.example/',
      ['https://acs.bank.example.evil.example/'],
      [],
    ],
    ['the given document', { html: '<p>3DS</p>' }, 'about:blank', ['about:blank'], ['about:blank']],
    [
      'a page the given document led to',
      { html: '<p>3DS</p>' },
      'https://evil.example/',
      ['https://evil.example/'],
      [],
    ],
  ])('%s', (_case, source, shown, senders, taken) => {
    expect(messagesFrom(source, shown, senders)).toEqual(taken);
  });

  it('drops a message of a page already left behind', () => {
    // Both addresses share the issuer's origin, so the first is dropped purely for not being the
    // one shown.
    expect(messagesFrom({ url: ISSUER }, `${ISSUER}/step-2`, [ISSUER, `${ISSUER}/step-2`])).toEqual(
      [`${ISSUER}/step-2`],
    );
  });
});
