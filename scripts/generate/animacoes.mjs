// Run by hand after changing a drawing: `node scripts/generate/animacoes.mjs`. Each GIF is decoded
// again before it is written, so an encoder fault stops the run instead of shipping.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const SIZE = 120;

// Palette indices. The figure is drawn in the app's primary colour, the equipment in greys.
const WHITE = 0;
const PRIMARY = 1;
const GREY = 2;
const LIGHT = 3;
const PALETTE = [
  [0xff, 0xff, 0xff],
  [0xeb, 0x31, 0x59],
  [0x9e, 0x9e, 0x9e],
  [0xdd, 0xdd, 0xdd],
];

// Drawing on a SIZE x SIZE canvas of palette indices.

class Canvas {
  constructor() {
    this.pixels = new Uint8Array(SIZE * SIZE);
  }

  set(x, y, colour) {
    if (x >= 0 && y >= 0 && x < SIZE && y < SIZE) this.pixels[y * SIZE + x] = colour;
  }

  rect(x0, y0, x1, y1, colour) {
    for (let y = Math.round(y0); y < Math.round(y1); y++) {
      for (let x = Math.round(x0); x < Math.round(x1); x++) this.set(x, y, colour);
    }
  }

  disc(centre, radius, colour) {
    this.line(centre, centre, radius * 2, colour);
  }

  /** A segment with round ends, `width` pixels thick. */
  line(a, b, width, colour) {
    const r = width / 2;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const lengthSquared = dx * dx + dy * dy;
    for (let y = Math.floor(Math.min(a.y, b.y) - r); y <= Math.ceil(Math.max(a.y, b.y) + r); y++) {
      for (
        let x = Math.floor(Math.min(a.x, b.x) - r);
        x <= Math.ceil(Math.max(a.x, b.x) + r);
        x++
      ) {
        const px = x + 0.5;
        const py = y + 0.5;
        const t =
          lengthSquared === 0
            ? 0
            : Math.max(0, Math.min(1, ((px - a.x) * dx + (py - a.y) * dy) / lengthSquared));
        const ex = a.x + t * dx - px;
        const ey = a.y + t * dy - py;
        if (ex * ex + ey * ey <= r * r) this.set(x, y, colour);
      }
    }
  }
}

const point = (x, y) => ({ x, y });

/** The point `length` away from `from` in direction `degrees` (0 = right, 90 = down). */
function toward(from, degrees, length) {
  const radians = (degrees * Math.PI) / 180;
  return point(from.x + Math.cos(radians) * length, from.y + Math.sin(radians) * length);
}

/** Where the elbow (or knee) of a two-part limb sits, bending to the side given by `bend`. */
function joint(from, to, upper, lower, bend) {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const distance = Math.min(Math.hypot(dx, dy), upper + lower - 0.01);
  const along = (upper * upper - lower * lower + distance * distance) / (2 * distance);
  const across = Math.sqrt(Math.max(0, upper * upper - along * along));
  const ux = dx / Math.hypot(dx, dy);
  const uy = dy / Math.hypot(dx, dy);
  return point(from.x + ux * along - uy * across * bend, from.y + uy * along + ux * across * bend);
}

const LIMB = 5;
const HEAD = 7;

function limb(canvas, ...points) {
  for (let i = 1; i < points.length; i++) canvas.line(points[i - 1], points[i], LIMB, PRIMARY);
}

/** Moves 0 → 1 → 0 over the loop, slowing at both ends like a lift does. */
const pingPong = (frame, frames) => (1 - Math.cos((2 * Math.PI * frame) / frames)) / 2;

// The five animations: `draw(canvas, frame)` for frames 0..frames-1, hundredths of a second each.

