/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { Colors } from '../src/ui/colors';
import { MANIFEST, makeOfflineWebApp, SERVICE_WORKER } from './offline-web-app';

/**
 * Thirty-two lowercase hex digits, the length the worker's `dontCacheBustURLsMatching` pattern
 * requires; with a shorter run Workbox would give these files a revision and the null checks below
 * would fail.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const ENTRY = `_expo/static/js/web/index-${HASH}.js`;
/**
 * A hyphen follows the hash here, as in the parts a cut script is written to, which exercises the
 * `-` in the pattern's closing `[.@-]`.
 */
const PART = `_expo/static/js/web/index-${HASH}-2.js`;
const LOGO = `assets/assets/logo.${HASH}.png`;
const VIDEO = `_expo/static/js/web/openTokClient-${HASH}.js`;

let outDir: string;

function write(path: string, content: string | Buffer) {
  mkdirSync(dirname(join(outDir, path)), { recursive: true });
  writeFileSync(join(outDir, path), content);
}
const read = (path: string) => readFileSync(join(outDir, path), 'utf8');

/** The worker's precache list: each address with the revision it is kept under, if any. */
function precached(): Record<string, string | null> {
  const worker = read(SERVICE_WORKER);
  // Relies on the worker being minified, with `url` before `revision` and no spaces. The capture
  // is either the bare word null or a quoted string, so `JSON.parse` gives null or the revision's
  // text.
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]*")\}/g)];
  return Object.fromEntries(entries.map(([, url, revision]) => [url, JSON.parse(revision)]));
}

beforeEach(() => {
  outDir = mkdtempSync(join(tmpdir(), 'zelbrin-offline-'));
  write('index.html', '<html><head></head><body></body></html>');
  write(ENTRY, '__d(function(){});');
  write(PART, '__d(function(){});');
  write(`${ENTRY}.map`, '{}');
  write(LOGO, 'png');
  // 2 MiB, twice `LARGEST_PRECACHED_BYTES`, so the file is left out by its size although its name
  // matches the glob patterns.
  write(VIDEO, Buffer.alloc(2 * 1024 * 1024));
});

afterEach(() => rmSync(outDir, { recursive: true, force: true }));

describe('the offline web app', () => {
  it('precaches the export by its names, revising only what is not named after its bytes', async () => {
    await makeOfflineWebApp(outDir);
    const list = precached();
    expect(list).toMatchObject({ [ENTRY]: null, [PART]: null, [LOGO]: null });
    expect(list['index.html']).toMatch(/^[0-9a-f]{32}$/);
    expect(list[MANIFEST]).toMatch(/^[0-9a-f]{32}$/);
    // Source maps, the worker itself and the video client (fetched with a lesson) stay out.
    expect(Object.keys(list).sort()).toEqual(['index.html', MANIFEST, ENTRY, PART, LOGO].sort());
    // A new version waits for the student or for every tab to close.
    expect(read(SERVICE_WORKER)).not.toMatch(/self\.skipWaiting\(\)[,;]/);
    // With `skipWaiting` false, Workbox instead writes a listener that activates the new worker
    // when the page posts this message.
    expect(read(SERVICE_WORKER)).toContain('SKIP_WAITING');
  });

  it('links one manifest with our name, icons and theme colour, however often it runs', async () => {
    await makeOfflineWebApp(outDir);
    // The second run finds the manifest's `href` in the page and returns before adding links, so
    // each count stays at one.
    await makeOfflineWebApp(outDir);
    const html = read('index.html');
    expect(html.match(/rel="manifest"/g)).toHaveLength(1);
    expect(html).toContain(`<meta name="theme-color" content="${Colors.blue}" />`);
    const manifest = JSON.parse(read(MANIFEST));
    expect(manifest).toMatchObject({
      name: 'Zelbrin',
      short_name: 'Zelbrin',
      display: 'standalone',
      theme_color: Colors.blue,
    });
    // The second 512x512 is the maskable icon.
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual([
      '192x192',
      '512x512',
      '512x512',
    ]);
  });
});
