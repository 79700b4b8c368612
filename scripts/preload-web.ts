// Readies a web export for a quick first screen. It adds to index.html the preloads of what the
// first screen waits for: the version check's answer (asked for while the scripts download; the
// app's own request for it then takes the preloaded answer), the logo (drawn as a CSS background,
// which the browser finds late) and the icon fonts start-up loads, with the fonts' faces. It marks the scripts start-up
// runs (those index.html loads) for eager compilation:
// Chromium then compiles each whole on a background thread as it downloads, where it would
// otherwise compile every module on the page's one thread the first time it runs; other browsers
// ignore the mark. The scripts are joined into one and cut again into parts of about the same
// size, so that their compiling runs side by side and the page asks for no more of them than that
// needs. The modules that only chunks share are left out of the start: the first chunk fetched
// brings them.
// The export names each file after its bytes, so this runs once the files exist; the dev server,
// which names them otherwise, gets none of it. Usage: preload-web.ts <export folder>, with the
// build settings the export was made with.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { decode, encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';

import { ApiUrl, withTrailingSlash } from '../src/config';
import { CUT_ICON_FONTS } from '../src/ui/icons/glyphs';

const ASSETS = 'assets/assets';
// Metro writes the modules that two or more chunks import into a script of their own.
const SHARED_MODULES = /\/__common-[0-9a-f]+\.js$/;
const COMPILE_WHOLE_FILE = '//# allFunctionsCalledOnLoad\n';
// About the size at which a part's compiling no longer keeps the page waiting for the others.
const PART_BYTES = 256 * 1024;

function filesIn(outDir: string, folder: string, name: RegExp): string[] {
  try {
    return readdirSync(join(outDir, folder))
      .filter((file) => name.test(file))
      .map((file) => `/${folder}/${file}`);
  } catch {
    return [];
  }
}

/** The script tags of index.html, in their order, with the address each loads. */
function pageScripts(html: string): { tag: string; src: string }[] {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"[^>]*><\/script>/g)].map((match) => ({
    tag: match[0],
    src: match[1],
  }));
}

/**
 * Puts the eager-compilation mark on the script's first line. Its source map, when the export
 * wrote one, gains an empty first line, so that every mapping still points at its own code.
 */
function markForEagerCompilation(outDir: string, script: string): void {
  const path = join(outDir, script);
  const code = readFileSync(path, 'utf8');
  writeFileSync(path, COMPILE_WHOLE_FILE + code);
  const mapPath = `${path}.map`;
  if (!existsSync(mapPath)) return;
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap;
  map.mappings = `;${map.mappings}`;
  writeFileSync(mapPath, JSON.stringify(map));
}

interface SourceMap {
  mappings: string;
  sources?: string[];
  sourcesContent?: (string | null)[];
  names?: string[];
}

const readMap = (path: string): SourceMap | null =>
  existsSync(`${path}.map`) ? (JSON.parse(readFileSync(`${path}.map`, 'utf8')) as SourceMap) : null;

/** The script's lines without its source map's and debug id's comments. */
const codeLines = (path: string): string[] =>
  readFileSync(path, 'utf8')
    .split('\n')
    .filter(
      (line) => !line.startsWith('//# sourceMappingURL=') && !line.startsWith('//# debugId='),
    );

/** A mapping segment of one map, once the sources and names of others come before its own. */
function shifted(segment: SourceMapSegment, sources: number, names: number): SourceMapSegment {
  if (segment.length === 1) return segment;
  const [column, source, line, sourceColumn] = segment;
  return segment.length === 4
    ? [column, source + sources, line, sourceColumn]
    : [column, source + sources, line, sourceColumn, segment[4] + names];
}

/**
 * Joins the page scripts `scripts` (their addresses, in the order the page runs them) into the
 * last one, with their source maps when the export wrote them, and removes the others. Gives the
 * joined script's address.
 */
function joinScripts(outDir: string, scripts: string[]): string {
  const joined = scripts[scripts.length - 1];
  if (scripts.length === 1) return joined;
  const lines: string[] = [];
  const mappings: SourceMapSegment[][] = [];
  const map = { version: 3, sources: [] as string[], sourcesContent: [] as (string | null)[] };
  const names: string[] = [];
  let mapped = false;
  for (const script of scripts) {
    const path = join(outDir, script);
    const own = codeLines(path);
    if (own.at(-1) === '') own.pop();
    const ownMap = readMap(path);
    const ownMappings = ownMap ? decode(ownMap.mappings) : [];
    own.forEach((_, line) =>
      mappings.push(
        (ownMappings[line] ?? []).map((segment) =>
          shifted(segment, map.sources.length, names.length),
        ),
      ),
    );
    if (ownMap) {
      mapped = true;
      const sources = ownMap.sources ?? [];
      map.sources.push(...sources);
      map.sourcesContent.push(...sources.map((_, k) => ownMap.sourcesContent?.[k] ?? null));
      names.push(...(ownMap.names ?? []));
    }
    lines.push(...own);
    rmSync(path);
    rmSync(`${path}.map`, { force: true });
  }
  const path = join(outDir, joined);
  if (mapped) {
    lines.push(`//# sourceMappingURL=${joined}.map`);
    writeFileSync(`${path}.map`, JSON.stringify({ ...map, names, mappings: encode(mappings) }));
  }
  writeFileSync(path, `${lines.join('\n')}\n`);
  return joined;
}

