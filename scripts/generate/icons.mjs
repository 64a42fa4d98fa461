// Run by hand after changing the drawing below: `node scripts/generate/icons.mjs`.
// Draws the app's launcher icons (a white dumbbell on the primary red; one maskable) as PNG files.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { crc32 } from '../crc32.mjs';

const RED = [0xeb, 0x31, 0x59];
const WHITE = [0xff, 0xff, 0xff];

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Shapes in a 0..1 square: the bar, two plates per side. */
function colourAt(x, y) {
  const inside = ([left, top, right, bottom]) => x >= left && x <= right && y >= top && y <= bottom;
  const shapes = [
    [0.2, 0.47, 0.8, 0.53],
    [0.22, 0.32, 0.3, 0.68],
    [0.7, 0.32, 0.78, 0.68],
    [0.14, 0.38, 0.22, 0.62],
    [0.78, 0.38, 0.86, 0.62],
  ];
  return shapes.some(inside) ? WHITE : RED;
}

/** The maskable icon draws in the middle 80 %, the circle a launcher's mask never cuts. */
const SAFE_ZONE = 0.8;
const maskableColourAt = (x, y) =>
  colourAt(0.5 + (x - 0.5) / SAFE_ZONE, 0.5 + (y - 0.5) / SAFE_ZONE);

function png(size, colour = colourAt) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      row.set(colour((x + 0.5) / size, (y + 0.5) / size), 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const size of [192, 512]) {
  writeFileSync(new URL(`../../public/assets/images/icon-${size}.png`, import.meta.url), png(size));
}
writeFileSync(
  new URL('../../public/assets/images/icon-maskable-512.png', import.meta.url),
  png(512, maskableColourAt),
);
