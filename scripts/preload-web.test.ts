/*
 * Runs `addWebPreloads` on small exports built in a temporary folder and checks the files it
 * leaves there, since the function returns nothing. The set-up before each test writes the least
 * the function accepts: one logo, the icon fonts and a page with one script. Tests about joining,
 * cutting or shared modules overwrite the page, scripts or maps before the call, then read the
 * results back. The code `sharedModulesWithChunks` generates is also run by itself in a separate
 * context, with a fake loader in place of the runtime's.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { addWebPreloads, sharedModulesWithChunks } from './preload-web';

/**
 * The logo and font patterns ask for exactly 32 hex digits between the name and the extension, so
 * a shorter hash would make the export look incomplete.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const LOGO = `/assets/assets/logo.${HASH}.png`;
const FONTS = ['ZelbrinFontAwesome', 'ZelbrinMaterialIcons', 'ZelbrinEntypo'].map(
  (family) => `/assets/assets/fonts/${family}.${HASH}.ttf`,
);
const ENTRY = `/_expo/static/js/web/index-${HASH}.js`;
const FAMILIES = `/_expo/static/js/web/families-${HASH}.js`;
const LATER = `/_expo/static/js/web/scheduling-${HASH}.js`;
const MARK = '//# allFunctionsCalledOnLoad\n';
const VERSION_CHECK = 'https://zelbrin.example/api/version-check/7';

let outDir: string;

/**
 * Paths may start with a slash, as page addresses do: `join` still puts them under `outDir`, so
 * one constant serves as both address and file name.
 */
function write(path: string, text: string) {
  mkdirSync(dirname(join(outDir, path)), { recursive: true });
  writeFileSync(join(outDir, path), text);
}
const read = (path: string) => readFileSync(join(outDir, path), 'utf8');

