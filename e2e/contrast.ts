import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

export type Rgba = [number, number, number, number];
type Rect = { left: number; top: number; right: number; bottom: number };

/** A text on show with its boxes, its colour as drawn (the opacities above it taken in) and size. */
export type ShownText = { text: string; rects: Rect[]; color: Rgba; large: boolean };

export type ContrastFault = { text: string; ratio: number; needed: number };

/** The relative luminance of an sRGB colour of 0–255 channels. */
export function relativeLuminance([r, g, b]: readonly number[]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** A colour with some transparency as it looks over an opaque background. */
export function over([r, g, b, a]: Rgba, background: readonly number[]): number[] {
  return [r, g, b].map((channel, index) => a * channel + (1 - a) * background[index]);
}

/** The ratio a text needs: 3 : 1 for large text, 4.5 : 1 for the rest. */
export const neededRatio = (large: boolean) => (large ? 3 : 4.5);

/**
 * The ratio a text keeps over the pixels behind it: the one exceeded by all but the worst tenth of
 * them, so that a hairline crossing the box (a chart's curve, a border, an antialiased edge) does
 * not decide, but a gradient, a veil or a fill under part of a line does.
 */
export function textContrast(color: Rgba, backgrounds: readonly number[][]): number {
  const ratios = backgrounds
    .map((background) => contrastRatio(over(color, background), background))
    .sort((a, b) => a - b);
  return ratios[Math.floor(ratios.length * 0.1)] ?? 21;
}

// A plain script text, as for axe. Every text on show (not inert, not under a veil or another
// element, not a glyph of the icon font), with its colour: CSS `color` for a page text, `fill`
// for a drawing's, with the opacity of every box above it.
const shownTextsScript = `(() => {
  const parse = (value) => {
    const parts = value.match(/[\\d.]+/g).map(Number);
    return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
  };
  const opacityOf = (element) => {
    let opacity = 1;
    for (let box = element; box; box = box.parentElement) {
      opacity *= Number(getComputedStyle(box).opacity);
    }
    return opacity;
  };
  const isShown = (element, rect) => {
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
  };
  const inWindow = (rect) =>
    rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < innerHeight &&
    rect.right > 0 && rect.left < innerWidth;
  const entry = (text, element, rects, colour) => {
    const style = getComputedStyle(element);
    const size = parseFloat(style.fontSize);
    const color = parse(colour);
    color[3] *= opacityOf(element);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    return { text, color, large, rects: rects.map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom })) };
  };
  const texts = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.replace(/[\\uE000-\\uF8FF]/g, '').trim();
    const element = node.parentElement;
    if (!text || !element || element.closest('[inert], script, style, noscript, svg')) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter(inWindow).filter((r) => isShown(element, r));
    if (rects.length > 0) texts.push(entry(text, element, rects, getComputedStyle(element).color));
  }
  for (const element of document.querySelectorAll('svg text')) {
    const text = element.textContent.trim();
    if (!text || element.closest('[inert]')) continue;
    const rect = element.getBoundingClientRect();
    if (!inWindow(rect)) continue;
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    if (!hit || !(hit === element || hit.closest('svg') === element.closest('svg'))) continue;
    texts.push(entry(text, element, [rect], getComputedStyle(element).fill));
  }
  return texts;
})()`;

// Every text drawn in no colour at all, so that a screenshot shows only what lies behind it.
const hideTexts = `* { color: transparent !important; text-shadow: none !important; }
  svg text { fill: transparent !important; stroke: transparent !important; }`;

/** The pixels behind a text's boxes, read from a screenshot of device pixels. */
function pixelsBehind(png: PNG, scale: number, rects: Rect[]): number[][] {
  const pixels: number[][] = [];
  for (const rect of rects) {
    const left = Math.max(0, Math.floor(rect.left * scale));
    const right = Math.min(png.width, Math.ceil(rect.right * scale));
    const top = Math.max(0, Math.floor(rect.top * scale));
    const bottom = Math.min(png.height, Math.ceil(rect.bottom * scale));
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        const at = (y * png.width + x) * 4;
        pixels.push([png.data[at], png.data[at + 1], png.data[at + 2]]);
      }
    }
  }
  return pixels;
}

/**
 * Every text on show whose colour falls short of its ratio over the pixels rendered behind it: the
 * page is photographed with its texts made transparent, and each text's boxes are read there.
 */
export async function contrastFaults(page: Page): Promise<ContrastFault[]> {
  const texts = (await page.evaluate(shownTextsScript)) as ShownText[];
  const style = await page.addStyleTag({ content: hideTexts });
  const png = PNG.sync.read(await page.screenshot({ animations: 'disabled' }));
  await style.evaluate((element) => (element as HTMLStyleElement).remove());
  const scale = png.width / (page.viewportSize()?.width ?? png.width);
  return texts.flatMap(({ text, rects, color, large }) => {
    const ratio = textContrast(color, pixelsBehind(png, scale, rects));
    const needed = neededRatio(large);
    return ratio < needed ? [{ text, ratio: Math.round(ratio * 100) / 100, needed }] : [];
  });
}
