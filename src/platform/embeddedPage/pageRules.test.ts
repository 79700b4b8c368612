/*
 * Pins down which addresses the embedded browser accepts on phones and which iframe attributes the
 * web gives a source. The two rules differ: plain http is refused on phones but accepted on the
 * web, and about:blank the other way round.
 */
import { isAllowedNativePage, webFrameAttributes } from './pageRules';

const APP = 'http://127.0.0.1:4000';

describe('pages the phones may show', () => {
  it.each([
    ['https://bank.example/3ds/abc', true],
    ['HTTPS://bank.example/3ds', true],
    ['about:blank', true],
    ['http://bank.example/3ds', false],
    ['file:///data/user/0/app/files/token', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>hi</p>', false],
    ['intent://scan#Intent;end', false],
  ])('%s: %p', (url, allowed) => {
    expect(isAllowedNativePage(url)).toBe(allowed);
  });
});

describe("the web frame's attributes", () => {
  it('shows a document in a sandbox without its own origin, so it cannot read the app storage', () => {
    expect(webFrameAttributes({ html: '<p>3DS</p>' }, APP)).toEqual({
      srcDoc: '<p>3DS</p>',
      sandbox: 'allow-scripts allow-forms',
    });
  });

  // The sandbox depends on comparing origins, not whole addresses, so a path under `APP` still
  // counts as the app's own.
  it.each([
    [
      'a page of the app own origin runs without it',
      `${APP}/payment/3ds/x`,
      'allow-scripts allow-forms',
    ],
    [
      "a card issuer's page keeps its own origin",
      'https://bank.example/3ds',
      'allow-scripts allow-forms allow-same-origin',
    ],
  ])('%s', (_case, url, sandbox) => {
    expect(webFrameAttributes({ url }, APP)).toEqual({ src: url, sandbox });
  });

  // The last case has no scheme, so it is turned down before any URL parsing.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'about:blank', 'not an address'])(
    'loads nothing for %s',
    (url) => {
      expect(webFrameAttributes({ url }, APP)).toBeNull();
    },
  );
});