const animacoes = {
  // Crunch on a mat: the trunk lifts off the floor and lowers again.
  abdominal: {
    frames: 8,
    delay: 12,
    draw(canvas, frame) {
      const t = pingPong(frame, 8);
      canvas.rect(12, 100, 108, 105, LIGHT);
      const hip = point(66, 96);
      const knee = toward(hip, -58, 19);
      const foot = toward(knee, 68, 19);
      const shoulder = toward(hip, 182 + 42 * t, 28);
      const head = toward(hip, 182 + 42 * t, 28 + HEAD + 2);
      const reach = (Math.atan2(knee.y - shoulder.y, knee.x - shoulder.x) * 180) / Math.PI;
      const hand = toward(shoulder, reach, 24);
      limb(canvas, foot, knee, hip, shoulder);
      limb(canvas, shoulder, hand);
      canvas.disc(head, HEAD, PRIMARY);
    },
  },

  // Running on a treadmill: legs and arms swing in turn while the belt runs back.
  aerobico: {
    frames: 8,
    delay: 9,
    draw(canvas, frame) {
      const phase = (2 * Math.PI * frame) / 8;
      const swing = Math.sin(phase);
      canvas.rect(14, 102, 100, 108, GREY);
      for (let x = 14 - ((frame * 6) % 16); x < 100; x += 16) {
        canvas.rect(Math.max(14, x), 104, Math.min(100, x + 6), 106, LIGHT);
      }
      canvas.line(point(96, 102), point(86, 58), 3, GREY);
      canvas.line(point(86, 58), point(74, 58), 3, GREY);

      const bob = Math.abs(Math.cos(phase)) * 2;
      const hip = point(52, 66 - bob);
      const shoulder = toward(hip, -78, 27);
      const head = toward(hip, -78, 27 + HEAD + 2);
      for (const side of [1, -1]) {
        const s = swing * side;
        const knee = toward(hip, 90 - 38 * s, 18);
        const foot = toward(knee, 90 - 38 * s + 25 + 35 * Math.max(0, -s), 18);
        limb(canvas, hip, knee, foot);
        const elbow = toward(shoulder, 90 + 40 * s, 14);
        const hand = toward(elbow, 90 + 40 * s - 85, 13);
        limb(canvas, shoulder, elbow, hand);
      }
      limb(canvas, hip, shoulder);
      canvas.disc(head, HEAD, PRIMARY);
    },
  },

  // Biceps curl: the forearm brings the dumbbell from the thigh up to the shoulder.
  biceps: {
    frames: 8,
    delay: 12,
    draw(canvas, frame) {
      const t = pingPong(frame, 8);
      canvas.rect(20, 104, 100, 107, LIGHT);
      const hip = point(54, 70);
      const shoulder = point(54, 42);
      const head = point(55, 31);
      limb(canvas, point(50, 104), hip, point(60, 104));
      limb(canvas, hip, shoulder);
      canvas.disc(head, HEAD, PRIMARY);
      const elbow = toward(shoulder, 84, 17);
      const hand = toward(elbow, 88 - 150 * t, 15);
      limb(canvas, shoulder, elbow, hand);
      // The dumbbell, seen from the side: a handle between two plates.
      canvas.line(toward(hand, 88 - 150 * t + 90, 6), toward(hand, 88 - 150 * t - 90, 6), 6, GREY);
      canvas.rect(hand.x - 3, hand.y - 3, hand.x + 3, hand.y + 3, PRIMARY);
    },
  },

  // Pull-up, seen from the front: the body rises until the chin passes the bar.
  costas: {
    frames: 8,
    delay: 12,
    draw(canvas, frame) {
      const t = pingPong(frame, 8);
      canvas.rect(16, 108, 104, 111, LIGHT);
      canvas.line(point(22, 14), point(22, 108), 3, GREY);
      canvas.line(point(98, 14), point(98, 108), 3, GREY);
      canvas.line(point(18, 14), point(102, 14), 4, GREY);

      const top = 40 - 17 * t;
      const neck = point(60, top);
      const hip = point(60, top + 27);
      limb(canvas, neck, hip);
      limb(canvas, point(49, top), point(71, top));
      for (const side of [-1, 1]) {
        const grip = point(60 + side * 17, 14);
        const shoulder = point(60 + side * 11, top);
        const elbow = joint(grip, shoulder, 14, 15, -side);
        limb(canvas, grip, elbow, shoulder);
        const knee = point(60 + side * 5, hip.y + 16);
        limb(canvas, hip, knee, point(60 + side * 4, hip.y + 31));
      }
      canvas.disc(point(60, top - 10), HEAD, PRIMARY);
    },
  },

  // Triceps pushdown at the cable: the forearm pushes the bar from the chest down to the thigh.
  triceps: {
    frames: 8,
    delay: 12,
    draw(canvas, frame) {
      const t = pingPong(frame, 8);
      canvas.rect(20, 104, 104, 107, LIGHT);
      canvas.line(point(96, 8), point(96, 104), 4, GREY);
      canvas.line(point(78, 10), point(96, 10), 3, GREY);
      const pulley = point(80, 15);
      canvas.disc(pulley, 4, GREY);

      const hip = point(52, 70);
      const shoulder = point(53, 42);
      const head = point(55, 31);
      limb(canvas, point(48, 104), hip, point(58, 104));
      limb(canvas, hip, shoulder);
      canvas.disc(head, HEAD, PRIMARY);
      const elbow = toward(shoulder, 88, 17);
      const hand = toward(elbow, -25 + 105 * t, 15);
      canvas.line(pulley, hand, 2, GREY);
      limb(canvas, shoulder, elbow, hand);
      canvas.line(point(hand.x - 1, hand.y - 5), point(hand.x + 1, hand.y + 5), 3, GREY);
    },
  },
};

