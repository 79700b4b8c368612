/*
 * Runs the filter of `npm start` on sample output of the two servers and compares the lines that
 * come through. The `printed` helper feeds chunks to one filter and gathers what it passes on, so
 * a test chooses both the text and where it is cut. One test sends a whole page load in a single
 * write, the other cuts a line apart to show that the filter holds an unfinished line until its
 * end arrives.
 */
import { PassThrough } from 'node:stream';

import { withoutDevServerNoise } from './devServerOutput';

/** One page load as the two servers print it under `npm start`. */
const PAGE_LOAD = [
  '[app] Web Bundled 447ms index.ts (685 modules)',
  '[app] Web  INFO  %cDownload the React DevTools for a better development experience: https://react.dev/link/react-devtools font-weight:bold',
  '[app] Web  LOG  Running application "divarorive" with appParams:',
  '[app]  {"rootTag": "#root"} ',
  '[app] Development-level warnings: ON.',
  '[app] Performance optimizations: OFF.',
  '[api] GET /api/version-check/1 200 2.1ms',
  '[app] Web  LOG  GET http://127.0.0.1:4000/api/version-check/1 200',
  '[app] Web  ERROR  Something the developer must see',
];

/**
 * Returns the lines the filter let through, in order. The chunks share one filter, because the
 * unfinished line it carries from write to write lives in that instance. End the last chunk with a
 * newline: text after the last one stays held in the filter and never shows up in the result.
 */
async function printed(chunks: string[]): Promise<string[]> {
  const out = new PassThrough();
  let text = '';
  out.on('data', (data) => (text += String(data)));
  const filter = withoutDevServerNoise(out);
  // Waits for each write's callback before sending the next chunk, so the pieces arrive one at a
  // time and in order.
  for (const chunk of chunks) await new Promise<void>((done) => filter.write(chunk, () => done()));
  // Every line is passed on with its newline, so the split leaves an empty last piece: `a\nb\n`
  // gives `a`, `b` and an empty string, which is dropped. When nothing was printed the result is
  // an empty list.
  return text.split('\n').slice(0, -1);
}

describe('the dev server output under npm start', () => {
  // Of the nine lines six go, one for each noise pattern. The same request stands there twice: the
  // `[api]` line stays, and the app's own log of it, which starts with `[app]`, is dropped.
  it("keeps the bundler's, the back end's and the app's own lines, none of the per-load notes", async () => {
    expect(await printed([`${PAGE_LOAD.join('\n')}\n`])).toEqual([
      '[app] Web Bundled 447ms index.ts (685 modules)',
      '[api] GET /api/version-check/1 200 2.1ms',
      '[app] Web  ERROR  Something the developer must see',
    ]);
  });

  it('judges a line cut across two writes as the whole line', async () => {
    // Takes the `Running application` line and the `rootTag` line. The first is 64 characters
    // long, so the cuts at 20 and 60 both fall inside it and it arrives in three pieces, the first
    // ending at `Runn`. Judged piece by piece it would fit no pattern and be printed; joined again
    // it is noise, and only `[api] ready` is left.
    const text = `${PAGE_LOAD.slice(2, 4).join('\n')}\n[api] ready\n`;
    expect(await printed([text.slice(0, 20), text.slice(20, 60), text.slice(60)])).toEqual([
      '[api] ready',
    ]);
  });
});
