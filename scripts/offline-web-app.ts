// Makes a readied web export installable and able to start without a network: writes the web
// app manifest, links it from index.html with the theme colour, and has Workbox write a service
// worker that precaches the export's files. It runs last, once index.html and the scripts are in
// their final form, since the worker names each file with its revision.
// Usage: offline-web-app.ts <export folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { Colors } from '../src/ui/colors';

export const SERVICE_WORKER = 'sw.js';
export const MANIFEST = 'manifest.webmanifest';

/** Larger files (the web video client) load when a lesson opens, which needs a network anyway. */
const LARGEST_PRECACHED_BYTES = 1024 * 1024;

export const webAppManifest = {
  name: 'Zelbrin',
  short_name: 'Zelbrin',
  description: 'One-to-one Turkish lessons with your tutor',
  start_url: './',
  scope: './',
  display: 'standalone',
  theme_color: Colors.blue,
  background_color: Colors.white,
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
    {
      src: 'icons/icon-maskable-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
};

function linkManifest(outDir: string): void {
  const path = join(outDir, 'index.html');
  const html = readFileSync(path, 'utf8');
  if (html.includes(`href="/${MANIFEST}"`)) return;
  const links =
    `<link rel="manifest" href="/${MANIFEST}" />` +
    `<meta name="theme-color" content="${Colors.blue}" />`;
  writeFileSync(path, html.replace('</head>', `${links}\n</head>`));
}

/** Writes the manifest and the worker into `outDir`; gives what the worker precaches. */
export async function makeOfflineWebApp(outDir: string): Promise<{ count: number; size: number }> {
  writeFileSync(join(outDir, MANIFEST), JSON.stringify(webAppManifest, null, 2));
  linkManifest(outDir);
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,ttf,png,ico,webmanifest}'],
    globIgnores: [SERVICE_WORKER, '**/*.map'],
    maximumFileSizeToCacheInBytes: LARGEST_PRECACHED_BYTES,
    swDest: join(outDir, SERVICE_WORKER),
    // The export names scripts and assets after their bytes; only index.html and the manifest
    // need the worker's own revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}[.@-]/,
    // Every scene's address is the app's page; the back end's own paths are not.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/video\//, /^\/[a-z]{2}\/register\//],
    cleanupOutdatedCaches: true,
    // A new version waits for every tab to close, or for the student to accept it.
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

if (process.argv[1]?.endsWith('offline-web-app.ts')) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: offline-web-app.ts <export folder>');
  void makeOfflineWebApp(outDir).then(({ count, size }) =>
    console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`),
  );
}
