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

// ---------------------------------------------------------------- market art
// Each market has an emblem of its own (a bolt, gold bars, a moon, a rising sun)
// drawn from simple shapes with 4x4 supersampling, so edges stay smooth at the
// sizes a phone shows them, and a banner with the emblem and the market's name.

// 5x7 capitals and digits, one text row per pixel row.
const FONT = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '·': ['00000', '00000', '00000', '00100', '00000', '00000', '00000'],
};

/** An RGB canvas that shapes are painted on with their coverage of each pixel. */
class Canvas {
  constructor(width, height, background) {
    this.width = width;
    this.height = height;
    this.px = new Float64Array(width * height * 3);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) this.set(x, y, background(x, y), 1);
  }

  set(x, y, [r, g, b], alpha) {
    const o = (y * this.width + x) * 3;
    this.px[o] += (r - this.px[o]) * alpha;
    this.px[o + 1] += (g - this.px[o + 1]) * alpha;
    this.px[o + 2] += (b - this.px[o + 2]) * alpha;
  }

  /** Paints inside(x, y) (true where the shape is) within a bounding box, colour(x, y). */
  fill(inside, colour, box = [0, 0, this.width, this.height]) {
    const n = 4;
    const [x0, y0, x1, y1] = box.map(Math.floor);
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1 + 1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1 + 1); x++) {
        // Corners that agree mean the pixel is wholly in or out (shapes here
        // are never thinner than a pixel); only edge pixels are sampled finely.
        const corners =
          inside(x + 0.05, y + 0.05) +
          inside(x + 0.95, y + 0.05) +
          inside(x + 0.05, y + 0.95) +
          inside(x + 0.95, y + 0.95);
        let coverage = corners / 4;
        if (corners !== 0 && corners !== 4) {
          let hits = 0;
          for (let i = 0; i < n; i++)
            for (let j = 0; j < n; j++) if (inside(x + (i + 0.5) / n, y + (j + 0.5) / n)) hits++;
          coverage = hits / (n * n);
        }
        if (coverage) {
          const c = typeof colour === 'function' ? colour(x, y) : colour;
          this.set(x, y, c, coverage);
        }
      }
    }
  }

  png() {
    return encodePng(this.width, this.height, (x, y) => {
      const o = (y * this.width + x) * 3;
      return [0, 1, 2].map((k) => Math.max(0, Math.min(255, Math.round(this.px[o + k]))));
    });
  }
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r0, r1) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d <= r1 * r1 && d >= r0 * r0;
};

/** Even-odd point-in-polygon test over [[x, y], ...]. */
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

