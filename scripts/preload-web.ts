// Adds to a web export's index.html the preloads of what the first screen waits for: the logo
// (drawn as a CSS background, which the browser finds late) and the icon fonts start-up loads.
// The export names each file after its bytes, so the links are written once the files exist;
// the dev server, which names them otherwise, gets none. Usage: preload-web.ts <export folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ASSETS = 'assets/assets';

function filesIn(outDir: string, folder: string, name: RegExp): string[] {
  try {
    return readdirSync(join(outDir, folder))
      .filter((file) => name.test(file))
      .map((file) => `/${folder}/${file}`);
  } catch {
    return [];
  }
}

/** Writes the preload links into `outDir`/index.html; fails when a file is missing. */
export function addWebPreloads(outDir: string): void {
  const logos = filesIn(outDir, ASSETS, /^logo\.[0-9a-f]{32}\.png$/);
  const fonts = filesIn(outDir, `${ASSETS}/fonts`, /\.ttf$/);
  if (logos.length !== 1 || fonts.length === 0) {
    throw new Error(`${outDir} has not the one logo and the icon fonts to preload`);
  }
  const links = [
    `<link rel="preload" href="${logos[0]}" as="image" fetchpriority="high" />`,
    ...fonts.map(
      (font) => `<link rel="preload" href="${font}" as="font" type="font/ttf" crossorigin />`,
    ),
  ];
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  writeFileSync(page, html.replace('</head>', `${links.join('\n')}\n</head>`));
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('Usage: preload-web.ts <export folder>');
  addWebPreloads(outDir);
}
