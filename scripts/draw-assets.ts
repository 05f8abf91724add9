// Draws the app's two pictures: the header wordmark `logoBlack` and the side menu's `sidebar_header`,
// the web edition's icons (the logo's "Q" in white on the header red) and the Android app's launcher,
// adaptive, splash and notification pictures.
// Run with `npx tsx scripts/draw-assets.ts`; it writes 1x, 2x and 3x PNGs into src/components/assets/,
// the web icons into public/ and the Android pictures into assets/ (app.config.ts names them).
// The letters are our own geometric strokes, so no font file is involved.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG_SIGNATURE, pngChunk } from '../demo-site/png';
import { deflateSync } from 'node:zlib';

type Rgba = readonly [number, number, number, number];

// Shapes in 1x units; `r` is the half width of the stroke.
type Shape =
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; r: number }
  | { kind: 'arc'; cx: number; cy: number; radius: number; from: number; to: number; r: number };

const PI = Math.PI;
const stroke = 1.45;

function line(x1: number, y1: number, x2: number, y2: number, r = stroke): Shape {
  return { kind: 'line', x1, y1, x2, y2, r };
}

function arc(cx: number, cy: number, radius: number, from = 0, to = 2 * PI, r = stroke): Shape {
  return { kind: 'arc', cx, cy, radius, from, to, r };
}

function dot(x: number, y: number, r: number): Shape {
  return line(x, y, x, y, r);
}

// Baseline 20, x-height line 9, ascender 3: the word stands 17 high in a 25 high picture.
type Glyph = { advance: number; shapes: Shape[] };

const glyphs: Record<string, Glyph> = {
  Q: { advance: 19, shapes: [arc(9, 11.5, 8.1), line(12.2, 15.2, 17.6, 21.2)] },
  u: { advance: 11.5, shapes: [line(1.5, 9, 1.5, 15.5), arc(5.5, 15.5, 4, 0, PI), line(9.5, 9, 9.5, 20)] },
  i: { advance: 3.2, shapes: [line(1.5, 9.6, 1.5, 20), dot(1.5, 5.2, 1.7)] },
  l: { advance: 3.2, shapes: [line(1.5, 3, 1.5, 20)] },
  f: {
    advance: 7.6,
    shapes: [
      line(3, 7.2, 3, 20),
      arc(6.2, 7.2, 3.2, PI, 1.5 * PI),
      line(6.2, 4, 8, 4),
      line(0.3, 10.2, 7, 10.2),
    ],
  },
  e: { advance: 11.6, shapes: [line(0.6, 14.5, 10.4, 14.5), arc(5.5, 14.5, 4.9, 0.27 * PI, 2 * PI)] },
  d: { advance: 12.5, shapes: [arc(5.5, 14.5, 4.9), line(10.4, 3, 10.4, 20)] },
};

const letterGap = 1.6;

function wordShapes(word: string, left: number, top: number, size: number): Shape[] {
  const out: Shape[] = [];
  let x = left;
  for (const ch of word) {
    const glyph = glyphs[ch];
    for (const s of glyph.shapes) out.push(place(s, x, top, size));
    x += (glyph.advance + letterGap) * size;
  }
  return out;
}

function wordWidth(word: string): number {
  let w = 0;
  for (const ch of word) w += glyphs[ch].advance + letterGap;
  return w - letterGap;
}

function place(s: Shape, dx: number, dy: number, k: number): Shape {
  if (s.kind === 'line')
    return { ...s, x1: dx + s.x1 * k, y1: dy + s.y1 * k, x2: dx + s.x2 * k, y2: dy + s.y2 * k, r: s.r * k };
  return { ...s, cx: dx + s.cx * k, cy: dy + s.cy * k, radius: s.radius * k, r: s.r * k };
}

