// Draws assets/adaptive-icon.png, the foreground of Android's adaptive icon, from the app icon
// (run: node scripts/draw-adaptive-icon.mjs). The brand blue becomes the icon's background
// colour (app.json), so it is cut away here; the mark is scaled into the middle, where every
// launcher's mask (circle, squircle, square) leaves it whole: within 61 % of the side.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import pngjs from 'pngjs';

const SIZE = 1024;
// The mark's longer side; its corners then stay inside the mask's safe circle.
const MARK = 560;
const BLUE = [0x00, 0xa1, 0xe0];
const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

const icon = pngjs.PNG.sync.read(readFileSync(join(assets, 'icon.png')));
const at = (x, y) => (y * icon.width + x) * 4;
const isBackground = (i) =>
  BLUE.every((value, channel) => Math.abs(icon.data[i + channel] - value) < 24);

// The mark's box: every pixel that is not the background.
let [left, top, right, bottom] = [icon.width, icon.height, 0, 0];
for (let y = 0; y < icon.height; y += 1) {
  for (let x = 0; x < icon.width; x += 1) {
    if (isBackground(at(x, y))) continue;
    [left, top, right, bottom] = [
      Math.min(left, x),
      Math.min(top, y),
      Math.max(right, x),
      Math.max(bottom, y),
    ];
  }
}
const scale = MARK / Math.max(right - left + 1, bottom - top + 1);
const width = Math.round((right - left + 1) * scale);
const height = Math.round((bottom - top + 1) * scale);
const [offsetX, offsetY] = [(SIZE - width) >> 1, (SIZE - height) >> 1];

// Each output pixel averages the source pixels it covers; the background counts as clear.
const out = new pngjs.PNG({ width: SIZE, height: SIZE });
for (let y = 0; y < height; y += 1) {
  for (let x = 0; x < width; x += 1) {
    const sum = [0, 0, 0, 0];
    let count = 0;
    for (let sy = Math.floor(top + y / scale); sy < top + (y + 1) / scale; sy += 1) {
      for (let sx = Math.floor(left + x / scale); sx < left + (x + 1) / scale; sx += 1) {
        const i = at(sx, sy);
        count += 1;
        if (isBackground(i)) continue;
        for (let c = 0; c < 3; c += 1) sum[c] += icon.data[i + c];
        sum[3] += 1;
      }
    }
    const o = ((offsetY + y) * SIZE + offsetX + x) * 4;
    for (let c = 0; c < 3; c += 1) out.data[o + c] = sum[3] ? Math.round(sum[c] / sum[3]) : 0;
    out.data[o + 3] = Math.round((255 * sum[3]) / count);
  }
}
writeFileSync(join(assets, 'adaptive-icon.png'), pngjs.PNG.sync.write(out));
