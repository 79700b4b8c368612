// Draws the language flags shipped in assets/flags/ (run: node scripts/draw-flags.mjs).
// Each flag is a colour function over a 3:2 field; four by four samples per pixel smooth edges.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const WIDTH = 96;
const HEIGHT = 64;
const SAMPLES = 4;
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'flags');

/**
 * Gives [red, green, blue] from 0 to 255: '#dd0000' becomes [221, 0, 0].
 */
const hex = (text) => [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));
const WHITE = hex('#ffffff');

/**
 * Counts the edges that a ray going right from the point crosses; an odd count means inside. The
 * uneven comparison (`>` on both ends) counts a corner shared by two edges correctly and skips
 * level edges, which would divide by zero.
 */
function inPolygon(x, y, points) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** A five-pointed star around (cx, cy), one point at `angle` (radians, 0 = right). */
function star(cx, cy, radius, angle = -Math.PI / 2) {
  // 0.382 is about the inner-to-outer ratio of a pentagram, whose edges line up from point to
  // point.
  const inner = radius * 0.382;
  return Array.from({ length: 10 }, (_, k) => {
    const r = k % 2 === 0 ? radius : inner;
    const a = angle + (k * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

/**
 * Splits the flag into equal bands: with three colours, y = 32 gives t = 0.5 and index 1, the
 * middle band.
 */
const stripes =
  (colours, along = 'y') =>
  (x, y) => {
    const t = along === 'y' ? y / HEIGHT : x / WIDTH;
    return colours[Math.min(colours.length - 1, Math.floor(t * colours.length))];
  };

const within = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/**
 * Each function takes a position in pixels, fractions included, and gives [red, green, blue]; its
 * key becomes the file name.
 */
const flags = {
  de: stripes([hex('#000000'), hex('#dd0000'), hex('#ffce00')]),
  fr: stripes([hex('#0055a4'), WHITE, hex('#ef4135')], 'x'),
  es: (x, y) => (y < HEIGHT / 4 || y >= (HEIGHT * 3) / 4 ? hex('#aa151b') : hex('#f1bf00')),
  ir: (x, y) => {
    const cx = WIDTH / 2;
    const cy = HEIGHT / 2;
    // The emblem, drawn as a red ring with a stem in the white band.
    const ring = within(x, y, cx, cy, HEIGHT * 0.13) && !within(x, y, cx, cy, HEIGHT * 0.08);
    const stem = Math.abs(x - cx) < HEIGHT * 0.025 && Math.abs(y - cy) < HEIGHT * 0.15;
    if (y >= HEIGHT / 3 && y < (HEIGHT * 2) / 3 && (ring || stem)) return hex('#da0000');
    return stripes([hex('#239f40'), WHITE, hex('#da0000')])(x, y);
  },
  gb: (x, y) => {
    const red = hex('#c8102e');
    const u = x / WIDTH - 0.5;
    const v = y / HEIGHT - 0.5;
    const cross = (half) =>
      Math.abs(u) * WIDTH < half * HEIGHT || Math.abs(v) * HEIGHT < half * HEIGHT;
    // The first match wins, so the tests run from front to back: the white cross also covers the
    // red one's area and would hide it if tested first.
    if (cross(0.1)) return red;
    if (cross(1 / 6)) return WHITE;
    // Distance to each diagonal, in flag heights.
    const d1 = Math.abs(u * WIDTH * (HEIGHT / WIDTH) - v * HEIGHT) / Math.SQRT2 / HEIGHT;
    const d2 = Math.abs(u * WIDTH * (HEIGHT / WIDTH) + v * HEIGHT) / Math.SQRT2 / HEIGHT;
    if (Math.min(d1, d2) < 0.045) return red;
    if (Math.min(d1, d2) < 0.1) return WHITE;
    return hex('#012169');
  },
  sa: (x, y) => {
    const u = x / WIDTH;
    const v = y / HEIGHT;
    // The inscription as a white wave over a white sword with its hilt at the fly.
    const wave = Math.abs(v - (0.38 + 0.06 * Math.sin(u * 28))) < 0.035 && u > 0.2 && u < 0.8;
    const blade = Math.abs(v - 0.68) < 0.025 && u > 0.22 && u < 0.78;
    const hilt = Math.abs(u - 0.72) < 0.015 && Math.abs(v - 0.68) < 0.07;
    return wave || blade || hilt ? WHITE : hex('#006c35');
  },
  tr: (x, y) => {
    const g = HEIGHT;
    const cy = g / 2;
    // A disc of radius 16 less one of radius 12.8 set 4 pixels to its right, so the crescent opens
    // to the right.
    const crescent = within(x, y, g / 2, cy, g / 4) && !within(x, y, g / 2 + g / 16, cy, g / 5);
    // The angle π turns one point left, towards the crescent.
    const inStar = inPolygon(x, y, star(g / 2 + g / 3, cy, g / 8, Math.PI));
    return crescent || inStar ? WHITE : hex('#e30a17');
  },
  us: (x, y) => {
    const stripe = Math.floor((y / HEIGHT) * 13);
    const cantonW = WIDTH * 0.4;
    const cantonH = (HEIGHT * 7) / 13;
    if (x < cantonW && y < cantonH) {
      const row = Math.floor((y / cantonH) * 9);
      const cols = row % 2 === 0 ? 6 : 5;
      const cellW = cantonW / 6;
      const offset = row % 2 === 0 ? 0 : cellW / 2;
      const col = Math.floor((x - offset) / cellW);
      const cx = offset + (col + 0.5) * cellW;
      const cy = ((row + 0.5) * cantonH) / 9;
      // Odd rows start half a cell in, so their margins give column -1 or 5 and stay blue: in row
      // 1, x = 1 gives floor(-0.34) = -1.
      const dot = col >= 0 && col < cols && within(x, y, cx, cy, cantonH / 9 / 2.6);
      return dot ? WHITE : hex('#3c3b6e');
    }
    return stripe % 2 === 0 ? hex('#b22234') : WHITE;
  },
};

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bitwise results are signed in JavaScript; without `>>> 0` a high checksum would be negative
  // and writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk: the length counts the data alone, while the checksum covers type and data,
 * so the empty IEND takes 12 bytes.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(colourAt) {
  const rows = [];
  for (let py = 0; py < HEIGHT; py++) {
    // The extra first byte is the row's PNG filter type; alloc leaves it 0, meaning no filter.
    const row = Buffer.alloc(1 + WIDTH * 3);
    for (let px = 0; px < WIDTH; px++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const colour = colourAt(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES);
          for (let i = 0; i < 3; i++) sum[i] += colour[i];
        }
      }
      // Averages the 16 samples: eight white and eight black give 2040 / 16 = 127.5, stored as
      // 128.
      for (let i = 0; i < 3; i++) row[1 + px * 3 + i] = Math.round(sum[i] / SAMPLES ** 2);
    }
    rows.push(row);
  }
  // The last three bytes stay 0: deflate compression, the standard filter method and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const [code, colourAt] of Object.entries(flags)) {
  writeFileSync(join(out, `${code}.png`), png(colourAt));
}
