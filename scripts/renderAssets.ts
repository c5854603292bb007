/**
 * Draws every picture the app ships (weather, warnings, rainfall, full-screen
 * illustrations, the location marker and the loading dots) and renders them to PNG at 1x, @2x
 * and @3x, plus the animated loading dots as GIF and the web app's icons. Also writes tmp/contact-sheet.png, every
 * picture on the app's gradient, for a quick look at the whole family.
 *
 * Run with `npm run assets:render`. Some shapes are taken from lucide-static (ISC); see
 * assets/LICENSES.md.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

type GifEncoder = {
  writeFrame(
    index: Uint8Array,
    width: number,
    height: number,
    options: {
      palette?: number[][];
      delay?: number;
      transparent?: boolean;
      transparentIndex?: number;
      repeat?: number;
    },
  ): void;
  finish(): void;
  bytes(): Uint8Array;
};
// gifenc ships without type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { GIFEncoder } = require('gifenc') as { GIFEncoder: () => GifEncoder };

const root = join(__dirname, '..');
const lucideDir = join(root, 'node_modules', 'lucide-static', 'icons');

const palette = {
  blue: '#10649C',
  lightBlue: '#93B8C8',
  card: '#214C75',
  textGrey: '#444',
  white: '#FFFFFF',
};

/** Every line drawing is made on a 24-unit grid; this is the one line weight of the family. */
const grid = 24;
const stroke = 1.5;
/** Clear space kept between a shape and whatever it stands in front of. */
const gap = 1.25;
const scales = [1, 2, 3];

type Picture = {
  /** Path under assets/, without the extension. */
  file: string;
  width: number;
  height: number;
  svg: string;
  /** Drawn for white cards rather than the blue gradient. */
  onWhite?: boolean;
  section: string;
};

// ---------- shape helpers (24-unit grid) ----------

const f = (n: number) => Number(n.toFixed(3)).toString();

let maskCount = 0;

