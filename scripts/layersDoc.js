/**
 * Writes the layers' table of docs/architecture.md from scripts/layers.js, the table lint checks
 * imports against. `--check` writes nothing and fails when the guide says something else, so that
 * `npm run check` catches a guide left behind.
 */
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const prettier = require('prettier');

const { APP_LAYERS, SERVER_LAYERS } = require('./layers');

const GUIDE = join(require.resolve('./layers'), '..', '..', 'docs', 'architecture.md');
const START = '<!-- layers: written by scripts/layersDoc.js from scripts/layers.js -->';
const END = '<!-- layers end -->';

const code = (text) => `\`${text}\``;

function arrowText(arrow) {
  return typeof arrow === 'string' ? code(arrow) : `types of ${code(arrow.layer)}`;
}

function rows(layers) {
  return layers.map(({ layer, files, holds, mayImport, says }) => {
    const imports =
      mayImport === '*' ? 'everything' : mayImport.map(arrowText).join(', ') || 'nothing of ours';
    const cells = [
      code(layer),
      files.map(code).join(' '),
      holds,
      says ? `${imports}. ${says}` : imports,
    ];
    return `| ${cells.map((cell) => cell.replace(/\|/g, '\\|')).join(' | ')} |`;
  });
}

function table(layers) {
  return [
    '| Layer | Files | Holds | May import |',
    '| --- | --- | --- | --- |',
    ...rows(layers),
  ].join('\n');
}

function layersSection() {
  return [
    START,
    '',
    '**The app**',
    '',
    table(APP_LAYERS),
    '',
    '**The reference back end**',
    '',
    table(SERVER_LAYERS),
    '',
    END,
  ].join('\n');
}

/** The guide with its layers' section written afresh from the table, as Prettier lays it out. */
async function writtenGuide(guide) {
  const start = guide.indexOf(START);
  const end = guide.indexOf(END);
  if (start < 0 || end < start)
    throw new Error(`${GUIDE} has no layers section (${START} ... ${END})`);
  const text = guide.slice(0, start) + layersSection() + guide.slice(end + END.length);
  const options = await prettier.resolveConfig(GUIDE);
  return prettier.format(text, { ...options, filepath: GUIDE });
}

async function main() {
  const guide = readFileSync(GUIDE, 'utf8');
  const written = await writtenGuide(guide);
  if (process.argv.includes('--check')) {
    if (written !== guide) {
      process.stderr.write(
        'docs/architecture.md does not show scripts/layers.js: run `npm run docs:layers`.\n',
      );
      process.exit(1);
    }
  } else if (written !== guide) {
    writeFileSync(GUIDE, written);
  }
}

if (require.main === module) {
  main().catch((error) => {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  });
}

module.exports = { writtenGuide };
