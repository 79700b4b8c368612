const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const boundaries = require('eslint-plugin-boundaries');
const { LAYERS, SQL_FOLDERS } = require('./scripts/layers');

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

/**
 * Import texts that are not arrows between layers: one screen area reaches another through its
 * index.ts, icons come from our own sets, device facts from the device services. A file gets one
 * list: later blocks would replace it.
 */
const IMPORT_TEXTS = [
  {
    name: 'ui draws icons with our own sets',
    files: ['src/ui/**'],
    patterns: [ownIconSets],
  },
  {
    name: 'navigation draws icons with our own sets',
    files: ['src/navigation/**'],
    patterns: [ownIconSets],
  },
  ...[0, 1, 2, 3, 4, 5].map((depth) => ({
    name: `screens reach other areas through index.ts (depth ${depth})`,
    files: [`src/screens/${'*/'.repeat(depth)}*.{ts,tsx}`],
    patterns: [otherAreasInsides(depth), ownIconSets],
  })),
  {
    name: 'state, api and the shell',
    files: ['src/state/**', 'src/api/**', 'src/app/**'],
    patterns: [],
  },
];

const everyLayer = LAYERS.map(({ layer }) => layer);

/** One allow-list per layer, from the table: whatever it does not name is refused. */
function layerPolicies() {
  return LAYERS.map(({ layer, mayImport, says }) => {
    const arrows = mayImport === '*' ? everyLayer : [layer, ...mayImport];
    const values = arrows.filter((arrow) => typeof arrow === 'string');
    const types = arrows.filter((arrow) => typeof arrow !== 'string').map((arrow) => arrow.layer);
    const allow = [{ to: { element: { types: { anyOf: values } } } }];
    if (types.length > 0) {
      allow.push({ to: { element: { types: { anyOf: types } } }, dependency: { kind: 'type' } });
    }
    const named = arrows.map((arrow) =>
      typeof arrow === 'string' ? arrow : `types of ${arrow.layer}`,
    );
    return {
      from: { element: { type: layer } },
      allow,
      message: `${layer} may import ${named.join(', ')} (scripts/layers.js).${says ? ` ${says}` : ''}`,
    };
  });
}

/** SQL is written in data/ and db/ only: a string that starts like a statement, or a prepare. */
const SQL_TEXT = '/^\\s*(SELECT|INSERT|UPDATE|DELETE|CREATE|ALTER|DROP|PRAGMA|WITH)\\s/i';
const sqlOutsideData = [
  {
    selector: `Literal[value=${SQL_TEXT}]`,
    message: 'SQL lives in server/src/data/ (queries) or db/.',
  },
  {
    selector: `TemplateElement[value.raw=${SQL_TEXT}]`,
    message: 'SQL lives in server/src/data/ (queries) or db/.',
  },
  {
    selector: "CallExpression[callee.property.name='prepare']",
    message: 'Prepare statements in server/src/data/ through statement(db, sql).',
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
  ...IMPORT_TEXTS.map(({ name, files, patterns }) => ({
    name,
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns, paths: deviceFacts }],
    },
  })),
  {
    name: 'the layers: allow-lists from scripts/layers.js, on resolved imports',
    files: ['src/**', 'server/src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'server/src/testing/**'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': [
        ...LAYERS.map(({ layer, files }) => ({ type: layer, pattern: files, mode: 'full' })),
        { type: 'tests', pattern: ['test/**', 'e2e/**'], mode: 'full' },
      ],
      'boundaries/elements-single-match': true,
      // A layer may be one file (endpoints.ts, config.ts): only whole-path patterns name one.
      'boundaries/legacy-warnings': false,
    },
    rules: {
      'boundaries/dependencies': ['error', { default: 'disallow', policies: layerPolicies() }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    name: 'SQL only in the queries and the database layer',
    files: ['server/src/**'],
    ignores: [...SQL_FOLDERS, '**/*.test.ts', 'server/src/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...sqlOutsideData] },
  },
]);