function distance(s: Shape, px: number, py: number): number {
  if (s.kind === 'line') {
    const vx = s.x2 - s.x1;
    const vy = s.y2 - s.y1;
    const len2 = vx * vx + vy * vy;
    const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - s.x1) * vx + (py - s.y1) * vy) / len2));
    return Math.hypot(px - (s.x1 + t * vx), py - (s.y1 + t * vy));
  }
  let angle = Math.atan2(py - s.cy, px - s.cx);
  if (angle < s.from) angle += 2 * PI;
  if (angle <= s.to) return Math.abs(Math.hypot(px - s.cx, py - s.cy) - s.radius);
  const ends = [s.from, s.to].map((a) =>
    Math.hypot(px - (s.cx + s.radius * Math.cos(a)), py - (s.cy + s.radius * Math.sin(a))),
  );
  return Math.min(...ends);
}

// Share of a pixel that the strokes cover, antialiased over one pixel.
function coverage(shapes: Shape[], px: number, py: number): number {
  let best = 0;
  for (const s of shapes) {
    const c = Math.max(0, Math.min(1, s.r - distance(s, px, py) + 0.5));
    if (c > best) best = c;
    if (best === 1) break;
  }
  return best;
}

function over(top: Rgba, alpha: number, below: Rgba): Rgba {
  const a = alpha * (top[3] / 255);
  const outA = a + (below[3] / 255) * (1 - a);
  if (outA === 0) return [0, 0, 0, 0];
  const mix = (i: number) => Math.round((top[i] * a + below[i] * (below[3] / 255) * (1 - a)) / outA);
  return [mix(0), mix(1), mix(2), Math.round(outA * 255)];
}

export type Picture = { width: number; height: number; pixel: (x: number, y: number) => Rgba };

// 8-bit RGBA PNG.
export function encodeRgbaPng({ width, height, pixel }: Picture): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  const stride = width * 4 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const c = pixel(x + 0.5, y + 0.5);
      raw.set(c, y * stride + 1 + x * 4);
    }
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const clear: Rgba = [0, 0, 0, 0];
const black: Rgba = [0, 0, 0, 255];
const white: Rgba = [255, 255, 255, 255];

// The black wordmark on a clear ground, 180 x 25 at 1x.
function logoBlack(scale: number): Picture {
  const width = 180 * scale;
  const height = 25 * scale;
  const left = ((180 - wordWidth('Quillfeed')) / 2) * scale;
  const shapes = wordShapes('Quillfeed', left, 0, scale);
  return { width, height, pixel: (x, y) => over(black, coverage(shapes, x, y), clear) };
}

// The menu's header picture, 330 x 100 at 1x: a red band that darkens downwards, faint column
// rules like a front page, the wordmark in white and a thin rule under it.
function sidebarHeader(scale: number): Picture {
  const width = 330 * scale;
  const height = 100 * scale;
  const size = 1.9 * scale;
  const left = (330 * scale - wordWidth('Quillfeed') * size) / 2;
  const word = wordShapes('Quillfeed', left, 18 * scale, size);
  const rule = [line(left / scale, 72, (left + wordWidth('Quillfeed') * size) / scale, 72, 0.6)].map((s) =>
    place(s, 0, 0, scale),
  );
  const top: Rgba = [231, 76, 60, 255];
  const foot: Rgba = [176, 52, 40, 255];
  return {
    width,
    height,
    pixel: (x, y) => {
      const t = y / height;
      const band = [0, 1, 2].map((i) => Math.round(top[i] + (foot[i] - top[i]) * t));
      let ground: Rgba = [band[0], band[1], band[2], 255];
      // Column rules every 30 (1x), barely lighter than the band.
      const column = (x / scale) % 30;
      if (column < 0.8) ground = over(white, 0.07, ground);
      ground = over(white, coverage(rule, x, y) * 0.85, ground);
      return over(white, coverage(word, x, y), ground);
    },
  };
}

