import { crc32, deflateSync } from 'node:zlib';

/**
 * Tutors' photos: a head-and-shoulders silhouette on a coloured ground, drawn here as PNG
 * (which every platform's image view shows, unlike SVG) so that no picture has to be shipped.
 */

/** Tutors' photos live under the site's address, at these paths. */
export const PHOTO_FOLDER = 'storage/teachers';

export function photoPath(teacherId: number): string {
  return `${PHOTO_FOLDER}/${teacherId}.png`;
}

const SIZE = 128;

const GROUNDS: readonly [number, number, number][] = [
  [0x2b, 0x6c, 0xb0],
  [0xd9, 0x6c, 0x2c],
  [0x3c, 0x9d, 0x6b],
  [0x8e, 0x4c, 0xb5],
  [0xc2, 0x3b, 0x4f],
  [0x1f, 0x8a, 0x95],
  [0x9a, 0x7b, 0x2f],
  [0x55, 0x5f, 0x73],
];

/**
 * The length counts the data alone, while the checksum covers the type and the data; decoders
 * reject a chunk that mixes these up.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** Encodes 8-bit RGB rows as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  // PNG puts a filter byte before each row, so a 128-pixel row takes 385 bytes, not 384.
  const rows = Buffer.alloc(height * (width * 3 + 1));
  for (let y = 0; y < height; y += 1) {
    const rowStart = y * (width * 3 + 1);
    rows[rowStart] = 0; // no filter
    rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), rowStart + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function lighten(colour: [number, number, number], amount: number): [number, number, number] {
  return colour.map((c) => Math.round(c + (255 - c) * amount)) as [number, number, number];
}

function drawAvatar(seed: number): Buffer {
  // Ids eight apart share a colour: 1 and 9 both give index 1.
  const ground = GROUNDS[Math.abs(seed) % GROUNDS.length];
  const figure = lighten(ground, 0.55);
  const pixels = new Uint8Array(SIZE * SIZE * 3);
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const head = (x - 64) ** 2 + (y - 50) ** 2 <= 24 ** 2;
      // The ellipse tops out at y = 82 and the head ends at y = 74, which leaves a strip of ground
      // as the neck gap.
      const shoulders = ((x - 64) / 46) ** 2 + ((y - 126) / 44) ** 2 <= 1;
      const colour = head || shoulders ? figure : ground;
      pixels.set(colour, (y * SIZE + x) * 3);
    }
  }
  return encodePng(SIZE, SIZE, pixels);
}

const cache = new Map<number, Buffer>();

/**
 * Callers share the cached buffer, so writing to it would alter later answers for that id.
 */
export function tutorPhotoPng(teacherId: number): Buffer {
  let png = cache.get(teacherId);
  if (!png) {
    png = drawAvatar(teacherId);
    cache.set(teacherId, png);
  }
  return png;
}
