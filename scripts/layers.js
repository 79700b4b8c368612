/**
 * The house's dependency graph: every layer of the app and of the back end, the files it holds,
 * and what it may import. `eslint.config.js` turns it into allow-lists checked on the paths the
 * imports resolve to (anything not allowed here is refused), and `scripts/layersDoc.js` writes
 * the guide's table from it, so the check and docs/architecture.md cannot drift apart.
 *
 * `mayImport` names layers; `{ layer, types: true }` allows type-only imports of it (erased at
 * build, so they bring no code along). A layer always imports its own files.
 */

/** @typedef {{ layer: string, types?: boolean } | string} Arrow */
/** @typedef {{ layer: string, files: string[], holds: string, mayImport: Arrow[] | '*', says?: string }} Layer */

/** @type {Arrow[]} What a screen draws with: the back end only through data/, never an endpoint. */
const SCREEN_IMPORTS = [
  'data',
  'device-values',
  'navigation',
  'ui',
  'state',
  'api-values',
  { layer: 'api', types: true },
  'services-hook',
  { layer: 'platform', types: true },
  'lazy-chunk',
  'config',
];

/** @type {Layer[]} Most specific first: a file belongs to the first layer whose pattern it fits. */
const APP_LAYERS = [
  {
    layer: 'start-up screen',
    files: ['src/app/**/*Screen*.tsx'],
    holds: 'the start-up screen, drawn before the navigator',
    mayImport: [...SCREEN_IMPORTS, 'app'],
    says: 'The start-up screen gets device services like every screen.',
  },
  {
    layer: 'app',
    files: ['src/app/**'],
    holds:
      'the shell: entry, `RootNavigator` and its pieces (`app/navigator/`), the router over React Navigation, the start-up screen, background refresh and push, the screen of each scene (`screens.tsx`)',
    mayImport: '*',
  },
  {
    layer: 'navigation',
    files: ['src/navigation/**'],
    holds: "the router's contract: scene keys with their typed inputs, `Router`, `useRouter`",
    mayImport: [
      { layer: 'api', types: true },
      { layer: 'api-values', types: true },
      { layer: 'ui', types: true },
    ],
    says: 'The router contract holds no values of other layers: a scene names its inputs and title by type.',
  },
  {
    layer: 'screens',
    files: ['src/screens/**'],
    holds: 'the screens of one area (`account`, `search`, ...) and what only they use',
    mayImport: SCREEN_IMPORTS,
    says: 'Screens get device services through useServices() and the back end through data/, never an endpoint function.',
  },
  {
    layer: 'ui',
    files: ['src/ui/**'],
    holds: 'strings, colours, `dp`, shared controls, dialogs, overlays, select modal',
    mayImport: [
      'state',
      'device-values',
      'api-values',
      { layer: 'api', types: true },
      'services-hook',
      'device-metrics',
      { layer: 'platform', types: true },
      'lazy-chunk',
      'config',
    ],
    says: 'Shared views know the store and the device services, never the back end, a screen or the shell.',
  },
  {
    layer: 'state',
    files: ['src/state/**'],
    holds: 'the store, one file per slice with its action creators',
    mayImport: [
      'device-values',
      'api-values',
      { layer: 'api', types: true },
      { layer: 'platform', types: true },
      'config',
    ],
    says: 'The store knows no views, no router and no endpoint: thunks get services from their extra argument.',
  },
  {
    layer: 'data',
    files: ['src/data/**'],
    holds:
      'the server state: how screens call the back end (a query or mutation per endpoint, the busy flag and the notice, a submit sent once)',
    mayImport: [
      'endpoints',
      'navigation',
      'services-hook',
      'state',
      'device-values',
      'api-values',
      { layer: 'api', types: true },
      { layer: 'platform', types: true },
      'config',
    ],
  },
  {
    layer: 'endpoints',
    files: ['src/api/endpoints.ts'],
    holds: 'the endpoint functions the app calls, each loading the families on its first call',
    mayImport: ['api', 'api-values'],
  },
  {
    layer: 'api-values',
    files: ['src/api/profile.ts', 'src/api/lessonWindows.ts', 'src/api/time.ts'],
    holds:
      "plain values and rules shared by the app and the back end, without Zod: the profile's starting values, the join and cancel windows, lengths of time and the digits of date texts",
    mayImport: [{ layer: 'api', types: true }, 'api-values'],
    says: 'These values travel at start-up: they bring no wire schema (and so no Zod) along.',
  },
  {
    layer: 'api',
    files: ['src/api/**'],
    holds: 'transport, endpoint families and their wire schemas (shared with the back end)',
    mayImport: ['api-values', 'device-values', { layer: 'platform', types: true }, 'config'],
    says: 'The API layer is shared with the back end: it knows no store, view, router or device adapter.',
  },
  {
    layer: 'services-hook',
    files: ['src/platform/ServicesContext.tsx'],
    holds: '`useServices()` and its provider: how screens and ui reach the device services',
    mayImport: ['platform'],
  },
  {
    layer: 'device-metrics',
    files: ['src/platform/device/metricsAtLoad.ts'],
    holds: 'the device sizes fixed when the app loads (`dp`, dialog widths)',
    mayImport: ['platform'],
  },
  {
    layer: 'platform',
    files: ['src/platform/**'],
    holds:
      'one folder per device service: `types.ts` (the interface), `index.native.ts` and `index.web.ts` (the adapters), `fake.ts` (for tests); `services.ts` builds the set',
    mayImport: ['services-hook', 'device-metrics', 'api-values', 'lazy-chunk', 'config'],
    says: 'Device services import nothing of ours but other device services, the build settings, the shared plain values and the lazy chunks.',
  },
  {
    layer: 'device-values',
    files: ['src/deviceValues.ts'],
    holds:
      'what the app keeps on the device: each key once, with its reading, its owner and whether sign-out removes it',
    mayImport: [{ layer: 'platform', types: true }],
    says: 'Every layer but navigation and platform reads and writes device values through it.',
  },
  {
    layer: 'lazy-chunk',
    files: ['src/lazyChunk.tsx'],
    holds:
      'components whose code is a chunk of its own, fetched when first drawn and again after a fetch that failed (the phone fields, the later web adapters)',
    mayImport: [],
  },
  {
    layer: 'config',
    files: ['src/config.ts'],
    holds: 'build settings (addresses, client ids); any layer may read it',
    mayImport: [],
  },
];