const star = (cx, cy, outer, inner, spikes = 5, turn = -Math.PI / 2) =>
  polygon(
    Array.from({ length: spikes * 2 }, (_, i) => {
      const r = i % 2 ? inner : outer;
      const a = turn + (i * Math.PI) / spikes;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );

const bbox = (cx, cy, r) => [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1];

// Emblems, drawn in a circle of radius r around (cx, cy), each on its own disc.
const EMBLEMS = {
  bolt(c, cx, cy, r) {
    const u = r / 10;
    const bolt = polygon(
      [
        [1.5, -7.5],
        [-4.5, 1],
        [-0.5, 1],
        [-2, 7.5],
        [4.5, -1.5],
        [0.5, -1.5],
        [2.5, -7.5],
      ].map(([x, y]) => [cx + x * u, cy + y * u]),
    );
    c.fill((x, y) => bolt(x - u * 0.6, y - u * 0.6), [60, 10, 70], bbox(cx, cy, r));
    c.fill(bolt, [255, 214, 10], bbox(cx, cy, r));
  },

  bars(c, cx, cy, r) {
    const u = r / 10;
    const bar = (bx, by) =>
      polygon(
        [
          [-3.2, -1.4],
          [3.2, -1.4],
          [4.2, 1.4],
          [-4.2, 1.4],
        ].map(([x, y]) => [cx + (bx + x) * u, cy + (by + y) * u]),
      );
    const gold = (x, y) => mix([255, 224, 102], [214, 150, 20], (y - (cy - 5 * u)) / (10 * u));
    for (const [bx, by] of [
      [-4.4, 3.6],
      [4.4, 3.6],
      [0, 0.6],
    ]) {
      c.fill(bar(bx, by), [120, 72, 0], bbox(cx, cy, r));
      c.fill((x, y) => bar(bx, by)(x + u * 0.35, y + u * 0.35), gold, bbox(cx, cy, r));
    }
    c.fill(
      star(cx + 4.6 * u, cy - 4.6 * u, 2.2 * u, 0.7 * u, 4, 0),
      [255, 255, 255],
      bbox(cx, cy, r),
    );
  },

  moon(c, cx, cy, r) {
    const u = r / 10;
    const outer = circle(cx - 1 * u, cy + 0.5 * u, 6 * u);
    const bite = circle(cx + 1.8 * u, cy - 1.4 * u, 5 * u);
    c.fill((x, y) => outer(x, y) && !bite(x, y), [248, 244, 220], bbox(cx, cy, r));
    for (const [sx, sy, size] of [
      [4.6, 2.6, 1.7],
      [2.6, 6.2, 1.1],
      [6.4, -1.2, 0.9],
    ])
      c.fill(
        star(cx + sx * u, cy + sy * u, size * u, size * 0.42 * u),
        [255, 230, 120],
        bbox(cx, cy, r),
      );
  },

  sun(c, cx, cy, r) {
    const u = r / 10;
    const hy = cy + 2 * u; // the horizon
    const sun = circle(cx, hy, 4.6 * u);
    const rays = (x, y) => {
      if (y > hy) return false;
      const a = Math.atan2(hy - y, x - cx);
      const d = Math.hypot(x - cx, y - hy);
      return d > 5.6 * u && d < 8 * u && Math.abs((((a / Math.PI) * 9 + 0.5) % 1) - 0.5) < 0.2;
    };
    c.fill(rays, [255, 236, 153], bbox(cx, cy, r));
    c.fill(
      (x, y) => sun(x, y) && y <= hy,
      (x, y) => mix([255, 244, 180], [255, 170, 40], (y - (hy - 4.6 * u)) / (4.6 * u)),
      bbox(cx, cy, r),
    );
    for (const [dy, half] of [
      [1.4, 5.6],
      [3.0, 4.2],
      [4.6, 2.8],
    ])
      c.fill(
        (x, y) => Math.abs(y - (hy + dy * u)) < 0.45 * u && Math.abs(x - cx) < half * u,
        [255, 244, 214],
        bbox(cx, cy, r),
      );
  },
};

/** A market's round emblem: gradient disc, gold rim, the emblem in the middle. */
function drawEmblem(c, cx, cy, r, look) {
  const [a, b] = look.colours.map(hex);
  c.fill(circle(cx, cy, r), [255, 255, 255], bbox(cx, cy, r));
  c.fill(ring(cx, cy, r * 0.86, r * 0.97), [250, 204, 21], bbox(cx, cy, r));
  c.fill(
    circle(cx, cy, r * 0.86),
    (x, y) => mix(a, b, Math.min(1, Math.max(0, (x - cx + y - cy) / (3.4 * r) + 0.5))),
    bbox(cx, cy, r),
  );
  EMBLEMS[look.emblem](c, cx, cy, r * 0.8);
}

function textSize(text, cell) {
  return { width: (text.length * 6 - 1) * cell, height: 7 * cell };
}

/** Dot-matrix text: each lit cell is a round dot, the look of a results board. */
function drawText(c, text, left, top, cell, colour) {
  const r = cell * 0.54;
  [...text].forEach((ch, k) => {
    const glyph = FONT[ch];
    if (!glyph) return;
    glyph.forEach((row, gy) =>
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        const cx = left + (k * 6 + gx + 0.5) * cell;
        const cy = top + (gy + 0.5) * cell;
        c.fill(circle(cx, cy, r), colour, bbox(cx, cy, r));
      }),
    );
  });
}

export function marketLogo(size, look) {
  const c = new Canvas(size, size, () => [255, 255, 255]);
  drawEmblem(c, size / 2, size / 2, size / 2 - 1, look);
  return c.png();
}