export function renderFrames(name) {
  const animacao = animacoes[name];
  return Array.from({ length: animacao.frames }, (_, frame) => {
    const canvas = new Canvas();
    animacao.draw(canvas, frame);
    return canvas.pixels;
  });
}

export const NAMES = Object.keys(animacoes);

// GIF89a encoding.

const MIN_CODE_SIZE = 2; // four colours

/** Variable-length LZW as GIF wants it: codes packed least significant bit first. */
function lzw(indices) {
  const clear = 1 << MIN_CODE_SIZE;
  const end = clear + 1;
  const bytes = [];
  let buffer = 0;
  let bits = 0;
  let codeSize = MIN_CODE_SIZE + 1;
  const emit = (code) => {
    buffer |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(buffer & 0xff);
      buffer >>>= 8;
      bits -= 8;
    }
  };

  let table = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const pixel = indices[i];
    const key = (prefix << 8) | pixel;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      // The table is full: start over, as the decoder will on reading the clear code.
      emit(clear);
      table = new Map();
      next = end + 1;
      codeSize = MIN_CODE_SIZE + 1;
    } else {
      if (next === 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = pixel;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) bytes.push(buffer & 0xff);
  return bytes;
}

/** Image data as sub-blocks of at most 255 bytes, closed by an empty one. */
function subBlocks(bytes) {
  const out = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

const word = (value) => [value & 0xff, value >> 8];

/** The smallest rectangle holding every pixel that differs from the previous frame. */
function changedArea(previous, current) {
  if (!previous) return { left: 0, top: 0, width: SIZE, height: SIZE };
  let left = SIZE;
  let top = SIZE;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      if (previous[y * SIZE + x] !== current[y * SIZE + x]) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
  }
  // An unchanged frame still needs an image: one pixel, repainted as it was.
  if (right < 0) return { left: 0, top: 0, width: 1, height: 1 };
  return { left, top, width: right - left + 1, height: bottom - top + 1 };
}

export function encodeGif(frames, delay) {
  const out = [...Buffer.from('GIF89a'), ...word(SIZE), ...word(SIZE)];
  // Global colour table of 2^(1+1) entries, 2 bits of colour resolution.
  out.push(0x80 | ((MIN_CODE_SIZE - 1) << 4) | (MIN_CODE_SIZE - 1), WHITE, 0);
  for (const rgb of PALETTE) out.push(...rgb);
  // NETSCAPE2.0 application extension: loop forever.
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, ...word(0), 0x00);

  frames.forEach((frame, index) => {
    // Graphic control: leave the frame in place (each next one repaints only what changed).
    out.push(0x21, 0xf9, 0x04, 1 << 2, ...word(delay), 0x00, 0x00);
    const area = changedArea(frames[index - 1], frame);
    out.push(
      0x2c,
      ...word(area.left),
      ...word(area.top),
      ...word(area.width),
      ...word(area.height),
      0,
    );
    const indices = new Uint8Array(area.width * area.height);
    for (let y = 0; y < area.height; y++) {
      for (let x = 0; x < area.width; x++) {
        indices[y * area.width + x] = frame[(area.top + y) * SIZE + area.left + x];
      }
    }
    out.push(MIN_CODE_SIZE, ...subBlocks(lzw(indices)));
  });
  out.push(0x3b);
  return Buffer.from(out);
}

// A strict decoder of what the encoder writes, used to prove each file before it is saved.

