// Run by hand after changing a drawing or the beep: `node scripts/generate/assets.mjs`. Writes the
// login background (JPEG and WebP), the default avatar and the rest beep; needs Chromium (or
// CHROMIUM_PATH), lame.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * The trailing slashes matter: without one, new URL would replace the last folder instead of
 * adding to it.
 */
const publicDir = new URL('../../public/', import.meta.url);
const images = new URL('assets/images/', publicDir);
const sounds = new URL('sounds/', publicDir);

/**
 * `which` exits non-zero for an unknown program, which makes execFileSync throw; that becomes null
 * here.
 */
function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

/**
 * CHROMIUM_PATH wins over both program names and isn't checked here; a wrong path shows up at
 * launch.
 */
function chromiumPath() {
  const found = process.env.CHROMIUM_PATH || which('chromium') || which('chromium-browser');
  if (!found)
    throw new Error('Chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH.');
  return found;
}

/* global document, Path2D */

/** Runs in the page. Seeded, so every run gives the same picture. */
function drawBackground({ width, height }) {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // the browser's globals, nothing from this module.
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');

  // A linear congruential generator: the first call gives (22 * 1664525 + 1013904223) / 2^32 ≈
  // 0.245. The product stays below 2^53, so the arithmetic is exact. The values depend on the
  // order of calls, so an added call changes all the random details after it.
  let seed = 22;
  const random = () => {
    seed = (seed * 1664525 + 1013904223) % 4294967296;
    return seed / 4294967296;
  };

  const horizon = height * 0.62;

  // Back wall: dark blue-grey, warmer towards the floor.
  const wall = ctx.createLinearGradient(0, 0, 0, horizon);
  wall.addColorStop(0, '#1d2230');
  wall.addColorStop(0.6, '#2c2a33');
  wall.addColorStop(1, '#3a2c30');
  ctx.fillStyle = wall;
  ctx.fillRect(0, 0, width, horizon);

  // Tall windows with soft light falling in from the upper left.
  ctx.save();
  // The filter applies to every drawing call until restore() takes it off again, hence the
  // save/restore pair around each blurred part.
  ctx.filter = 'blur(18px)';
  for (let i = 0; i < 4; i++) {
    // Four windows, each 16% of the width with gaps of 8%: 6–22%, 30–46%, 54–70% and 78–94%. The
    // bars below repeat this formula and must move with it.
    const x = width * (0.06 + i * 0.24);
    const glow = ctx.createLinearGradient(0, height * 0.08, 0, height * 0.42);
    glow.addColorStop(0, 'rgba(255, 226, 190, 0.55)');
    glow.addColorStop(1, 'rgba(255, 200, 160, 0.08)');
    ctx.fillStyle = glow;
    ctx.fillRect(x, height * 0.08, width * 0.16, height * 0.34);
  }
  ctx.restore();
  // Window bars.
  ctx.fillStyle = 'rgba(20, 22, 30, 0.85)';
  for (let i = 0; i < 4; i++) {
    const x = width * (0.06 + i * 0.24);
    // The upright sits 7.7% in, so that its 6 pixels straddle the window's middle at 8%: 83 + 3 ≈
    // 86 of 173 pixels at width 1080.
    ctx.fillRect(x + width * 0.077, height * 0.08, 6, height * 0.34);
    ctx.fillRect(x, height * 0.25, width * 0.16, 6);
  }

  // Light shafts across the room.
  ctx.save();
  // Screen blending can only lighten, so the shafts brighten the wall without covering it.
  ctx.globalCompositeOperation = 'screen';
  ctx.filter = 'blur(30px)';
  for (let i = 0; i < 3; i++) {
    const x = width * (0.1 + i * 0.3);
    const shaft = ctx.createLinearGradient(x, height * 0.2, x + width * 0.5, height * 0.9);
    shaft.addColorStop(0, 'rgba(255, 214, 170, 0.22)');
    shaft.addColorStop(1, 'rgba(255, 214, 170, 0)');
    ctx.fillStyle = shaft;
    ctx.beginPath();
    // Each shaft slants right and widens on its way down, from 14% of the width at the top to 32%
    // at the bottom.
    ctx.moveTo(x, height * 0.2);
    ctx.lineTo(x + width * 0.14, height * 0.2);
    ctx.lineTo(x + width * 0.62, height * 0.95);
    ctx.lineTo(x + width * 0.3, height * 0.95);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();

  // Floor: rubber tiles converging on a vanishing point.
  const floor = ctx.createLinearGradient(0, horizon, 0, height);
  floor.addColorStop(0, '#2a2327');
  floor.addColorStop(1, '#121013');
  ctx.fillStyle = floor;
  ctx.fillRect(0, horizon, width, height - horizon);
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.06)';
  ctx.lineWidth = 3;
  const vanishX = width * 0.5;
  // The lines are 5% of the width apart at the horizon and 32% at the bottom edge, which gives the
  // perspective. The outer ones end outside the canvas and are clipped.
  for (let i = -8; i <= 8; i++) {
    ctx.beginPath();
    ctx.moveTo(vanishX + i * width * 0.05, horizon);
    ctx.lineTo(vanishX + i * width * 0.32, height);
    ctx.stroke();
  }
  for (let i = 1; i < 9; i++) {
    // The power crowds the cross lines towards the horizon: at height 1920 the first lies about 14
    // pixels below it, the second about 49, and the last about 590 of the floor's 730.
    const y = horizon + (height - horizon) * Math.pow(i / 9, 1.8);
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(width, y);
    ctx.stroke();
  }
  // A dark band over the seam, 8 pixels to each side, hides the hard edge between wall and floor.
  ctx.fillStyle = 'rgba(0, 0, 0, 0.45)';
  ctx.fillRect(0, horizon - 8, width, 16);

  // A plate: dark rubber disc with a rim highlight and a steel hub.
  const plate = (cx, cy, r, squash = 1) => {
    ctx.save();
    // Everything in the plate is drawn round the origin and then squashed sideways, so it looks
    // turned away: radius 250 with squash 0.22 is 250 pixels high from the centre but only 55
    // wide.
    ctx.translate(cx, cy);
    ctx.scale(squash, 1);
    const body = ctx.createRadialGradient(-r * 0.3, -r * 0.4, r * 0.1, 0, 0, r);
    body.addColorStop(0, '#4a4a52');
    body.addColorStop(0.7, '#1c1c21');
    body.addColorStop(1, '#0c0c0f');
    ctx.fillStyle = body;
    ctx.beginPath();
    ctx.arc(0, 0, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = 'rgba(255, 220, 190, 0.35)';
    ctx.lineWidth = Math.max(2, r * 0.04);
    ctx.beginPath();
    // Canvas angles run clockwise from the right, so this arc goes from just above the left side
    // over the top to the upper right, where the light falls.
    ctx.arc(0, 0, r * 0.96, Math.PI * 1.05, Math.PI * 1.75);
    ctx.stroke();
    ctx.strokeStyle = 'rgba(0, 0, 0, 0.5)';
    ctx.lineWidth = Math.max(1, r * 0.03);
    ctx.beginPath();
    ctx.arc(0, 0, r * 0.7, 0, Math.PI * 2);
    ctx.stroke();
    const hub = ctx.createLinearGradient(-r * 0.2, -r * 0.2, r * 0.2, r * 0.2);
    hub.addColorStop(0, '#c9ccd4');
    hub.addColorStop(1, '#55585f');
    ctx.fillStyle = hub;
    ctx.beginPath();
    ctx.arc(0, 0, r * 0.18, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#0a0a0c';
    ctx.beginPath();
    ctx.arc(0, 0, r * 0.08, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  };

  // A steel bar lying horizontally.
  const bar = (x1, x2, y, thickness) => {
    // The gradient is twice as tall as the bar, so only its middle half shows and the ends stay
    // softer than the colours given.
    const steel = ctx.createLinearGradient(0, y - thickness, 0, y + thickness);
    steel.addColorStop(0, '#e3e5ea');
    steel.addColorStop(0.5, '#7d8088');
    steel.addColorStop(1, '#34363b');
    ctx.fillStyle = steel;
    ctx.fillRect(x1, y - thickness / 2, x2 - x1, thickness);
  };

  // Background: a plate tree on the left and a rack on the right, out of focus.
  ctx.save();
  ctx.filter = 'blur(5px)';
  ctx.fillStyle = '#101014';
  ctx.fillRect(width * 0.14, horizon - height * 0.2, 18, height * 0.2);
  for (let i = 0; i < 3; i++)
    plate(width * 0.145, horizon - height * (0.04 + i * 0.06), 70 - i * 12, 0.35);
  // plate() restores the context, so the posts still get the dark fill set before the loop. bar()
  // doesn't, so the posts must come before it.
  ctx.fillRect(width * 0.72, horizon - height * 0.3, 22, height * 0.3);
  ctx.fillRect(width * 0.92, horizon - height * 0.3, 22, height * 0.3);
  bar(width * 0.66, width * 1.0, horizon - height * 0.2, 14);
  plate(width * 0.69, horizon - height * 0.2, 95, 0.3);
  plate(width * 0.97, horizon - height * 0.2, 95, 0.3);
  ctx.restore();

  // Floor shadows, then the foreground barbell with big plates seen from the side.
  ctx.fillStyle = 'rgba(0, 0, 0, 0.55)';
  ctx.beginPath();
  ctx.ellipse(width * 0.5, height * 0.83, width * 0.5, 40, 0, 0, Math.PI * 2);
  ctx.fill();
  const barY = height * 0.74;
  // Runs 20 pixels past both edges, so the bar's ends aren't seen.
  bar(-20, width + 20, barY, 22);
  for (const [x, r] of [
    [width * 0.08, 250],
    [width * 0.15, 215],
    [width * 0.86, 250],
    [width * 0.93, 215],
  ]) {
    // On each side the two plates overlap, and the one further right is drawn later and lies in
    // front.
    plate(x, barY, r, 0.22);
  }
  // Collars.
  ctx.fillStyle = '#b8bbc2';
  ctx.fillRect(width * 0.19, barY - 26, 26, 52);
  ctx.fillRect(width * 0.79, barY - 26, 26, 52);

  // A pair of hexagonal dumbbells in front.
  const dumbbell = (cx, cy, scale, angle) => {
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(angle);
    ctx.scale(scale, scale);
    const grip = ctx.createLinearGradient(0, -14, 0, 14);
    grip.addColorStop(0, '#d9dbe0');
    grip.addColorStop(1, '#45474d');
    ctx.fillStyle = grip;
    ctx.fillRect(-90, -14, 180, 28);
    const hex = new Path2D();
    for (let k = 0; k < 6; k++) {
      // Starting at 30° puts corners at top and bottom and upright flats left and right, so a flat
      // side faces the grip.
      const a = (Math.PI / 3) * k + Math.PI / 6;
      const px = Math.cos(a) * 70;
      const py = Math.sin(a) * 70;
      if (k === 0) hex.moveTo(px, py);
      else hex.lineTo(px, py);
    }
    hex.closePath();
    for (const side of [-1, 1]) {
      ctx.save();
      // The squashed head's inner flat lies at 130 - 70 * cos(30°) * 0.7 ≈ 88, just inside the
      // grip's end at 90, so no gap shows between them.
      ctx.translate(side * 130, 0);
      ctx.scale(0.7, 1);
      const head = ctx.createLinearGradient(-70, -70, 70, 70);
      head.addColorStop(0, '#3d3d45');
      head.addColorStop(1, '#0d0d10');
      ctx.fillStyle = head;
      ctx.fill(hex);
      ctx.strokeStyle = 'rgba(255, 220, 190, 0.25)';
      ctx.lineWidth = 4;
      ctx.stroke(hex);
      ctx.restore();
    }
    ctx.restore();
  };
  ctx.fillStyle = 'rgba(0, 0, 0, 0.5)';
  ctx.beginPath();
  ctx.ellipse(width * 0.5, height * 0.93, width * 0.42, 34, 0, 0, Math.PI * 2);
  ctx.fill();
  dumbbell(width * 0.3, height * 0.9, 1.15, -0.08);
  dumbbell(width * 0.72, height * 0.915, 1.15, 0.12);

  // Bokeh in the app's red and warm white, high in the room.
  ctx.save();
  ctx.globalCompositeOperation = 'screen';
  for (let i = 0; i < 38; i++) {
    // Each light takes five random numbers in a fixed order: x, y, radius (14 to 60), colour and
    // brightness.
    const x = random() * width;
    const y = random() * height * 0.55;
    const r = 14 + random() * 46;
    const red = random() < 0.55;
    const light = ctx.createRadialGradient(x, y, 0, x, y, r);
    const colour = red ? '235, 49, 89' : '255, 214, 170';
    light.addColorStop(0, `rgba(${colour}, ${0.25 + random() * 0.3})`);
    light.addColorStop(0.8, `rgba(${colour}, 0.12)`);
    light.addColorStop(1, `rgba(${colour}, 0)`);
    ctx.fillStyle = light;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();

  // A red glow over the floor, tying the picture to the app's colour.
  const glow = ctx.createRadialGradient(
    width * 0.5,
    height * 0.7,
    0,
    width * 0.5,
    height * 0.7,
    width,
  );
  glow.addColorStop(0, 'rgba(235, 49, 89, 0.16)');
  glow.addColorStop(1, 'rgba(235, 49, 89, 0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, width, height);

  // Vignette.
  const vignette = ctx.createRadialGradient(
    width / 2,
    height * 0.5,
    width * 0.35,
    width / 2,
    height * 0.5,
    height * 0.75,
  );
  // Clear up to 378 pixels from the centre at 1080 x 1920. The corners, about 1101 away, lie 68%
  // along the gradient and get about 0.41 black.
  vignette.addColorStop(0, 'rgba(0, 0, 0, 0)');
  vignette.addColorStop(1, 'rgba(0, 0, 0, 0.6)');
  ctx.fillStyle = vignette;
  ctx.fillRect(0, 0, width, height);

  // Fine grain, as of a photo taken in low light.
  const pixels = ctx.getImageData(0, 0, width, height);
  for (let i = 0; i < pixels.data.length; i += 4) {
    // One value from -5 to 5 goes to red, green and blue alike, so the grain changes brightness
    // and not hue. The pixel array clamps to 0–255, so dark and bright spots don't wrap round;
    // alpha is left alone.
    const noise = (random() - 0.5) * 10;
    pixels.data[i] += noise;
    pixels.data[i + 1] += noise;
    pixels.data[i + 2] += noise;
  }
  ctx.putImageData(pixels, 0, 0);

  // Data URLs are plain strings, which evaluate() can hand back to Node; writeDataUrl turns them
  // into files.
  return [canvas.toDataURL('image/jpeg', 0.78), canvas.toDataURL('image/webp', 0.6)];
}

/** Runs in the page: head and shoulders in light grey on a mid grey square. */
function drawAvatar({ size }) {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext('2d');
  // The shapes are given on a 256-unit grid and scaled by s, so at size 256 the numbers are
  // pixels.
  const s = size / 256;
  ctx.fillStyle = '#bdbdbd';
  ctx.fillRect(0, 0, size, size);
  ctx.fillStyle = '#f5f5f5';
  ctx.beginPath();
  ctx.arc(128 * s, 100 * s, 46 * s, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  // The shoulders mirror each other about x = 128 and peak at y = 160, which leaves 14 units below
  // the head's lowest point at 146.
  ctx.moveTo(34 * s, 256 * s);
  ctx.bezierCurveTo(34 * s, 190 * s, 76 * s, 160 * s, 128 * s, 160 * s);
  ctx.bezierCurveTo(180 * s, 160 * s, 222 * s, 190 * s, 222 * s, 256 * s);
  ctx.closePath();
  ctx.fill();
  return canvas.toDataURL('image/png');
}

function writeDataUrl(target, dataUrl) {
  // The base64 data starts after the first comma, behind the type prefix.
  writeFileSync(target, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
  return statSync(target).size;
}

async function drawPictures() {
  // Chromium refuses to run as root with its sandbox on, so the flag is added for uid 0 only.
  // getuid doesn't exist on Windows, hence the optional call.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>assets</title>');
    mkdirSync(images, { recursive: true });
    const [jpeg, webp] = await page.evaluate(drawBackground, { width: 1080, height: 1920 });
    for (const [name, dataUrl] of [
      ['fundo-login.jpg', jpeg],
      ['fundo-login.webp', webp],
    ]) {
      console.log(`${name}: ${writeDataUrl(new URL(name, images), dataUrl)} bytes`);
    }
    const avatar = new URL('default-avatar.png', images);
    const png = await page.evaluate(drawAvatar, { size: 256 });
    console.log(`default-avatar.png: ${writeDataUrl(avatar, png)} bytes`);
  } finally {
    // Also reached when a drawing fails, so no browser process is left behind.
    await browser.close();
  }
}

/** A 0.4 s beep at 1760 Hz with a softer octave below, quick attack and a gentle fade. */
function beepWav() {
  const rate = 44100;
  const seconds = 0.4;
  const count = Math.round(rate * seconds);
  // 44100 * 0.4 = 17640 samples of two bytes each, 35280 bytes in all.
  const data = Buffer.alloc(count * 2);
  for (let i = 0; i < count; i++) {
    const t = i / rate;
    // Rises over the first 5 ms and falls over the last 80 (at 0.36 s release is 0.5), since a
    // tone cut off abruptly is heard as a click.
    const attack = Math.min(1, t / 0.005);
    const release = Math.min(1, (seconds - t) / 0.08);
    const envelope = attack * release;
    // The weights add up to 1, so a sample is at most 0.8 * 32767 ≈ 26214. That fits 16 bits;
    // writeInt16LE throws on anything larger.
    const tone = 0.75 * Math.sin(2 * Math.PI * 1760 * t) + 0.25 * Math.sin(2 * Math.PI * 880 * t);
    data.writeInt16LE(Math.round(tone * envelope * 0.8 * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // RIFF counts what follows its first 8 bytes: the other 36 of the header plus the samples.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  // Bytes per second, then bytes per sample frame and bits per sample. All three follow from
  // 16-bit mono and must change together with it.
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function encodeBeep() {
  // Checked before the temporary folder is made, and gives a clearer message than a failed launch
  // would.
  if (!which('lame')) throw new Error('lame not found: apt-get install -y lame');
  const work = mkdtempSync(join(tmpdir(), 'beep-'));
  try {
    const wav = join(work, 'beep.wav');
    writeFileSync(wav, beepWav());
    mkdirSync(sounds, { recursive: true });
    const target = new URL('beep_22.mp3', sounds);
    // Waits for lame and throws if it exits non-zero, so the size below is read only after a
    // successful run.
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', '96', wav, target.pathname]);
    console.log(`beep_22.mp3: ${statSync(target).size} bytes`);
  } finally {
    // Removes the folder with the WAV whether or not the encoding worked.
    rmSync(work, { recursive: true, force: true });
  }
}

// Awaited first, so a missing lame stops the run only after the pictures are written.
await drawPictures();
encodeBeep();
