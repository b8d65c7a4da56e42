// Draws the app's built-in pictures and writes them as PNG files:
//   public/assets/images/app_icon.png             512 × 512, clock with a check badge on #255AC8
//   public/assets/images/icon_account_circle.png  256 × 256, grey profile-circle placeholder
//   public/assets/images/favicon.png              64 × 64, the app icon for the browser's tab
// Run from the project root: node scripts/generate-app-images.mjs
// Shapes are signed distance functions (negative inside, in pixels); each pixel's coverage is
// taken from the distance at its centre, which gives smooth, anti-aliased edges.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const OUTPUT_FOLDER = new URL('../public/assets/images/', import.meta.url);

// ---- shapes ----

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

/** A stroke with round caps from (ax, ay) to (bx, by). */
const segment = (ax, ay, bx, by, width) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - width / 2;
};

/** A stroke through several points, with round joins. */
const polyline = (points, width) => union(...points.slice(1).map((p, i) => segment(...points[i], ...p, width)));

const roundedSquare = (size, radius) => (x, y) => {
  const half = size / 2;
  const qx = Math.abs(x - half) - (half - radius);
  const qy = Math.abs(y - half) - (half - radius);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
};

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

const intersection =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((shape) => shape(x, y)));

// ---- drawing ----

const hex = (text) => [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));

/** Paints the layers in order, each { shape, color } over the ones before; outside every shape stays transparent. */
function render(size, layers) {
  const pixels = new Float64Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const o = (y * size + x) * 4;
      for (const { shape, color } of layers) {
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        if (coverage === 0) continue;
        const [r, g, b] = hex(color);
        const alpha = coverage + pixels[o + 3] * (1 - coverage);
        for (const [c, value] of [r, g, b].entries()) {
          pixels[o + c] = (value * coverage + pixels[o + c] * pixels[o + 3] * (1 - coverage)) / alpha;
        }
        pixels[o + 3] = alpha;
      }
    }
  }
  const rgba = Buffer.alloc(size * size * 4);
  for (let i = 0; i < pixels.length; i++) {
    rgba[i] = Math.round(i % 4 === 3 ? pixels[i] * 255 : pixels[i]);
  }
  return rgba;
}

/** The picture `factor` times smaller: each pixel the mean of its `factor` × `factor` block, weighted by alpha. */
function downscale(rgba, size, factor) {
  const small = size / factor;
  const out = Buffer.alloc(small * small * 4);
  for (let y = 0; y < small; y++) {
    for (let x = 0; x < small; x++) {
      const sum = [0, 0, 0, 0];
      for (let dy = 0; dy < factor; dy++) {
        for (let dx = 0; dx < factor; dx++) {
          const o = ((y * factor + dy) * size + x * factor + dx) * 4;
          const alpha = rgba[o + 3];
          for (let c = 0; c < 3; c++) sum[c] += rgba[o + c] * alpha;
          sum[3] += alpha;
        }
      }
      const o = (y * small + x) * 4;
      for (let c = 0; c < 3; c++) out[o + c] = sum[3] === 0 ? 0 : Math.round(sum[c] / sum[3]);
      out[o + 3] = Math.round(sum[3] / (factor * factor));
    }
  }
  return out;
}

// ---- PNG ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/** An 8-bit RGBA PNG, every row with filter type 0. */
function encodePng(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rowLength = size * 4;
  const raw = Buffer.alloc(size * (rowLength + 1));
  for (let y = 0; y < size; y++) rgba.copy(raw, y * (rowLength + 1) + 1, y * rowLength, (y + 1) * rowLength);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- the pictures ----

const BRAND_BLUE = '#255AC8';
const WHITE = '#FFFFFF';

function appIcon() {
  const size = 512;
  const [cx, cy] = [236, 236];
  const badge = [364, 364];
  return render(size, [
    { shape: roundedSquare(size, 112), color: BRAND_BLUE },
    // Clock face and hands (pointing to twelve and three).
    { shape: ring(cx, cy, 138, 30), color: WHITE },
    {
      shape: polyline(
        [
          [cx, cy - 84],
          [cx, cy],
          [cx + 64, cy],
        ],
        28,
      ),
      color: WHITE,
    },
    // Check badge over the lower right of the clock, cut out of it by a blue margin.
    { shape: circle(...badge, 100), color: BRAND_BLUE },
    { shape: circle(...badge, 82), color: WHITE },
    {
      shape: polyline(
        [
          [badge[0] - 38, badge[1] + 2],
          [badge[0] - 10, badge[1] + 30],
          [badge[0] + 40, badge[1] - 26],
        ],
        22,
      ),
      color: BRAND_BLUE,
    },
  ]);
}

function accountCircle() {
  const size = 256;
  const c = size / 2;
  const outline = circle(c, c, c);
  return render(size, [
    { shape: outline, color: '#BDBDBD' },
    { shape: circle(c, 98, 46), color: '#F5F5F5' },
    { shape: intersection(circle(c, 262, 96), outline), color: '#F5F5F5' },
  ]);
}

for (const [name, size, draw] of [
  ['app_icon.png', 512, appIcon],
  ['icon_account_circle.png', 256, accountCircle],
  // The browser decodes the page's icon on the page's own thread while the app starts: a small
  // one, not the 512-point app icon.
  ['favicon.png', 64, () => downscale(appIcon(), 512, 8)],
]) {
  const file = new URL(name, OUTPUT_FOLDER);
  writeFileSync(file, encodePng(size, draw()));
  console.log(`wrote ${file.pathname}`);
}
