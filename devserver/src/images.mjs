// Pictures the server hands out (market and bazi pictures, banners, the payment
// QR, the rules icon), drawn here in code so the demo needs no image files.
import { deflateSync, crc32 } from 'node:zlib';

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes an RGB picture; pixel(x, y) returns [r, g, b]. */
export function encodePng(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // no row filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h) => [0, 2, 4].map((i) => parseInt(h.slice(i + 1, i + 3), 16));
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

// A 3x5 pixel font for the digits and a few capitals, enough to label pictures.
const GLYPHS = {
  0: '111101101101111',
  1: '010110010010111',
  2: '111001111100111',
  3: '111001111001111',
  4: '101101111001001',
  5: '111100111001111',
  6: '111100111101111',
  7: '111001001001001',
  8: '111101111101111',
  9: '111101111001111',
  O: '111101101101111',
  C: '111100100100111',
  Z: '111001010100111',
  X: '101101010101101',
};

function glyphAt(text, scale, ox, oy, x, y) {
  const gx = Math.floor((x - ox) / scale);
  const gy = Math.floor((y - oy) / scale);
  if (gy < 0 || gy > 4 || gx < 0) return false;
  const index = Math.floor(gx / 4);
  if (index >= text.length || gx % 4 === 3) return false;
  const glyph = GLYPHS[text[index]];
  return glyph ? glyph[gy * 3 + (gx % 4)] === '1' : false;
}

function textWidth(text, scale) {
  return (text.length * 4 - 1) * scale;
}

/** A round badge with a label, on a gradient: market and bazi pictures. */
export function badge(size, from, to, label) {
  const a = hex(from);
  const b = hex(to);
  const scale = Math.max(2, Math.floor(size / (label.length * 4 + 4)));
  const ox = Math.floor((size - textWidth(label, scale)) / 2);
  const oy = Math.floor((size - 5 * scale) / 2);
  const r = size / 2;
  return encodePng(size, size, (x, y) => {
    const d = Math.hypot(x - r + 0.5, y - r + 0.5);
    if (glyphAt(label, scale, ox, oy, x, y)) return [255, 255, 255];
    if (d > r - 1) return [255, 255, 255];
    if (d > r - size / 14) return [250, 204, 21];
    return mix(a, b, (x + y) / (2 * size));
  });
}

/** A wide banner: diagonal stripes over a gradient with a large label. */
export function banner(width, height, from, to, label) {
  const a = hex(from);
  const b = hex(to);
  const scale = Math.floor(height / 9);
  const ox = Math.floor((width - textWidth(label, scale)) / 2);
  const oy = Math.floor((height - 5 * scale) / 2);
  return encodePng(width, height, (x, y) => {
    if (glyphAt(label, scale, ox, oy, x, y)) return [255, 255, 255];
    const base = mix(a, b, x / width);
    return Math.floor((x + y) / 24) % 2 === 0 ? base : mix(base, [255, 255, 255], 0.12);
  });
}

/**
 * A QR-looking payment picture: the three finder squares and a fixed scatter of
 * modules. It is not a scannable code (the demo has no real payment address).
 */
export function fakeQr(modules = 25, scale = 8) {
  const size = modules * scale + scale * 4;
  let seed = 12345;
  const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const grid = Array.from({ length: modules }, () =>
    Array.from({ length: modules }, () => rnd() < 0.45),
  );
  const finder = (gx, gy, cx, cy) => {
    const dx = gx - cx;
    const dy = gy - cy;
    if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return null;
    const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
    return ring === 3 || ring <= 1;
  };
  return encodePng(size, size, (x, y) => {
    const gx = Math.floor(x / scale) - 2;
    const gy = Math.floor(y / scale) - 2;
    if (gx < 0 || gy < 0 || gx >= modules || gy >= modules) return [255, 255, 255];
    const f =
      finder(gx, gy, 0, 0) ?? finder(gx, gy, modules - 7, 0) ?? finder(gx, gy, 0, modules - 7);
    const on = f ?? grid[gy][gx];
    return on ? [17, 24, 39] : [255, 255, 255];
  });
}

/** Every picture the seed refers to, keyed by its file name under /static/. */
export function buildStaticImages() {
  const palette = [
    ['#7c3aed', '#db2777'],
    ['#0ea5e9', '#2563eb'],
    ['#16a34a', '#0d9488'],
    ['#ea580c', '#dc2626'],
    ['#4f46e5', '#0891b2'],
    ['#be123c', '#7c2d12'],
    ['#0f766e', '#65a30d'],
    ['#9333ea', '#1d4ed8'],
  ];
  const files = new Map();
  for (let i = 1; i <= 4; i++) {
    const [a, b] = palette[i - 1];
    files.set(`market-${i}.png`, badge(128, a, b, `Z${i}`));
  }
  for (let i = 1; i <= 8; i++) {
    const [a, b] = palette[i - 1];
    files.set(`bazi-${i}.png`, badge(96, b, a, String(i)));
  }
  files.set('bazi-open.png', badge(96, '#16a34a', '#0d9488', 'O'));
  files.set('bazi-close.png', badge(96, '#dc2626', '#7c2d12', 'C'));
  files.set('banner-1.png', banner(720, 300, '#1e3a8a', '#7c3aed', '100'));
  files.set('banner-2.png', banner(720, 300, '#065f46', '#0ea5e9', '90X'));
  files.set('banner-3.png', banner(720, 300, '#9a3412', '#db2777', '24X7'));
  files.set('qr.png', fakeQr());
  files.set('rules.png', badge(96, '#334155', '#0f172a', 'Z'));
  files.set('logo.png', badge(192, '#7c3aed', '#0ea5e9', 'Z'));
  return files;
}