/** The header red (`accentRed` of the app's theme), the ground of every icon and of the splash. */
export const headerRed = '#e74c3c';
const red: Rgba = [0xe7, 0x4c, 0x3c, 255];

// The "Q" of the wordmark, scaled by `k` and centred on (cx, cy) by the middle of its ink (the ring
// and its tail), so that a round mask cuts neither.
const qInk = { x: 9.25, y: 12.3, radius: 13.7 };
function centredQ(cx: number, cy: number, k: number): Shape[] {
  return glyphs.Q.shapes.map((s) => place(s, cx - qInk.x * k, cy - qInk.y * k, k));
}

// A square icon, `size` pixels: the header red to every edge (a phone may cut it to a circle) and the
// wordmark's "Q" inside the middle 60%, so no mask reaches it.
export function appIcon(size: number): Picture {
  const k = (size * 0.6) / 19;
  const q = glyphs.Q.shapes.map((s) => place(s, size / 2 - 9 * k, size / 2 - 12.2 * k, k));
  return { width: size, height: size, pixel: (x, y) => over(white, coverage(q, x, y), red) };
}

/**
 * The foreground of Android's adaptive icon, also its monochrome layer: the white "Q" on clear. The
 * launcher shows a 72 dp window of the 108 dp layer and may mask it down to a circle of 66 dp, so the
 * ink stays within a circle of 0.28 of the side (0.306 is the mask's edge).
 */
export function adaptiveForeground(size: number): Picture {
  const q = centredQ(size / 2, size / 2, (0.28 * size) / qInk.radius);
  return { width: size, height: size, pixel: (x, y) => over(white, coverage(q, x, y), clear) };
}

/** The small notification icon: the white "Q" on clear, as Android draws only its alpha. */
export function notificationIcon(size: number): Picture {
  const q = centredQ(size / 2, size / 2, (0.46 * size) / qInk.radius);
  return { width: size, height: size, pixel: (x, y) => over(white, coverage(q, x, y), clear) };
}

/** The splash picture: the wordmark in white on clear (the splash draws it on the header red), 180 x 25 at 1x. */
export function splashLogo(scale: number): Picture {
  const word = logoBlack(scale);
  return { ...word, pixel: (x, y) => over(white, word.pixel(x, y)[3] / 255, clear) };
}

function drawAll() {
  const outDir = join(__dirname, '..', 'src', 'components', 'assets');
  for (const scale of [1, 2, 3]) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(join(outDir, `logoBlack${suffix}.png`), encodeRgbaPng(logoBlack(scale)));
    writeFileSync(join(outDir, `sidebar_header${suffix}.png`), encodeRgbaPng(sidebarHeader(scale)));
  }
  console.log(`wrote logoBlack and sidebar_header at 1x, 2x and 3x into ${outDir}`);

  const publicDir = join(__dirname, '..', 'public');
  for (const [name, size] of [
    ['favicon.png', 48],
    ['icon-192.png', 192],
    ['icon-512.png', 512],
  ] as const)
    writeFileSync(join(publicDir, name), encodeRgbaPng(appIcon(size)));
  console.log(`wrote favicon.png, icon-192.png and icon-512.png into ${publicDir}`);

  // Prebuild scales these down for each screen density; 512 covers the largest launcher layer
  // (432 px) and is the size of the store listing's icon.
  const androidDir = join(__dirname, '..', 'assets');
  mkdirSync(androidDir, { recursive: true });
  const android: [string, Picture][] = [
    ['icon.png', appIcon(512)],
    ['adaptive-foreground.png', adaptiveForeground(512)],
    ['splash.png', splashLogo(4)],
    ['notification-icon.png', notificationIcon(96)],
  ];
  for (const [name, picture] of android) writeFileSync(join(androidDir, name), encodeRgbaPng(picture));
  console.log(`wrote ${android.map(([name]) => name).join(', ')} into ${androidDir}`);
}

if (require.main === module) drawAll();
