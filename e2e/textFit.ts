import type { Page } from 'playwright-core';

/**
 * `other` is set only for an overlap: the pair is reported once, with the earlier text in document
 * order as `text`. A text gives at most one 'clipped' fault but may also appear in several
 * overlaps. Both strings are trimmed and without icon glyphs. Two lines must share more than 2
 * pixels both across and down: 10 across by 1.5 down is no fault, 10 by 3 is.
 */
export type TextFault = { kind: 'clipped' | 'overlaps'; text: string; other?: string };

// A plain script text, as for axe: a function handed to the page would carry the test
// transform's helpers. It looks at every text drawn on the page (the hidden tab, which is inert,
// aside) and reports those that a box cuts off, that run out of the window where nothing
// scrolls, or whose letters run into another text's.
const findFaults = `(() => {
  const faults = [];
  const texts = [];
  const scrolls = (element, axis) => {
    const overflow = getComputedStyle(element)[axis === 'x' ? 'overflowX' : 'overflowY'];
    return overflow === 'auto' || overflow === 'scroll';
  };
  const visibleIn = (rects, frame) =>
    rects.some((rect) => rect.bottom > frame.top && rect.top < frame.bottom &&
      rect.right > frame.left && rect.left < frame.right);
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // Glyphs of the icon font are pictures, not text.
    const text = node.textContent.replace(/[\uE000-\uF8FF]/g, '').trim();
    const element = node.parentElement;
    if (!text || !element || element.closest('[inert], script, style, noscript, svg')) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
    if (rects.length === 0) continue;
    let clipped = false;
    // Boxes outside a scroller may cut its content: what lies past them is scrolled to.
    let scrolledX = false;
    let scrolledY = false;
    let inView = true;
    for (let box = element; box && box !== document.body && !clipped; box = box.parentElement) {
      const style = getComputedStyle(box);
      const frame = box.getBoundingClientRect();
      const clipsX = !scrolledX && style.overflowX !== 'visible' && !scrolls(box, 'x');
      const clipsY = !scrolledY && style.overflowY !== 'visible' && !scrolls(box, 'y');
      // A text wholly outside a box is content kept out of view (another page), not cut off.
      if ((clipsX || clipsY) && visibleIn(rects, frame)) {
        clipped = rects.some((rect) =>
          (clipsX && (rect.left < frame.left - 1 || rect.right > frame.right + 1)) ||
          (clipsY && (rect.top < frame.top - 1 || rect.bottom > frame.bottom + 1)));
      }
      if (!clipped && box === element && style.webkitLineClamp !== 'none') {
        clipped = box.scrollHeight > box.clientHeight + 1;
      }
      if (scrolls(box, 'x') || scrolls(box, 'y')) inView = inView && visibleIn(rects, frame);
      scrolledX = scrolledX || scrolls(box, 'x');
      scrolledY = scrolledY || scrolls(box, 'y');
    }
    const window = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    if (!scrolledX && visibleIn(rects, window) &&
      rects.some((rect) => rect.left < -1 || rect.right > innerWidth + 1)) {
      clipped = true;
    }
    if (clipped) faults.push({ kind: 'clipped', text });
    // Only lines on show (scrolled into view, not under a bar or a veil) can run into another.
    const shown = rects.filter((rect) => {
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
    });
    if (inView && shown.length > 0) texts.push({ text, rects: shown });
  }
  const meet = (a, b) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      if (texts[i].rects.some((a) => texts[j].rects.some((b) => meet(a, b)))) {
        faults.push({ kind: 'overlaps', text: texts[i].text, other: texts[j].text });
      }
    }
  }
  return faults;
})()`;

/** Every text on the page that is cut off or runs into another. */
export async function textFaults(page: Page): Promise<TextFault[]> {
  // The string is an expression that calls itself, so evaluate resolves to the array it returns.
  // The compiler cannot see into the string and the cast checks nothing: a change to the fault
  // objects in the script must be made in TextFault too. The layout is measured as it stands at
  // the call, so let the page settle first.
  return (await page.evaluate(findFaults)) as TextFault[];
}

export type LabelBox = {
  text: string;
  font: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
};

// Every label inside the element with the test id, with its box in the window: a text (with the
// smaller texts nested in it, such as a unit), a text of a drawing, or a picture. Only what lies
// across the window counts: the pages beside the one on show are out of view.
const labelBoxesScript = (testId: string) => `(() => {
  const root = document.querySelector('[data-testid=${JSON.stringify(testId)}]');
  if (!root) return [];
  const boxes = new Map();
  const add = (key, text, font, rect) => {
    if (rect.width <= 0 || rect.height <= 0 || rect.right <= 0 || rect.left >= innerWidth) return;
    const box = boxes.get(key);
    if (!box) {
      boxes.set(key, { text, font, left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom });
      return;
    }
    box.text += text;
    box.left = Math.min(box.left, rect.left);
    box.top = Math.min(box.top, rect.top);
    box.right = Math.max(box.right, rect.right);
    box.bottom = Math.max(box.bottom, rect.bottom);
  };
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.replace(/[\\uE000-\\uF8FF]/g, '').trim();
    const element = node.parentElement;
    if (!text || !element || element.closest('svg')) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    // A text's nested texts belong to its label: the outermost text element names it.
    let label = element;
    for (let up = element.parentElement; up && up !== root; up = up.parentElement) {
      if (up.hasAttribute('dir')) label = up;
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const rect of range.getClientRects()) {
      add(label, text, getComputedStyle(element).fontFamily, rect);
    }
  }
  for (const text of root.querySelectorAll('svg text')) {
    if (!text.textContent.trim()) continue;
    add(text, text.textContent.trim(), getComputedStyle(text).fontFamily, text.getBoundingClientRect());
  }
  for (const picture of root.querySelectorAll('img')) {
    add(picture, '(picture ' + (picture.alt || picture.closest('[aria-label]')?.getAttribute('aria-label') || '') + ')', '', picture.getBoundingClientRect());
  }
  return [...boxes.values()];
})()`;

/** The labels of the element with the test id, each with its box and font. */
export async function labelBoxes(page: Page, testId: string): Promise<LabelBox[]> {
  return (await page.evaluate(labelBoxesScript(testId))) as LabelBox[];
}

/**
 * The pairs of labels that overlap or touch: side by side on one line with less than a point
 * between them, or one over the other by more than two points.
 */
export function touchingLabels(boxes: readonly LabelBox[]): string[] {
  const pairs: string[] = [];
  const overlap = (a: number, b: number, c: number, d: number) => Math.min(b, d) - Math.max(a, c);
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, b] = [boxes[i], boxes[j]];
      const across = overlap(a.left, a.right, b.left, b.right);
      const down = overlap(a.top, a.bottom, b.top, b.bottom);
      if (down > 2 && across > -1) pairs.push(`"${a.text}" / "${b.text}"`);
    }
  }
  return pairs;
}

// Every text on show, in the drawings too, whose face is not one of the app's own: the browser's
// fallback has other widths, so such a text may run into its neighbours on another machine.
const findOtherFaces = `(() => {
  const texts = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.replace(/[\\uE000-\\uF8FF]/g, '').trim();
    const element = node.parentElement;
    if (!text || !element || element.closest('[inert], script, style, noscript')) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (!/^"?(Roboto|PegwickIcons)/.test(getComputedStyle(element).fontFamily)) texts.add(text);
  }
  return [...texts];
})()`;

/** The texts on show drawn in a face other than the app's Roboto faces. */
export async function textsInOtherFaces(page: Page): Promise<string[]> {
  return (await page.evaluate(findOtherFaces)) as string[];
}
