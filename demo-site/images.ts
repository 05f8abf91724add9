/**
 * Generated pictures for /media/<name>-<w>x<h>.png: a sky graded to a horizon, a sun, two ranges of
 * hills and banded water, with colours and shapes taken from the name. Painted on first request and
 * kept, since the same address always gives the same picture.
 */
import { encodePng, type Rgb } from './png';
import { makeRng } from './text';

const MAX_SIDE = 2400;
const SKY_STEPS = 24;
const WATER_STEPS = 8;

const SKIES: readonly [Rgb, Rgb][] = [
  [
    [28, 62, 122],
    [246, 176, 104],
  ],
  [
    [96, 160, 214],
    [226, 240, 250],
  ],
  [
    [60, 24, 72],
    [232, 112, 84],
  ],
  [
    [20, 92, 96],
    [214, 230, 190],
  ],
];
const HILLS: readonly [Rgb, Rgb][] = [
  [
    [54, 96, 62],
    [30, 58, 40],
  ],
  [
    [120, 96, 140],
    [70, 52, 92],
  ],
  [
    [160, 118, 72],
    [104, 70, 44],
  ],
];

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

export function paint(name: string, width: number, height: number): Buffer {
  const rnd = makeRng(hash(name));
  const [skyTop, skyLow] = SKIES[Math.floor(rnd() * SKIES.length)];
  const [hillFar, hillNear] = HILLS[Math.floor(rnd() * HILLS.length)];
  const sun: Rgb = [255, 226, 150];
  const water = mix(skyTop, [16, 40, 70], 0.5);
  // Palette: sky steps, sun, far hill, near hill, water steps.
  const palette: Rgb[] = [];
  for (let i = 0; i < SKY_STEPS; i++) palette.push(mix(skyTop, skyLow, i / (SKY_STEPS - 1)));
  const SUN = palette.push(sun) - 1;
  const FAR = palette.push(hillFar) - 1;
  const NEAR = palette.push(hillNear) - 1;
  const WATER = palette.length;
  for (let i = 0; i < WATER_STEPS; i++) palette.push(mix(skyLow, water, 0.4 + (0.6 * i) / WATER_STEPS));

  const horizon = height * (0.55 + rnd() * 0.15);
  const sunX = width * (0.2 + rnd() * 0.6);
  const sunY = horizon * (0.35 + rnd() * 0.4);
  const sunR2 = (Math.min(width, height) * (0.06 + rnd() * 0.06)) ** 2;
  const phase = rnd() * 6.28;
  const far = (x: number) => horizon - height * (0.12 + 0.06 * Math.sin(x / (width * 0.11) + phase));
  const near = (x: number) => horizon - height * (0.05 + 0.04 * Math.sin(x / (width * 0.07) + phase * 2));
  const farLine = Array.from({ length: width }, (_, x) => far(x));
  const nearLine = Array.from({ length: width }, (_, x) => near(x));

  return encodePng(width, height, palette, (x, y) => {
    if (y >= horizon)
      return (
        WATER + Math.min(WATER_STEPS - 1, Math.floor(((y - horizon) / (height - horizon)) * WATER_STEPS))
      );
    if (y >= nearLine[x]) return NEAR;
    if (y >= farLine[x]) return FAR;
    if ((x - sunX) ** 2 + (y - sunY) ** 2 <= sunR2) return SUN;
    return Math.min(SKY_STEPS - 1, Math.floor((y / horizon) * SKY_STEPS));
  });
}

/** A printed page in miniature: red masthead, a photo block and columns of grey text lines. */
function paintPage(name: string, width: number, height: number): Buffer {
  const rnd = makeRng(hash(name));
  const palette: Rgb[] = [
    [250, 248, 242],
    [204, 60, 45],
    [150, 150, 150],
    [90, 130, 170],
  ];
  const margin = Math.round(width * 0.05);
  const mast = Math.round(height * 0.08);
  const columns = 3;
  const gutter = Math.round(width * 0.03);
  const colWidth = (width - 2 * margin - (columns - 1) * gutter) / columns;
  const photoCol = Math.floor(rnd() * columns);
  const photoTop = mast + margin + Math.round(rnd() * height * 0.3);
  const photoBottom = photoTop + Math.round(height * 0.22);
  const line = Math.max(3, Math.round(height / 110));
  return encodePng(width, height, palette, (x, y) => {
    if (x < margin || x >= width - margin || y < margin / 2 || y >= height - margin) return 0;
    if (y < mast) return 1;
    const col = Math.floor((x - margin) / (colWidth + gutter));
    if (x - margin - col * (colWidth + gutter) >= colWidth || y < mast + margin / 2) return 0;
    if (col === photoCol && y >= photoTop && y < photoBottom) return 3;
    return Math.floor((y - mast) / line) % 2 === 0 ? 2 : 0;
  });
}

const cache = new Map<string, Buffer>();

/** The picture a /media/ file name stands for, or null when the name or its size is not one we make. */
export function mediaFile(file: string): Buffer | null {
  const m = /^([a-z0-9-]+)-(\d{1,4})x(\d{1,4})\.png$/.exec(file);
  if (!m) return null;
  const width = Number(m[2]);
  const height = Number(m[3]);
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return null;
  let png = cache.get(file);
  if (!png) {
    png = m[1].startsWith('epaper-page') ? paintPage(m[1], width, height) : paint(m[1], width, height);
    cache.set(file, png);
  }
  return png;
}