function lzwDecode(data, minCodeSize, count) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let codeSize = minCodeSize + 1;
  let table = [];
  const reset = () => {
    table = Array.from({ length: clear + 2 }, (_, i) => (i < clear ? [i] : []));
    codeSize = minCodeSize + 1;
  };
  reset();
  let previous = null;
  let bitPosition = 0;
  for (;;) {
    if (bitPosition + codeSize > data.length * 8)
      throw new Error('LZW data ends without its end code');
    let code = 0;
    for (let i = 0; i < codeSize; i++, bitPosition++) {
      code |= ((data[bitPosition >> 3] >> (bitPosition & 7)) & 1) << i;
    }
    if (code === clear) {
      reset();
      previous = null;
      continue;
    }
    if (code === end) break;
    let entry;
    if (code < table.length) entry = table[code];
    else if (code === table.length && previous) entry = [...previous, previous[0]];
    else throw new Error(`LZW code ${code} out of range`);
    out.push(...entry);
    if (previous && table.length < 4096) {
      table.push([...previous, entry[0]]);
      if (table.length === 1 << codeSize && codeSize < 12) codeSize++;
    }
    previous = entry;
  }
  if (out.length !== count) throw new Error(`LZW gave ${out.length} pixels, not ${count}`);
  return out;
}

export function decodeGif(bytes) {
  const fail = (message) => {
    throw new Error(`bad GIF: ${message}`);
  };
  if (bytes.subarray(0, 6).toString('latin1') !== 'GIF89a') fail('header');
  const width = bytes.readUInt16LE(6);
  const height = bytes.readUInt16LE(8);
  const packed = bytes[10];
  if (!(packed & 0x80)) fail('no global colour table');
  let position = 13 + 3 * (1 << ((packed & 7) + 1));
  const canvas = new Uint8Array(width * height).fill(bytes[11]);
  const frames = [];
  let loops = false;
  const readBlocks = () => {
    const data = [];
    while (bytes[position] !== 0) {
      const length = bytes[position];
      data.push(...bytes.subarray(position + 1, position + 1 + length));
      position += 1 + length;
      if (position >= bytes.length) fail('sub-blocks run past the end');
    }
    position++;
    return data;
  };
  for (;;) {
    const introducer = bytes[position++];
    if (introducer === 0x3b) break;
    if (introducer === 0x21) {
      const label = bytes[position++];
      const data = readBlocks();
      if (label === 0xff && Buffer.from(data.slice(0, 11)).toString('latin1') === 'NETSCAPE2.0') {
        loops = data[11] === 1 && data[12] === 0 && data[13] === 0;
      }
    } else if (introducer === 0x2c) {
      const left = bytes.readUInt16LE(position);
      const top = bytes.readUInt16LE(position + 2);
      const w = bytes.readUInt16LE(position + 4);
      const h = bytes.readUInt16LE(position + 6);
      if (bytes[position + 8] !== 0) fail('unexpected local colour table or interlace');
      if (left + w > width || top + h > height) fail('image outside the screen');
      position += 9;
      const minCodeSize = bytes[position++];
      const indices = lzwDecode(readBlocks(), minCodeSize, w * h);
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) canvas[(top + y) * width + left + x] = indices[y * w + x];
      }
      frames.push(canvas.slice());
    } else {
      fail(`unknown block 0x${introducer?.toString(16)} at ${position - 1}`);
    }
  }
  if (position !== bytes.length) fail('bytes after the trailer');
  return { width, height, loops, frames };
}

function main() {
  const folder = join(
    dirname(fileURLToPath(import.meta.url)),
    '..',
    '..',
    'public',
    'assets',
    'animacoes',
  );
  mkdirSync(folder, { recursive: true });
  for (const name of NAMES) {
    const frames = renderFrames(name);
    const gif = encodeGif(frames, animacoes[name].delay);
    const decoded = decodeGif(gif);
    const same =
      decoded.loops &&
      decoded.width === SIZE &&
      decoded.frames.length === frames.length &&
      decoded.frames.every((pixels, i) => pixels.every((value, j) => value === frames[i][j]));
    if (!same) throw new Error(`${name}.gif does not decode to what was drawn`);
    writeFileSync(join(folder, `${name}.gif`), gif);
    console.log(`${name}.gif: ${frames.length} frames, ${gif.length} bytes`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
