const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The layers' arrows. Each import is judged by its text, so the patterns below read relative
 * paths: `into('app')` is any relative import that ends in the app folder or below it.
 */
const into = (folder) => `^\\.{1,2}/(?:.*/)?${folder}(?:/.*)?$`;
const forbid = (folder, message) => ({ regex: into(folder), message });

const deviceAdapters = {
  group: ['**/platform/*/index', '**/platform/*/index.*', '**/platform/*/index.native*'],
  message: 'Screens get device services through useServices().',
};
const noApp = forbid(
  'app',
  'Only the app shell imports app/; the router contract is in navigation/.',
);
const noScreens = forbid('screens', 'Nothing imports a screen but the app shell.');
const ownIconSets = {
  regex: '^@expo/vector-icons(?!/createIconSet$)',
  message: 'Draw icons with the sets in ui/icons: they ship only the glyphs the app draws.',
};

/**
 * One screen area reaches another only through that area's index.ts. From a file `depth`
 * folders below src/screens/, `../`×depth leads back to src/screens/; one folder more and a
 * file inside it is another area's insides.
 */
function otherAreasInsides(depth) {
  return {
    regex: depth === 0 ? '^\\./[^/]+/.+' : `^(?:\\.\\./){${depth}}[^./][^/]*/.+`,
    message: "Use the other screen area's index.ts.",
  };
}

/**
 * Device facts come from the device services (`useServices().device`, `.hardwareBack`) or, for
 * sizes fixed at load, from platform/device/metricsAtLoad.ts: the one place that reads them.
 */
const deviceFacts = [
  {
    name: 'react-native',
    importNames: ['Dimensions', 'PixelRatio', 'useWindowDimensions', 'BackHandler'],
    message:
      'Read device facts from useServices() (device.window, device.pixelRatio, hardwareBack), or METRICS_AT_LOAD.',
  },
];

/** Who may import what, by folder. A file gets one list: later blocks would replace it. */
const LAYERS = [
  {
    name: 'platform imports nothing of ours but its own types',
    files: ['src/platform/**'],
    readsDevice: true,
    patterns: [
      forbid(
        'api',
        'Device services know nothing of the back end; build settings are in config.ts.',
      ),
      ...['state', 'ui', 'screens', 'app', 'navigation'].map((folder) =>
        forbid(folder, 'Device services import nothing of ours but their own types.'),
      ),
    ],
  },
  {
    name: 'api imports nothing of state, ui, screens, navigation or the app shell',
    files: ['src/api/**'],
    patterns: ['state', 'ui', 'screens', 'app', 'navigation'].map((folder) =>
      forbid(
        folder,
        'The API layer is shared with the back end: it knows no store, view or router.',
      ),
    ),
  },
  {
    name: 'state imports api and platform types only',
    files: ['src/state/**'],
    patterns: [
      ...['ui', 'navigation'].map((folder) => forbid(folder, 'The store knows no views.')),
      noScreens,
      noApp,
    ],
  },
  {
    name: 'ui never imports screens or the app shell',
    files: ['src/ui/**'],
    patterns: [deviceAdapters, noScreens, noApp, ownIconSets],
  },
  {
    name: 'navigation (the router contract) imports no screen, store or app shell',
    files: ['src/navigation/**'],
    patterns: [
      noScreens,
      noApp,
      forbid('state', 'The router contract holds no state.'),
      ownIconSets,
    ],
  },
  ...[0, 1, 2, 3, 4, 5].map((depth) => ({
    name: `screens never import app/ and reach other areas through index.ts (depth ${depth})`,
    files: [`src/screens/${'*/'.repeat(depth)}*.{ts,tsx}`],
    patterns: [deviceAdapters, noApp, otherAreasInsides(depth), ownIconSets],
  })),
  {
    name: 'the app shell reads device facts from the device services',
    files: ['src/app/**'],
    patterns: [],
  },
  {
    name: 'the start-up screen gets device services like every screen',
    files: ['src/app/**/*Screen*.tsx'],
    patterns: [deviceAdapters],
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      '**/*.json',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  ...LAYERS.map(({ name, files, patterns, readsDevice }) => ({
    name,
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns, paths: readsDevice ? [] : deviceFacts }],
    },
  })),
]);