/** Draws `back` with the outline of `front` (grown by the clear gap) cut out of it, then `front`. */
function inFrontOf(front: Shape, back: string): string {
  const id = `cut${maskCount++}`;
  return (
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="-4" y="-4" width="${grid + 8}" height="${grid + 8}">` +
    `<rect x="-4" y="-4" width="${grid + 8}" height="${grid + 8}" fill="#fff"/>` +
    front.silhouette +
    `</mask><g mask="url(#${id})">${back}</g>${front.line}`
  );
}

type Shape = { line: string; silhouette: string };

/**
 * A cloud, 20 units wide and 14 high at scale 1, with its top-left corner at (x, y). The outline
 * is the lucide "cloud" path.
 */
function cloud(x: number, y: number, scale: number): Shape {
  const d = 'M17.5 19H9a7 7 0 1 1 6.71-9h1.79a4.5 4.5 0 1 1 0 9Z';
  const transform = `translate(${f(x)} ${f(y)}) scale(${f(scale)}) translate(-2 -5)`;
  return {
    line: `<path transform="${transform}" d="${d}" stroke-width="${f(stroke / scale)}"/>`,
    silhouette: `<path transform="${transform}" d="${d}" fill="#000" stroke="#000" stroke-width="${f((stroke + 2 * gap) / scale)}"/>`,
  };
}

/** Every ray of a sun standing alone; one behind a cloud keeps only those on its upper left. */
const allRays = [0, 45, 90, 135, 180, 225, 270, 315];
const raysClearOfCloud = [135, 180, 225, 270, 315];

/** A sun: a disc outline of radius r and rays at the given angles (degrees, clockwise from east). */
function sun(cx: number, cy: number, r: number, angles = allRays): string {
  const inner = r + 2;
  const outer = r + 2 + Math.max(1.5, r * 0.55);
  const rays = angles.map((degrees) => {
    const a = (degrees * Math.PI) / 180;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    return `M${f(cx + inner * c)} ${f(cy + inner * s)}L${f(cx + outer * c)} ${f(cy + outer * s)}`;
  });
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}"/><path d="${rays.join('')}"/>`;
}

/** A sun partly hidden by a cloud in front of it. */
const sunBehind = (cx: number, cy: number, r: number) => sun(cx, cy, r, raysClearOfCloud);

/**
 * A crescent moon: a disc of radius r centred at (cx, cy) with a disc of the same size, moved
 * towards the upper right, taken out of it.
 */
function moon(cx: number, cy: number, r: number): string {
  const shift = r * 0.95;
  const angle = -Math.PI / 4;
  const ox = cx + shift * Math.cos(angle);
  const oy = cy + shift * Math.sin(angle);
  const cutter = r * 0.88;
  // Intersection points of the two circles.
  const dx = ox - cx;
  const dy = oy - cy;
  const d = Math.hypot(dx, dy);
  const a = (r * r - cutter * cutter + d * d) / (2 * d);
  const h = Math.sqrt(r * r - a * a);
  const mx = cx + (a * dx) / d;
  const my = cy + (a * dy) / d;
  const p1 = [mx + (h * dy) / d, my - (h * dx) / d];
  const p2 = [mx - (h * dy) / d, my + (h * dx) / d];
  return (
    `<path d="M${f(p1[0])} ${f(p1[1])}A${f(r)} ${f(r)} 0 1 0 ${f(p2[0])} ${f(p2[1])}` +
    `A${f(cutter)} ${f(cutter)} 0 0 1 ${f(p1[0])} ${f(p1[1])}Z"/>`
  );
}

/** A four-pointed star with curved sides, of half-size s. */
function twinkle(cx: number, cy: number, s: number): string {
  const [x, y] = [f(cx), f(cy)];
  return (
    `<path d="M${x} ${f(cy - s)}Q${x} ${y} ${f(cx + s)} ${y}Q${x} ${y} ${x} ${f(cy + s)}` +
    `Q${x} ${y} ${f(cx - s)} ${y}Q${x} ${y} ${x} ${f(cy - s)}Z"/>`
  );
}

/** Slanted falling lines starting at the given x positions on one line y. */
function rainLines(xs: number[], y: number, length: number): string {
  const slant = 0.3;
  const d = xs.map((x) => `M${f(x)} ${f(y)}l${f(-length * slant)} ${f(length)}`).join('');
  return `<path d="${d}"/>`;
}

/** Snow: round flakes centred on the given points. */
function snowflakes(points: [number, number][]): string {
  return points
    .map(
      ([x, y]) => `<circle cx="${f(x)}" cy="${f(y)}" r="1.1" fill="currentColor" stroke="none"/>`,
    )
    .join('');
}

/** A lightning bolt whose top is at (x, y), standing in front of whatever it crosses. */
function bolt(x: number, y: number): Shape {
  const d = `M${f(x)} ${f(y)}l-2.5 4.25h4l-2.5 4.25`;
  return {
    line: `<path d="${d}"/>`,
    silhouette: `<path d="${d}" stroke="#000" stroke-width="${f(stroke + 2 * gap)}"/>`,
  };
}

/** A raindrop: point at the top, round bottom of radius r centred at (cx, cy). */
function drop(cx: number, cy: number, r: number, filled = false): string {
  const top = cy - 2.3 * r;
  const d =
    `M${f(cx)} ${f(top)}` +
    `C${f(cx + 0.35 * r)} ${f(cy - 1.55 * r)} ${f(cx + r)} ${f(cy - 0.85 * r)} ${f(cx + r)} ${f(cy)}` +
    `A${f(r)} ${f(r)} 0 0 1 ${f(cx - r)} ${f(cy)}` +
    `C${f(cx - r)} ${f(cy - 0.85 * r)} ${f(cx - 0.35 * r)} ${f(cy - 1.55 * r)} ${f(cx)} ${f(top)}Z`;
  return `<path d="${d}"${filled ? ' fill="currentColor"' : ''}/>`;
}

/** The drawing elements of a lucide icon, to be placed on the same 24-unit grid. */
function lucide(name: string): string {
  const source = readFileSync(join(lucideDir, `${name}.svg`), 'utf8');
  const body = source.slice(
    source.indexOf('>', source.indexOf('<svg')) + 1,
    source.lastIndexOf('</svg>'),
  );
  return body.replace(/\s+/g, ' ').trim();
}

function svgDocument(
  width: number,
  height: number,
  body: string,
  color: string,
  viewBox = `0 0 ${grid} ${grid}`,
): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}" ` +
    `fill="none" stroke="${color}" color="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">` +
    `${body}</svg>`
  );
}

