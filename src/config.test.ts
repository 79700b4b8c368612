/**
 * Checks how the build settings are derived from environment variables. The config module is
 * loaded anew for each set of variables, because values computed at import would otherwise stay
 * those of the first load. The environment is put back after each load.
 */
function loadSettings(env: Record<string, string | undefined>): typeof import('./config') {
  // A copy, as the loop below changes process.env in place.
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    // process.env turns an assigned undefined into the text "undefined".
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let settings: typeof import('./config') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, inside isolateModules
      settings = require('./config');
    });
    return settings!;
  } finally {
    // Runs even when the load throws, so one case's variables never reach the next.
    process.env = saved;
  }
}

describe('build settings', () => {
  it.each([
    ['unset', undefined, 'http://127.0.0.1:4000/'],
    ['empty', '', 'http://127.0.0.1:4000/'],
    ['ending in "/"', 'https://zelbrin.example/', 'https://zelbrin.example/'],
    ['without the final "/"', 'https://zelbrin.example/app', 'https://zelbrin.example/app/'],
  ])('take the site address %s', (_case, siteUrl, expected) => {
    const { URL, ApiUrl } = loadSettings({ EXPO_PUBLIC_SITE_URL: siteUrl });
    expect(URL).toBe(expected);
    expect(ApiUrl).toBe(`${expected}api/`);
  });

  it('end the BIN lookup address in "/" and keep the other settings as given', () => {
    const settings = loadSettings({
      EXPO_PUBLIC_BIN_LOOKUP_URL: 'https://bins.example',
      EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'web-id',
    });
    expect(settings.BinLookupUrl).toBe('https://bins.example/');
    expect(settings.GoogleWebClientId).toBe('web-id');
    expect(loadSettings({}).BinLookupUrl).toBe('http://127.0.0.1:4001/');
  });

  it.each([
    ['unset', undefined, 30_000],
    ['not a number', 'soon', 30_000],
    ['given', '5000', 5000],
  ])('take the request time limit %s', (_case, given, expected) => {
    // toBe is strict: '5000' must come out as a number, and 'soon' as the default rather than NaN.
    expect(loadSettings({ EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: given }).RequestTimeLimitMs).toBe(
      expected,
    );
  });
});