/** A wide banner: the emblem on the left, the market's name, one word a line, and a tag line. */
export function marketBanner(width, height, look) {
  const [a, b] = look.colours.map(hex);
  const c = new Canvas(width, height, (x, y) => {
    const base = mix(a, b, x / width);
    // Soft rays from behind the emblem.
    const angle = Math.atan2(y - height / 2, x - height / 2);
    return Math.floor((angle / Math.PI) * 12 + 24) % 2 ? base : mix(base, [255, 255, 255], 0.07);
  });
  const r = height * 0.38;
  drawEmblem(c, height / 2, height / 2, r, look);
  const words = look.name.toUpperCase().split(' ');
  const left = height;
  const room = width - left - height * 0.12;
  const longest = Math.max(...words.map((w) => w.length), look.tag.length / 2);
  const cell = Math.min(
    Math.floor(room / (longest * 6)),
    Math.floor((height * 0.56) / (words.length * 8)),
  );
  const tagCell = Math.max(2, Math.floor(cell / 2));
  const block = words.length * 8 * cell + 2 * tagCell + 7 * tagCell;
  let top = (height - block) / 2;
  for (const word of words) {
    const { width: w } = textSize(word, cell);
    drawText(
      c,
      word,
      left + (room - w) / 2,
      top + cell * 0.18,
      cell,
      [60, 10, 40].map((v) => v / 3),
    );
    drawText(c, word, left + (room - w) / 2, top, cell, [255, 255, 255]);
    top += 8 * cell;
  }
  const { width: tw } = textSize(look.tag, tagCell);
  drawText(c, look.tag, left + (room - tw) / 2, top + 2 * tagCell, tagCell, [253, 224, 71]);
  return c.png();
}

/**
 * The banners' size: Home crops each to fill a box as wide as the window less
 * its margins and 170 high, so pictures of the box's shape on the common phone
 * width draw whole there, and every picture the page shows keeps its own shape.
 */
export const BANNER_SIZE = { width: 752, height: 340 };

/** How each market looks, in the seed's market order. */
export const MARKET_LOOKS = [
  {
    name: 'Zandorix Fatafat',
    emblem: 'bolt',
    colours: ['#6d28d9', '#db2777'],
    tag: '8 DRAWS A DAY',
  },
  { name: 'Sonar Bazar', emblem: 'bars', colours: ['#065f46', '#0f766e'], tag: 'OPEN · CLOSE' },
  { name: 'Quorvel Night', emblem: 'moon', colours: ['#0b1a4a', '#3730a3'], tag: '4 DRAWS A DAY' },
  { name: 'Lakshmi Morning', emblem: 'sun', colours: ['#c2410c', '#db2777'], tag: 'OPEN · CLOSE' },
];

/**
 * Every picture the seed refers to, keyed by its file name under /static/.
 * Values are drawn on first use and then kept for the life of the process: the
 * market art takes a moment to draw, and most runs never ask for all of it.
 */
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
  const recipes = new Map();
  MARKET_LOOKS.forEach((look, i) => {
    recipes.set(`market-${i + 1}.png`, () => marketLogo(192, look));
    // The size of the box Home fills with them on a 412-wide phone (376 × 170), at 2 pixels each.
    recipes.set(`banner-${i + 1}.png`, () => marketBanner(BANNER_SIZE.width, BANNER_SIZE.height, look));
  });
  for (let i = 1; i <= 8; i++) {
    const [a, b] = palette[i - 1];
    recipes.set(`bazi-${i}.png`, () => badge(96, b, a, String(i)));
  }
  recipes.set('bazi-open.png', () => badge(96, '#16a34a', '#0d9488', 'O'));
  recipes.set('bazi-close.png', () => badge(96, '#dc2626', '#7c2d12', 'C'));
  recipes.set('qr.png', () => fakeQr());
  recipes.set('rules.png', () => badge(96, '#334155', '#0f172a', 'Z'));
  recipes.set('logo.png', () => badge(192, '#7c3aed', '#0ea5e9', 'Z'));
  return {
    names: () => [...recipes.keys()],
    get(name) {
      const recipe = recipes.get(name);
      if (!recipe) return undefined;
      if (!drawn.has(name)) drawn.set(name, recipe());
      return drawn.get(name);
    },
  };
}

const drawn = new Map();