function icon(
  file: string,
  size: number,
  section: string,
  body: string,
  color: string = palette.white,
  viewBox?: string,
): Picture {
  return {
    file,
    width: size,
    height: size,
    section,
    svg: svgDocument(size, size, body, color, viewBox),
  };
}

// ---------- weather pictures ----------

const weatherSize = 64;

/** A cloud with rain, snow or fog under it. */
const highCloud = () => cloud(3.5, 2.5, 0.85);

/** A cloud in front of the sun or moon, which stand to its upper left. */
const partCloud = () => cloud(7.5, 10.5, 0.72);
const partSun = () => sunBehind(9, 9, 3.5);
const partMoon = () => moon(9, 9.5, 6);

/** The same, higher and smaller, with showers falling from the cloud. */
const showerCloud = () => cloud(8, 7.5, 0.68);
const showerSun = () => sunBehind(8, 7.5, 3);
const showerMoon = () => moon(8, 8.5, 5.25);
const showerRain = rainLines([12.5, 17], 18.75, 3.25);

/** Thunder: a bolt out of the cloud with a shower on either side of it. */
const thunder = (behind: string) =>
  inFrontOf(bolt(16, 14.5), inFrontOf(showerCloud(), behind)) + rainLines([11, 21], 18.75, 3.25);

const snowUnderHighCloud = snowflakes([
  [7.5, 18],
  [12, 18],
  [16.5, 18],
  [9.75, 21.5],
  [14.25, 21.5],
]);
const snowShower = snowflakes([
  [12, 19.5],
  [17, 19.5],
  [14.5, 22.5],
]);

const weather: [string, string][] = [
  ['clear-day', sun(12, 12, 4.5)],
  ['clear-night', moon(11, 13, 8) + twinkle(19, 5, 2.25)],
  ['partly-cloudy-day', inFrontOf(partCloud(), partSun())],
  ['partly-cloudy-night', inFrontOf(partCloud(), partMoon())],
  ['cloudy', inFrontOf(cloud(2, 8, 0.85), cloud(9.5, 3.5, 0.62).line)],
  ['rain', highCloud().line + rainLines([8, 12, 16], 17, 4.5)],
  ['showers-day', inFrontOf(showerCloud(), showerSun()) + showerRain],
  ['showers-night', inFrontOf(showerCloud(), showerMoon()) + showerRain],
  ['thunder-showers-day', thunder(showerSun())],
  ['thunder-showers-night', thunder(showerMoon())],
  ['snow', highCloud().line + snowUnderHighCloud],
  ['snow-showers-night', inFrontOf(showerCloud(), showerMoon()) + snowShower],
  ['fog', highCloud().line + '<path d="M5 17.5h11M8 21h12"/>'],
];

// ---------- warnings and rainfall ----------

const warningSize = 40;
const warnings: [string, string][] = [
  ['lightRain', lucide('umbrella')],
  ['wind', lucide('wind')],
  ['frost', lucide('snowflake')],
  ['night', moon(10, 12, 8) + drop(20, 19, 2)],
];