/**
 * Cuts the page script `script` into parts of about `PART_BYTES`, each cut made before a
 * module's definition (Metro writes each on a line of its own, and the calls that run the entry
 * at the end), so the parts run in their order as the whole did. Its source map, if any, is cut
 * with it. Gives the parts' addresses, or the script's own when it is small enough.
 */
function cutIntoParts(outDir: string, script: string): string[] {
  const path = join(outDir, script);
  const lines = codeLines(path);
  const size = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const parts = Math.ceil(size / PART_BYTES);
  const cuts: number[] = [];
  let written = 0;
  lines.forEach((line, index) => {
    if (written >= (size * (cuts.length + 1)) / parts && line.startsWith('__d(')) cuts.push(index);
    written += line.length + 1;
  });
  if (cuts.length === 0) return [script];

  const mapPath = `${path}.map`;
  const map = readMap(path);
  const mappings = map ? decode(map.mappings) : [];
  const bounds = [0, ...cuts, lines.length];
  const names = bounds.slice(1).map((_, k) => script.replace(/\.js$/, `-${k + 1}.js`));
  names.forEach((name, k) => {
    const [from, to] = [bounds[k], bounds[k + 1]];
    let code = `${lines.slice(from, to).join('\n')}\n`;
    if (map) {
      code += `//# sourceMappingURL=${name}.map\n`;
      const partMap = { ...map, mappings: encode(mappings.slice(from, to)) };
      writeFileSync(join(outDir, `${name}.map`), JSON.stringify(partMap));
    }
    writeFileSync(join(outDir, name), code);
  });
  rmSync(path);
  rmSync(mapPath, { force: true });
  return names;
}

/**
 * The icon fonts' faces, as expo-font writes them into the page: on the web it takes a family as
 * loaded once its style sheet holds the family's rule, so that with the rules in the page start-up
 * waits only for the font files, which the page preloads, and not for expo-font writing them.
 * This is the sheet expo-font's static rendering puts into a page, in its format.
 */