beforeEach(() => {
  outDir = mkdtempSync(join(tmpdir(), 'zelbrin-preload-'));
  write(
    'index.html',
    `<html><head></head><body><script src="${ENTRY}" defer></script></body></html>`,
  );
  write(LOGO, 'png');
  for (const font of FONTS) write(font, 'ttf');
  // The page loads only `ENTRY`; the other two stand for chunks fetched later, which must come
  // through unchanged.
  for (const script of [ENTRY, FAMILIES, LATER]) write(script, '__d(function(){});\n');
  write(`${ENTRY}.map`, JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA' }));
});

afterEach(() => rmSync(outDir, { recursive: true, force: true }));

describe('readying a web export', () => {
  it('preloads the version check, the logo and the fonts, and marks only start-up scripts', () => {
    addWebPreloads(outDir, VERSION_CHECK);

    const html = read('index.html');
    // In the mode of the app's own request, so that the request takes the preloaded answer.
    expect(html).toContain(
      `<link rel="preload" href="${VERSION_CHECK}" as="fetch" fetchpriority="low" crossorigin />`,
    );
    // The expected text stops after `as` because the rest differs: font links go on with a type
    // and `crossorigin`, the logo's does not.
    for (const [href, kind] of [[LOGO, 'image'], ...FONTS.map((font) => [font, 'font'])]) {
      expect(html).toContain(`<link rel="preload" href="${href}" as="${kind}"`);
    }
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
    // Each icon font's face in the sheet and format expo-font writes, so it takes them as loaded.
    const faces = html.match(/<style id="expo-generated-fonts">(.*?)<\/style>/)?.[1];
    // Splitting at `}@` takes the closing brace from one rule and the `@` from the next; the
    // replace strips the first rule's `@` and the last one's brace, so all three compare in the
    // same form.
    expect(faces?.split('}@').map((rule) => rule.replace(/^@|}$/g, ''))).toEqual([
      `font-face{font-family:"ZelbrinFontAwesome";src:url("${FONTS[0]}");font-display:swap`,
      `font-face{font-family:"ZelbrinMaterialIcons";src:url("${FONTS[1]}");font-display:swap`,
      `font-face{font-family:"ZelbrinEntypo";src:url("${FONTS[2]}");font-display:swap`,
    ]);
    expect(html.indexOf('expo-generated-fonts')).toBeLessThan(html.indexOf('</head>'));
    // The login screen does not wait for the families: they come once it is drawn, unmarked.
    expect(html).not.toContain(FAMILIES);
    expect(read(ENTRY)).toBe(`${MARK}__d(function(){});\n`);
    expect(read(FAMILIES)).toBe('__d(function(){});\n');
    expect(read(LATER)).toBe('__d(function(){});\n');
  });

  it("keeps the source map's mappings on their own code, and refuses a second run", () => {
    addWebPreloads(outDir, VERSION_CHECK);

    // Each `;` ends a generated line, so the one put in front gives the mark's line no mappings
    // and moves the old first line to the second.
    expect(JSON.parse(read(`${ENTRY}.map`)).mappings).toBe(';AAAA');
    // The first run's `rel="preload"` links are what the second run recognises; without that check
    // the entry would get a second mark.
    expect(() => addWebPreloads(outDir, VERSION_CHECK)).toThrow(/readied before/);
  });

  // The script is about 800,600 characters, and divided by 262,144 that rounds up to 4 parts. A
  // cut falls at the first definition once a further quarter, about 200,145, has been written.
  // Five modules come to 200,140, just short, so the first part takes six; the parts hold 6, 5, 5
  // and 4 modules, the last also the `__r` call.
  it('cuts a large entry before module definitions into parts that run in order', () => {
    // Modules of about 40 KB each, on lines of their own, and the call that runs the entry.
    const modules = Array.from(
      { length: 20 },
      (_, id) => `__d(function(){/*${'x'.repeat(40_000)}*/},${id},[]);`,
    );
    const lines = [...modules, '__r(0);'];
    // Each line maps to the source line of the same number, so a mapping that lands on the wrong
    // line or in the wrong part shows up below.
    const lineMappings = lines.map(
      (_, line) => [[0, 0, line, 0]] as [number, number, number, number][],
    );
    write(ENTRY, `${lines.join('\n')}\n//# sourceMappingURL=${ENTRY}.map\n`);
    write(
      `${ENTRY}.map`,
      JSON.stringify({ version: 3, sources: ['a.ts'], mappings: encode(lineMappings) }),
    );

    addWebPreloads(outDir, VERSION_CHECK);

    const parts = [...read('index.html').matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(
      (match) => match[1],
    );
    expect(parts).toEqual([1, 2, 3, 4].map((k) => ENTRY.replace(/\.js$/, `-${k}.js`)));
    const bodies = parts.map((part) => read(part).split('\n'));
    for (const body of bodies) {
      expect(body[0]).toBe(MARK.trim());
      expect(body[1]).toMatch(/^__d\(/);
    }
    // Keeps only definitions and the run call, dropping marks, map comments and blank lines, so
    // the parts put end to end must give the original order with nothing lost or repeated.
    const code = bodies.flatMap((body) => body.filter((line) => line.startsWith('__')));
    expect(code).toEqual(lines);
    // Each part's map, past the mark's line, holds the mappings of the lines that part carries.
    const mapped = parts.flatMap((part) =>
      decode(JSON.parse(read(`${part}.map`)).mappings).slice(1),
    );
    expect(mapped).toEqual(lineMappings);
    // The part ends with a newline, so the last element of the split is empty and the map comment
    // is the one before it.
    expect(bodies[0].at(-2)).toBe(`//# sourceMappingURL=${parts[0]}.map`);
    expect(() => read(ENTRY)).toThrow();
  });

  it('joins the page scripts in their order, maps included, asked for ahead of the preloads', () => {
    const RUNTIME = `/_expo/static/js/web/__expo-metro-runtime-${HASH}.js`;
    const COMMON = `/_expo/static/js/web/polyfills-${HASH}.js`;
    write(
      'index.html',
      `<html><head></head><body><script src="${RUNTIME}" defer></script>` +
        `<script src="${COMMON}" defer></script><script src="${ENTRY}" defer></script></body></html>`,
    );
    write(RUNTIME, `var __d;\n//# sourceMappingURL=${RUNTIME}.map\n`);
    write(`${RUNTIME}.map`, JSON.stringify({ version: 3, sources: ['r.js'], mappings: 'AAAA' }));
    // A script without a map: its lines map to nothing.
    write(COMMON, '__d(function(){},1,[]);\n');
    write(ENTRY, `__d(function(){},0,[1]);\n__r(0);\n//# sourceMappingURL=${ENTRY}.map\n`);
    // The first segment has a fifth field, an index into `names`; the second line's has four. This
    // takes `shifted` through both of its longer forms.
    write(
      `${ENTRY}.map`,
      JSON.stringify({ version: 3, sources: ['a.ts'], names: ['x'], mappings: 'AAAAA;AACA' }),
    );

    addWebPreloads(outDir, VERSION_CHECK);

    const html = read('index.html');
    expect([...html.matchAll(/<script [^>]*><\/script>/g)].map((match) => match[0])).toEqual([
      `<script src="${ENTRY}" defer></script>`,
    ]);
    // Asked for ahead of every preload, which are all asked for low.
    expect(html.indexOf(ENTRY)).toBeLessThan(html.indexOf('rel="preload"'));
    for (const link of html.match(/<link rel="preload"[^>]*>/g) ?? []) {
      expect(link).toContain('fetchpriority="low"');
    }
    // The scripts' own map comments are dropped while joining and a single one is written at the
    // end, naming the joined map.
    expect(read(ENTRY)).toBe(
      `${MARK}var __d;\n__d(function(){},1,[]);\n__d(function(){},0,[1]);\n__r(0);\n` +
        `//# sourceMappingURL=${ENTRY}.map\n`,
    );
    for (const gone of [RUNTIME, COMMON, `${RUNTIME}.map`]) expect(() => read(gone)).toThrow();
    const map = JSON.parse(read(`${ENTRY}.map`));
    expect(map.sources).toEqual(['r.js', 'a.ts']);
    expect(map.names).toEqual(['x']);
    // The mark's line, the runtime's, the shared modules' (none), then the entry's two lines.
    expect(decode(map.mappings)).toEqual([
      [],
      [[0, 0, 0, 0]],
      [],
      [[0, 1, 0, 0, 0]],
      [[0, 1, 1, 0]],
    ]);
  });

  it('leaves the modules only chunks share out of the start, for the first chunk to bring', () => {
    const SHARED = `/_expo/static/js/web/__common-${HASH}.js`;
    write(
      'index.html',
      `<html><head></head><body><script src="${SHARED}" defer></script>` +
        `<script src="${ENTRY}" defer></script></body></html>`,
    );
    write(SHARED, '__d(function(){},9,[]);\n');
    write(ENTRY, '__d(function(){},0,[]);\n__r(0);\n');

    addWebPreloads(outDir, VERSION_CHECK);

    expect(read('index.html')).not.toContain(SHARED);
    // The file must stay on disk, unjoined and unmarked, because the wrapper in the entry fetches
    // it by this address.
    expect(read(SHARED)).toBe('__d(function(){},9,[]);\n');
    // The slice skips the mark. The wrapper has to stand before `__r(0);`, since running the
    // modules is what sets the loader it waits to intercept.
    expect(read(ENTRY).split('\n').slice(1, 4)).toEqual([
      '__d(function(){},0,[]);',
      sharedModulesWithChunks(SHARED),
      '__r(0);',
    ]);
  });

  it('fetches the shared modules beside the first chunk, and again after a failure', async () => {
    const page: { __METRO_GLOBAL_PREFIX__: string; __loadBundleAsync?: unknown } = {
      __METRO_GLOBAL_PREFIX__: '',
    };
    // Defines a setter for `__loadBundleAsync` on the context's global; the prefix is empty, so
    // the key is that plain name.
    runInNewContext(sharedModulesWithChunks('/shared.js'), page);
    let sharedFails = true;
    const fetched: string[] = [];
    // The runtime's loader, as it sets it while the entry's first modules run.
    page.__loadBundleAsync = (path: string) => {
      fetched.push(path);
      return path === '/shared.js' && sharedFails
        ? Promise.reject(new Error('offline'))
        : Promise.resolve();
    };
    const load = page.__loadBundleAsync as (path: string) => Promise<void>;

    await expect(load('/a.js')).rejects.toThrow('offline');
    sharedFails = false;
    await expect(load('/a.js')).resolves.toBeUndefined();
    await expect(load('/b.js')).resolves.toBeUndefined();
    // The first load asks for both files and fails on the shared one, which clears the remembered
    // promise, so the retry asks for both again. That one succeeds and is kept, so loading `/b.js`
    // fetches only itself.
    expect(fetched).toEqual(['/shared.js', '/a.js', '/shared.js', '/a.js', '/b.js']);
  });

  // A missing logo fails the opening check. With one font gone two remain, which passes that
  // check, so the failure comes later, when `iconFontFaces` finds no file for that family.
  it.each([
    ['the logo', LOGO, /scripts to ready/],
    ['one of the icon fonts', FONTS[1], /no one font file for ZelbrinMaterialIcons/],
  ])('fails on an export without %s', (_, file, message) => {
    rmSync(join(outDir, file));
    expect(() => addWebPreloads(outDir, VERSION_CHECK)).toThrow(message);
  });
});