const rainfallSize = 20;
const rainfall: [string, string][] = [
  ['rain-v-light', drop(12, 15.5, 3.5)],
  ['rain-light', drop(8, 11.5, 3.25) + drop(16, 17.5, 3.25)],
  ['rain-normal', drop(6, 10.5, 3) + drop(12, 17.5, 3) + drop(18, 10.5, 3)],
  ['rain-heavy', drop(6, 10.5, 3, true) + drop(12, 17.5, 3, true) + drop(18, 10.5, 3, true)],
];

// ---------- illustrations for full-screen messages ----------

const illustrationSize = 120;

/** Clear space around an illustration's drawing, so its lines come out finer than an icon's. */
const illustrationPadding = 7;
const illustrationBox = `${-illustrationPadding} ${-illustrationPadding} ${grid + 2 * illustrationPadding} ${grid + 2 * illustrationPadding}`;

/** A soft disc behind every illustration, so they share one frame. */
const halo = `<circle cx="12" cy="12" r="${grid / 2 + illustrationPadding - 0.75}" fill="${palette.white}" fill-opacity="0.12" stroke="none"/>`;

/** A striped towel hanging over the bar of a clothes hanger. */
const towel: Shape = {
  line: '<rect x="6.5" y="11" width="11" height="11" rx="1.5"/>',
  silhouette: `<rect x="6.5" y="11" width="11" height="11" rx="1.5" fill="#000" stroke="#000" stroke-width="${f(stroke + 2 * gap)}"/>`,
};

const illustrations: [string, string][] = [
  ['error', cloud(2, 5, 1).line + '<path d="M11 9.5v3.75M11 16h.01"/>'],
  ['target', lucide('target') + '<path d="M12 12 19.5 4.5M17 4.5h2.5V7"/>'],
  [
    'location-permission',
    lucide('map-pin') +
      '<path d="M6.5 20.5c-2 .5-3 1-3 1.5 0 .8 3.8 1.5 8.5 1.5s8.5-.7 8.5-1.5c0-.5-1-1-3-1.5"/>',
  ],
  [
    't-shirt',
    '<path d="M0 2.5c8 1.5 16 1.5 24 0"/><path d="M6.5 1v5M17.5 1v5"/>' +
      `<g transform="translate(1.8 3.5) scale(0.85)" stroke-width="${f(stroke / 0.85)}">${lucide('shirt')}</g>`,
  ],
  [
    'cloud-cover-adj',
    `<g transform="translate(0 -3)">${inFrontOf(partCloud(), partSun())}</g>` +
      '<path d="M3 21.5h18"/><circle cx="14" cy="21.5" r="2" fill="#fff"/>',
  ],
  [
    'fabrics',
    inFrontOf(towel, '<path d="M12 7V5.5a2 2 0 1 0-2-2M12 7 2.5 12.5h19Z"/>') +
      '<path d="M6.5 17.5h11M6.5 19.5h11"/>',
  ],
  [
    'tips',
    lucide('lightbulb') + '<path d="M12 -1.5v1.5M3.5 1.5l1 1M20.5 1.5l-1 1M0.5 8h1.5M22 8h1.5"/>',
  ],
];

const change: [string, string] = ['change', lucide('pencil')];

// ---------- loading dots ----------

const dotFrameCount = 12;