function iconFontFaces(fonts: string[]): string {
  const rules = CUT_ICON_FONTS.map(({ family, file }) => {
    const name = new RegExp(`/${basename(file, '.ttf')}\\.[0-9a-f]{32}\\.ttf$`);
    const exported = fonts.filter((font) => name.test(font));
    if (exported.length !== 1) throw new Error(`the export has no one font file for ${family}`);
    return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(exported[0])});font-display:swap}`;
  });
  return `<style id="expo-generated-fonts">${rules.join('')}</style>`;
}

const root = resolve(__dirname, '..');

/** The build number the web app reads from its config, as Expo evaluates app.config.js. */
function appBuildNumber(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the app config is CommonJS
  const appConfig = require(join(root, 'app.config.js')) as (context: {
    config: Record<string, unknown>;
  }) => { extra?: { buildNumber?: string } };
  const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as {
    expo: Record<string, unknown>;
  };
  return String(appConfig({ config: expo }).extra?.buildNumber ?? '');
}

/**
 * The address of the version check that a web build made with the site address `site` asks;
 * without one, the app's own fallback (this process has the build's settings).
 */
export function versionCheckUrl(site: string | undefined): string {
  const api = site ? `${withTrailingSlash(site)}api/` : ApiUrl;
  return `${api}version-check/${appBuildNumber()}`;
}

/**
 * Joins the scripts index.html loads, cuts them into parts and marks those for eager
 * compilation: what any app's export gains from this (the bench gives the floor app the same).
 * Gives index.html with the parts in place of the scripts.
 */
function readyPageScripts(outDir: string, html: string): string {
  const scripts = pageScripts(html);
  if (scripts.length === 0) return html;
  const parts = cutIntoParts(
    outDir,
    joinScripts(
      outDir,
      scripts.map(({ src }) => src),
    ),
  );
  for (const part of parts) markForEagerCompilation(outDir, part);
  const [first, ...others] = scripts;
  for (const { tag } of others) html = html.replace(tag, '');
  return html.replace(first.tag, parts.map((part) => first.tag.replace(first.src, part)).join(''));
}

/**
 * Code that has every chunk the page fetches bring the shared modules with it, fetched beside
 * the first one. Expo's export has index.html load them at start, though no start-up code needs
 * them; left out, a chunk importing one would not run. It wraps the chunk loader as the
 * runtime sets it, so it runs before the entry's first module.
 */
export function sharedModulesWithChunks(shared: string): string {
  return [
    '(function(){',
    "var key=__METRO_GLOBAL_PREFIX__+'__loadBundleAsync',shared=null;",
    'Object.defineProperty(globalThis,key,{configurable:true,set:function(load){',
    'Object.defineProperty(globalThis,key,{configurable:true,writable:true,value:function(path){',
    `shared=shared||load(${JSON.stringify(shared)}).catch(function(error){shared=null;throw error;});`,
    'return Promise.all([shared,load(path)]).then(function(){});',
    '}});}});',
    '})();',
  ].join('');
}

/** Puts the line `code` before the calls that run the script's modules, its map following. */
function runFirst(outDir: string, script: string, code: string): void {
  const path = join(outDir, script);
  const lines = readFileSync(path, 'utf8').split('\n');
  const at = lines.findIndex((line) => line.startsWith('__r('));
  if (at < 0) throw new Error(`${script} runs no module`);
  lines.splice(at, 0, code);
  writeFileSync(path, lines.join('\n'));
  const map = readMap(path);
  if (!map) return;
  const mappings = decode(map.mappings);
  mappings.splice(at, 0, []);
  writeFileSync(`${path}.map`, JSON.stringify({ ...map, mappings: encode(mappings) }));
}

/** `readyPageScripts` for an export of any app, in place. */
export function compileEagerly(outDir: string): void {
  const page = join(outDir, 'index.html');
  writeFileSync(page, readyPageScripts(outDir, readFileSync(page, 'utf8')));
}

/**
 * Writes the preload links into `outDir`/index.html, cuts the entry and marks the start-up
 * scripts; fails when a file is missing or the export was readied before. `versionCheck` is the
 * address the app's version check asks (see `versionCheckUrl`).
 */
export function addWebPreloads(outDir: string, versionCheck: string): void {
  const logos = filesIn(outDir, ASSETS, /^logo\.[0-9a-f]{32}\.png$/);
  const fonts = filesIn(outDir, `${ASSETS}/fonts`, /\.ttf$/);
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (logos.length !== 1 || fonts.length === 0 || pageScripts(html).length === 0) {
    throw new Error(`${outDir} has not the one logo, the icon fonts and the scripts to ready`);
  }
  if (html.includes('rel="preload"')) throw new Error(`${outDir} was readied before`);
  const links = [
    // A fetch preload is used only by a request in the same mode: the app's fetch is a CORS one.
    `<link rel="preload" href="${versionCheck}" as="fetch" fetchpriority="low" crossorigin />`,
    `<link rel="preload" href="${logos[0]}" as="image" fetchpriority="low" />`,
    iconFontFaces(fonts),
    ...fonts.map(
      (font) =>
        `<link rel="preload" href="${font}" as="font" type="font/ttf" fetchpriority="low" crossorigin />`,
    ),
  ];
  const scripts = pageScripts(html);
  const shared = scripts.find(({ src }) => SHARED_MODULES.test(src));
  let readied = html;
  if (shared) {
    readied = readied.replace(shared.tag, '');
    runFirst(outDir, scripts[scripts.length - 1].src, sharedModulesWithChunks(shared.src));
  }
  readied = readyPageScripts(outDir, readied);
  // Over HTTP/1.1 a browser opens six connections to a host and gives them out by priority, then
  // in the order asked: a preload asked for ahead of the scripts (or above them) holds one while a
  // script waits a whole round trip for its turn. The scripts come first in the page, and every
  // preload is asked for low, as the deferred scripts are: the small preloads share what is left.
  // (A script asked for high instead would count as holding the first paint in Lighthouse's
  // estimate.)
  const scriptTags = pageScripts(readied).map(({ tag }) => tag);
  for (const tag of scriptTags) readied = readied.replace(tag, '');
  writeFileSync(
    page,
    readied.replace('</head>', `${[...scriptTags, ...links].join('\n')}\n</head>`),
  );
}

/**
 * The site address the export was built with: Expo reads the `.env` files of a production build
 * (the first that sets a value wins), and the shell's own value over them all.
 */
function exportedSiteUrl(): string | undefined {
  for (const file of ['.env.production.local', '.env.local', '.env.production', '.env']) {
    if (existsSync(join(root, file))) process.loadEnvFile(join(root, file));
  }
  return process.env.EXPO_PUBLIC_SITE_URL;
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('Usage: preload-web.ts <export folder>');
  addWebPreloads(outDir, versionCheckUrl(exportedSiteUrl()));
}
