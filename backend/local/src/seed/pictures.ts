import { createHash } from 'node:crypto';
import { encodePng, type Rgb } from './png.ts';
import type { SeedObject } from './seed_objects.ts';

/** A number in [0, 1) that depends only on the text. */
function unit(text: string): number {
  return createHash('sha256').update(text).digest().readUInt32BE(0) / 2 ** 32;
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const h = (((hue % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] = h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [Math.round(a[0] + (b[0] - a[0]) * t), Math.round(a[1] + (b[1] - a[1]) * t), Math.round(a[2] + (b[2] - a[2]) * t)];
}

function inCircle(x: number, y: number, cx: number, cy: number, radius: number): boolean {
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

/** A round badge on a diagonal gradient. */
function logo(hue: number): Buffer {
  const size = 160;
  const from = hsl(hue, 0.65, 0.55);
  const to = hsl(hue + 30, 0.7, 0.38);
  const ring = hsl(hue, 0.8, 0.93);
  const centre = hsl(hue + 180, 0.55, 0.5);
  return encodePng(size, size, (x, y) => {
    if (inCircle(x, y, 80, 80, 22)) return centre;
    if (inCircle(x, y, 80, 80, 50)) return ring;
    return mix(from, to, (x + y) / (2 * size));
  });
}

/** Hills under an evening sky: the town's skyline, in the store's colours. */
function banner(hue: number, seed: number): Buffer {
  const width = 640;
  const height = 240;
  const skyTop = hsl(hue, 0.6, 0.72);
  const skyBottom = hsl(hue + 25, 0.7, 0.86);
  const farHill = hsl(hue + 150, 0.25, 0.55);
  const nearHill = hsl(hue + 140, 0.35, 0.35);
  const phase = seed * Math.PI * 2;
  return encodePng(width, height, (x, y) => {
    const near = 175 + 22 * Math.sin(x / 70 + phase);
    const far = 135 + 30 * Math.sin(x / 110 + phase * 2);
    if (y > near) return nearHill;
    if (y > far) return farHill;
    return mix(skyTop, skyBottom, y / height);
  });
}

/** A dish or a pack: a coloured round on a white plate. */
function product(hue: number): Buffer {
  const size = 320;
  const from = hsl(hue, 0.45, 0.86);
  const to = hsl(hue + 20, 0.5, 0.74);
  const plate: Rgb = [250, 250, 247];
  const food = hsl(hue, 0.65, 0.5);
  const highlight = hsl(hue, 0.7, 0.64);
  return encodePng(size, size, (x, y) => {
    if (inCircle(x, y, 140, 140, 26)) return highlight;
    if (inCircle(x, y, 160, 160, 82)) return food;
    if (inCircle(x, y, 160, 160, 118)) return plate;
    return mix(from, to, y / size);
  });
}

/** A scanned card: header band, a photo box and lines of text. */
function documentScan(hue: number, seed: number): Buffer {
  const width = 480;
  const height = 320;
  const paper: Rgb = [247, 245, 239];
  const border: Rgb = [205, 200, 190];
  const band = hsl(hue, 0.45, 0.42);
  const photo = hsl(hue + 200, 0.15, 0.72);
  const ink: Rgb = [120, 120, 128];
  const lineLengths = [0, 1, 2, 3, 4, 5].map((i) => 140 + Math.floor(unit(`${seed}:${i}`) * 140));
  return encodePng(width, height, (x, y) => {
    if (x < 6 || y < 6 || x >= width - 6 || y >= height - 6) return border;
    if (y < 56) return band;
    if (x >= 28 && x < 148 && y >= 80 && y < 230) return photo;
    const line = Math.floor((y - 84) / 30);
    if (x >= 172 && line >= 0 && line < 6 && (y - 84) % 30 < 10 && x < 172 + lineLengths[line]!) return ink;
    return paper;
  });
}

/** The picture shipped for an object: the same object always gets the same bytes. */
export function pictureOf(object: SeedObject): Buffer {
  const key = `${object.bucket}/${object.name}`;
  // Products share their store's colour family; each product gets its own shade of it.
  const storeHue = unit(object.name.split('/')[0] ?? key) * 360;
  switch (object.bucket) {
    case 'store-logo':
      return logo(storeHue);
    case 'store-banner':
      return banner(storeHue, unit(key));
    case 'product-images':
      return product(storeHue + (unit(key) - 0.5) * 90);
    default:
      return documentScan(unit(key) * 360, unit(`${key}:lines`));
  }
}