/** One frame of the loading dots: a wave that lifts and swells each dot in turn. */
function loadingDotsSvg(frame: number, width: number, height: number): string {
  const dots = [0, 1, 2]
    .map((dot) => {
      const phase = ((frame / dotFrameCount) * 2 - dot / 3) * Math.PI;
      const lift = Math.max(0, Math.sin(phase));
      const r = 2.2 + 1.3 * lift;
      return `<circle cx="${6 + dot * 9}" cy="${f(7.5 - 1.5 * lift)}" r="${f(r)}" fill="#fff"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 30 15">${dots}</svg>`;
}

/** The frames as bitmaps of palette indices: GIF transparency is all or nothing per pixel. */
function loadingDotsFrames(scale: number): { width: number; height: number; frames: Uint8Array[] } {
  const width = 30 * scale;
  const height = 15 * scale;
  const frames = Array.from({ length: dotFrameCount }, (_, frame) => {
    const pixels = new Resvg(loadingDotsSvg(frame, width, height)).render().pixels;
    const index = new Uint8Array(width * height);
    for (let p = 0; p < index.length; p++) index[p] = pixels[p * 4 + 3] >= 128 ? 1 : 0;
    return index;
  });
  return { width, height, frames };
}

function writeLoadingDots(): void {
  for (const scale of scales) {
    const { width, height, frames } = loadingDotsFrames(scale);
    const gif = GIFEncoder();
    for (const index of frames) {
      gif.writeFrame(index, width, height, {
        palette: [
          [0, 0, 0],
          [255, 255, 255],
        ],
        delay: 90,
        transparent: true,
        transparentIndex: 0,
        repeat: 0,
      });
    }
    gif.finish();
    writeOut(`loading-dots${suffix(scale)}.gif`, Buffer.from(gif.bytes()));
  }
}

// ---------- output ----------

// ---------- web app icons ----------

/** Sizes of the web app's icons, as browsers ask for them to install the app. */
const webIconSizes = [192, 512];
/** Clear space around the drawing, so it stays inside the safe zone of an icon masked to a circle. */
const webIconPadding = 9;

/** The t-shirt illustration on the app's blue, filling the whole square. */
function webAppIcon(size: number): Buffer {
  const tShirt = illustrations.find(([name]) => name === 't-shirt')?.[1] ?? '';
  const side = grid + 2 * webIconPadding;
  const background = `<rect x="${-webIconPadding}" y="${-webIconPadding}" width="${side}" height="${side}" fill="${palette.blue}" stroke="none"/>`;
  const viewBox = `${-webIconPadding} ${-webIconPadding} ${side} ${side}`;
  const svg = svgDocument(size, size, background + tShirt, palette.white, viewBox);
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

function writeWebAppIcons(): void {
  for (const size of webIconSizes) writeOut(`web/icon-${size}.png`, webAppIcon(size));
}

const suffix = (scale: number) => (scale === 1 ? '' : `@${scale}x`);

function writeOut(relative: string, data: Buffer): void {
  const target = join(root, 'assets', relative);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
}

function render(picture: Picture, scale: number): Buffer {
  return new Resvg(picture.svg, { fitTo: { mode: 'width', value: picture.width * scale } })
    .render()
    .asPng();
}

function allPictures(): Picture[] {
  return [
    ...weather.map(([name, body]) => icon(`weather/png/${name}`, weatherSize, 'Weather', body)),
    ...warnings.map(([name, body]) =>
      icon(`weather/warnings/${name}`, warningSize, 'Warnings', body),
    ),
    ...rainfall.map(([name, body]) =>
      icon(`weather/rainfall/${name}`, rainfallSize, 'Rainfall', body),
    ),
    ...illustrations.map(([name, body]) =>
      icon(name, illustrationSize, 'Illustrations', halo + body, palette.white, illustrationBox),
    ),
    icon(change[0], 20, 'Small', change[1]),
    icon('location_marker', 25, 'Small', lucide('map-pin'), palette.blue),
  ].map((picture) => ({ ...picture, onWhite: picture.file === 'location_marker' }));
}

// ---------- contact sheet ----------

/** Every picture at twice its size in points, drawn from its @3x file, grouped by kind. */
function writeContactSheet(pictures: Picture[]): void {
  const zoom = 2;
  const margin = 24;
  const sheetWidth = 1400;
  let y = margin;
  const parts: string[] = [];
  const sections = [...new Set(pictures.map((picture) => picture.section))];
  for (const section of sections) {
    parts.push(
      `<text x="${margin}" y="${y + 18}" font-family="DejaVu Sans" font-size="18" fill="#fff">${section}</text>`,
    );
    y += 32;
    let x = margin;
    let rowHeight = 0;
    const members = pictures.filter((picture) => picture.section === section);
    for (const picture of members) {
      const w = picture.width * zoom;
      const h = picture.height * zoom;
      const cellWidth = Math.max(w, 120);
      if (x + cellWidth > sheetWidth - margin) {
        x = margin;
        y += rowHeight + 28;
        rowHeight = 0;
      }
      const data = render(picture, 3).toString('base64');
      if (picture.onWhite) {
        parts.push(
          `<rect x="${x - 8}" y="${y - 8}" width="${w + 16}" height="${h + 16}" rx="6" fill="#fff"/>`,
        );
      }
      parts.push(
        `<image x="${x}" y="${y}" width="${w}" height="${h}" href="data:image/png;base64,${data}"/>`,
      );
      parts.push(
        `<text x="${x}" y="${y + h + (picture.onWhite ? 26 : 16)}" font-family="DejaVu Sans" font-size="11" fill="#fff" fill-opacity="0.8">${picture.file.split('/').pop()}</text>`,
      );
      x += cellWidth + 24;
      rowHeight = Math.max(rowHeight, h + 16);
    }
    y += rowHeight + 36;
  }
  // The solar gauge as the panel shows it: half the maximum lights five bars.
  parts.push(
    `<text x="${margin}" y="${y + 18}" font-family="DejaVu Sans" font-size="18" fill="#fff">Solar gauge at 50 %, weather at panel size (70 pt) on a card</text>`,
  );
  y += 32;
  parts.push(
    `<rect x="${margin}" y="${y}" width="${sheetWidth - 2 * margin}" height="${90}" rx="12" fill="#fff" fill-opacity="0.2"/>`,
  );
  let gx = margin + 20;
  // The panel draws its bars itself: 6 pt wide, rising 2 pt a bar from 6 pt.
  for (let index = 0; index < 10; index++) {
    const h = (6 + 2 * index) * zoom;
    parts.push(
      `<rect x="${gx}" y="${y + 20 + 48 - h}" width="${6 * zoom}" height="${h}" rx="${1.25 * zoom}" fill="#fff" fill-opacity="${index < 5 ? 1 : 0.3}"/>`,
    );
    gx += (6 + 2) * zoom;
  }
  gx += 40;
  for (const picture of pictures.filter((p) => p.section === 'Weather')) {
    if (gx + 70 > sheetWidth - margin) break;
    const data = render(picture, 3).toString('base64');
    parts.push(
      `<image x="${gx}" y="${y + 10}" width="70" height="70" href="data:image/png;base64,${data}"/>`,
    );
    gx += 80;
  }
  y += 110;
  parts.push(
    `<text x="${margin}" y="${y + 18}" font-family="DejaVu Sans" font-size="18" fill="#fff">Loading dots, every frame at 3x</text>`,
  );
  y += 32;
  for (let frame = 0; frame < dotFrameCount; frame++) {
    const data = Buffer.from(loadingDotsSvg(frame, 90, 45)).toString('base64');
    parts.push(
      `<image x="${margin + frame * 100}" y="${y}" width="90" height="45" href="data:image/svg+xml;base64,${data}"/>`,
    );
  }
  y += 60;
  const height = y + margin;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${sheetWidth}" height="${height}">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${palette.blue}"/><stop offset="0.4" stop-color="${palette.blue}"/>` +
    `<stop offset="1" stop-color="${palette.lightBlue}"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#bg)"/>${parts.join('')}</svg>`;
  const png = new Resvg(svg, {
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  })
    .render()
    .asPng();
  const target = join(root, 'tmp', 'contact-sheet.png');
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
}

function main(): void {
  const pictures = allPictures();
  for (const picture of pictures) {
    for (const scale of scales)
      writeOut(`${picture.file}${suffix(scale)}.png`, render(picture, scale));
  }
  writeLoadingDots();
  writeWebAppIcons();
  writeContactSheet(pictures);
  console.log(`Rendered ${pictures.length} pictures and the loading dots.`);
}

main();
