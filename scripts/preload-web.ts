// Readies a web export for a quick first screen. It adds to index.html the preloads of what the
// first screen waits for: the logo (drawn as a CSS background, which the browser finds late), the
// icon fonts start-up loads, and the endpoint families' chunk that the version check needs. It
// marks the scripts start-up runs (those index.html loads, and that chunk) for eager compilation:
// Chromium then compiles each whole on a background thread as it downloads, where it would
// otherwise compile every module on the page's one thread the first time it runs; other browsers
// ignore the mark. The export names each file after its bytes, so this runs once the files
// exist; the dev server, which names them otherwise, gets none of it.
// Usage: preload-web.ts <export folder>
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ASSETS = 'assets/assets';
const SCRIPTS = '_expo/static/js/web';
const COMPILE_WHOLE_FILE = '//# allFunctionsCalledOnLoad\n';

function filesIn(outDir: string, folder: string, name: RegExp): string[] {
  try {
    return readdirSync(join(outDir, folder))
      .filter((file) => name.test(file))
      .map((file) => `/${folder}/${file}`);
  } catch {
    return [];
  }
}

/** The scripts index.html loads, in its own order. */
function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

/**
 * Puts the eager-compilation mark on the script's first line. Its source map, when the export
 * wrote one, gains an empty first line, so that every mapping still points at its own code.
 */
function markForEagerCompilation(outDir: string, script: string): void {
  const path = join(outDir, script);
  const code = readFileSync(path, 'utf8');
  if (code.startsWith(COMPILE_WHOLE_FILE)) return;
  writeFileSync(path, COMPILE_WHOLE_FILE + code);
  const mapPath = `${path}.map`;
  if (!existsSync(mapPath)) return;
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { mappings: string };
  map.mappings = `;${map.mappings}`;
  writeFileSync(mapPath, JSON.stringify(map));
}

/**
 * Writes the preload links into `outDir`/index.html and marks the start-up scripts; fails when
 * a file is missing.
 */
export function addWebPreloads(outDir: string): void {
  const logos = filesIn(outDir, ASSETS, /^logo\.[0-9a-f]{32}\.png$/);
  const fonts = filesIn(outDir, `${ASSETS}/fonts`, /\.ttf$/);
  const families = filesIn(outDir, SCRIPTS, /^families-[0-9a-f]{32}\.js$/);
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const scripts = pageScripts(html);
  if (logos.length !== 1 || fonts.length === 0 || families.length !== 1 || scripts.length === 0) {
    throw new Error(`${outDir} has not the one logo, the icon fonts and the scripts to ready`);
  }
  for (const script of [...scripts, ...families]) markForEagerCompilation(outDir, script);
  const links = [
    `<link rel="preload" href="${logos[0]}" as="image" fetchpriority="high" />`,
    ...fonts.map(
      (font) => `<link rel="preload" href="${font}" as="font" type="font/ttf" crossorigin />`,
    ),
    `<link rel="preload" href="${families[0]}" as="script" />`,
  ];
  writeFileSync(page, html.replace('</head>', `${links.join('\n')}\n</head>`));
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('Usage: preload-web.ts <export folder>');
  addWebPreloads(outDir);
}
