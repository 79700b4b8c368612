import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { addWebPreloads } from './preload-web';

const HASH = '0123456789abcdef0123456789abcdef';
const LOGO = `/assets/assets/logo.${HASH}.png`;
const FONT = `/assets/assets/fonts/ZelbrinEntypo.${HASH}.ttf`;
const ENTRY = `/_expo/static/js/web/index-${HASH}.js`;
const FAMILIES = `/_expo/static/js/web/families-${HASH}.js`;
const LATER = `/_expo/static/js/web/scheduling-${HASH}.js`;
const MARK = '//# allFunctionsCalledOnLoad\n';

let outDir: string;

function write(path: string, text: string) {
  mkdirSync(dirname(join(outDir, path)), { recursive: true });
  writeFileSync(join(outDir, path), text);
}
const read = (path: string) => readFileSync(join(outDir, path), 'utf8');

beforeEach(() => {
  outDir = mkdtempSync(join(tmpdir(), 'zelbrin-preload-'));
  write('index.html', `<html><head></head><body><script src="${ENTRY}" defer></script></body></html>`);
  write(LOGO, 'png');
  write(FONT, 'ttf');
  for (const script of [ENTRY, FAMILIES, LATER]) write(script, '__d(function(){});\n');
  write(`${ENTRY}.map`, JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA' }));
});

afterEach(() => rmSync(outDir, { recursive: true, force: true }));

describe('readying a web export', () => {
  it('preloads the logo, the fonts and the families chunk, and marks only start-up scripts', () => {
    addWebPreloads(outDir);

    const html = read('index.html');
    for (const [href, kind] of [
      [LOGO, 'image'],
      [FONT, 'font'],
      [FAMILIES, 'script'],
    ]) {
      expect(html).toContain(`<link rel="preload" href="${href}" as="${kind}"`);
    }
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
    expect(read(ENTRY)).toBe(`${MARK}__d(function(){});\n`);
    expect(read(FAMILIES)).toBe(`${MARK}__d(function(){});\n`);
    expect(read(LATER)).toBe('__d(function(){});\n');
  });

  it("keeps each source map's mappings on their own code, once however often it runs", () => {
    addWebPreloads(outDir);
    write('index.html', `<html><head></head><body><script src="${ENTRY}"></script></body></html>`);
    addWebPreloads(outDir);

    expect(read(ENTRY)).toBe(`${MARK}__d(function(){});\n`);
    expect(JSON.parse(read(`${ENTRY}.map`)).mappings).toBe(';AAAA');
  });

  it('fails on an export without the families chunk', () => {
    rmSync(join(outDir, FAMILIES));
    expect(() => addWebPreloads(outDir)).toThrow(/scripts to ready/);
  });
});