/** @type {Layer[]} */
const SERVER_LAYERS = [
  {
    layer: 'server-config',
    files: ['server/src/config.ts', 'server/src/context.ts'],
    holds: "the server's settings and the request context (database, settings, clock, counters)",
    mayImport: ['data', 'db', 'domain'],
  },
  {
    layer: 'server',
    files: ['server/src/*.ts', 'server/src/testing/**'],
    holds:
      'the process: entry, cluster, worker, the Fastify app with its routes, database upkeep; the test server',
    mayImport: '*',
  },
  {
    layer: 'routes',
    files: ['server/src/routes/**', 'server/src/pages/**'],
    holds: 'one Fastify plugin per endpoint family, and the pages they serve',
    mayImport: ['http', 'video', 'data', 'domain', 'server-config', 'api', 'api-values'],
    says: 'Routes hold no SQL: they reach the database through data/.',
  },
  {
    layer: 'video',
    files: ['server/src/video/**'],
    holds:
      "video sessions: tokens, the local calls and their signalling, the tutor page and its link (which names the seed's demo student)",
    mayImport: ['http', 'data', 'db', 'domain', 'server-config', 'api', 'api-values'],
  },
  {
    layer: 'http',
    files: ['server/src/http/**', 'server/src/binLookup/**'],
    holds: 'HTTP plumbing: sign-in check, errors, origins, time limits, wire schemas, logs',
    mayImport: ['data', 'domain', 'server-config', 'api', 'api-values'],
  },
  {
    layer: 'data',
    files: ['server/src/data/**'],
    holds: 'the queries, each through `statement(db, sql)`',
    mayImport: ['db', 'domain', { layer: 'api', types: true }, 'api-values'],
    says: 'Queries use the database and the rules; they know nothing of HTTP or routes.',
  },
  {
    layer: 'db',
    files: ['server/src/db/**'],
    holds: 'the database: opening, migrations, the demo data and the schedule it keeps',
    mayImport: ['domain', { layer: 'server-config', types: true }],
    says: 'The database layer sits under the queries: it imports no data/ module.',
  },
  {
    layer: 'domain',
    files: ['server/src/domain/**'],
    holds: 'rules without input or output: time, prices, cards, secrets, field checks',
    mayImport: [{ layer: 'api', types: true }, 'api-values'],
    says: 'Domain rules import nothing of ours but the shared plain values and wire types.',
  },
];

/**
 * Both halves in one list, still in first-match order: `src/api/time.ts` fits `api-values` before
 * the wider `api`, and `server/src/config.ts` fits `server-config` before `server`. A new narrow
 * layer therefore goes above the wide one that would also take its files. The app's patterns begin
 * with `src/` and the back end's with `server/src/`, so the halves do not compete for a file.
 * Back-end layers name `api` and `api-values`, which only the app's half defines. The name `data`
 * stands in both halves, so a name alone does not identify a layer here: a map keyed by it would
 * keep just one of the two.
 */
const LAYERS = [...APP_LAYERS, ...SERVER_LAYERS];

/** Elsewhere than these folders a string of SQL is refused. */
const SQL_FOLDERS = ['server/src/data/**', 'server/src/db/**'];

// The halves are exported apart as well because `scripts/layersDoc.js` draws a table for each. It
// prints `files`, `holds`, `mayImport` and `says` into the guide, so a change to any of them, even
// of wording, needs `npm run docs:layers` or its `--check` fails. There `'*'` reads as
// "everything", an empty `mayImport` as "nothing of ours", and `{ layer: 'api', types: true }` as
// "types of `api`". The order of the layers is also the order of the table's rows. `SQL_FOLDERS`
// repeats the patterns of the back end's `data` and `db` layers, so moving either folder means
// changing both places.
module.exports = { APP_LAYERS, SERVER_LAYERS, LAYERS, SQL_FOLDERS };
