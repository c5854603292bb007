import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';

import { fontPreloads, moveEntryRun, type PageScript, withWebAppTags } from './exportWeb';

const regular =
  'assets/node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.678ba85b47044ac65031832c80bdfe4a.ttf';
const italic =
  'assets/node_modules/@expo-google-fonts/roboto/400Regular_Italic/Roboto_400Regular_Italic.f1364eda6a9b2589f69fcc6a890c6447.ttf';
const icons = 'assets/assets/fonts/PegwickIcons.5ba11ede1ae2df1005f76fc6f09a364e.ttf';

/**
 * Must match the link built by fontPreloads character for character, since the tests compare whole
 * strings.
 */
const preload = (file: string) =>
  `<link rel="preload" href="/${file}" as="font" type="font/ttf" crossorigin />`;

describe('the preloads of the first screens’ fonts', () => {
  it.each([
    {
      why: 'a family whose name begins another’s takes its own file, listed after the other',
      files: [italic, regular],
      family: 'Roboto_400Regular',
      file: regular,
    },
    {
      why: 'the longer name takes its file, listed before the shorter one',
      files: [regular, italic],
      family: 'Roboto_400Regular_Italic',
      file: italic,
    },
    {
      why: 'the app’s own icon font',
      files: [regular, icons],
      family: 'PegwickIcons',
      file: icons,
    },
  ])('$why', ({ files, family, file }) => {
    // The pattern wants a dot straight after the family, so Roboto_400Regular passes over
    // Roboto_400Regular_Italic.f136… even when that file comes first.
    expect(fontPreloads(files, [family])).toEqual([preload(file)]);
  });

  it('fails the export when a family has no file, rather than leaving the page to wait for it', () => {
    expect(() => fontPreloads([regular, italic], ['Roboto_700Bold'])).toThrow(
      'the export has no font file for Roboto_700Bold',
    );
  });

  it('puts them in the head of the exported page, with the web app tags', () => {
    const exported = `<html><head><title>Pegwick</title></head><body><div id="root"></div></body></html>`;
    // withWebAppTags takes its families from firstScreenFamilies and throws if one has no file
    // here, so a family added there needs a file in this list too.
    const html = withWebAppTags(exported, [
      icons,
      regular,
      italic,
      'assets/node_modules/@expo-google-fonts/roboto-slab/400Regular/RobotoSlab_400Regular.89e49648816e362ceb01b62c6dcd0da0.ttf',
      'assets/node_modules/@expo-google-fonts/roboto/300Light/Roboto_300Light.12c992e825981ac45c64f58dc24d6f82.ttf',
      'assets/node_modules/@expo-google-fonts/roboto/500Medium/Roboto_500Medium.21030564b3bbea7711315b1670eca626.ttf',
      'assets/node_modules/@expo-google-fonts/roboto/700Bold/Roboto_700Bold.2dd437af13b14eb2f3b5de2e79523e65.ttf',
    ]);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(preload(regular));
    expect(head).toContain(preload(icons));
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    // The later face is fetched once the first estimates are drawn.
    expect(html).not.toContain(italic);
  });
});

const webDir = '/_expo/static/js/web';
/**
 * Declared with var, __r becomes a global of the vm context, so the later bundles and the page's
 * inline listener can call it. It only records the id.
 */
const runtime: PageScript = {
  src: `${webDir}/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js`,
  code: 'var __r = (id) => ran.push(id);',
};
const common: PageScript = {
  src: `${webDir}/__common-76e3e83655277b9e7765203dea2e4912.js`,
  code: '__d(function(g,r,i,a,m,e,d){e.shared=1},700,[]);',
};
/**
 * The order of these five lines matters: the tests below pick them out by position, with __r(0);
 * fourth and the source map comment last.
 */
const start: PageScript = {
  src: `${webDir}/index-4203eafd936a2f8e7b2af68be3043dbf.js`,
  code: [
    '__d(function(g,r,i,a,m,e,d){"use strict";r(d[0])},0,[1]);',
    '__d(function(g,r,i,a,m,e,d){e.launched=1},1,[]);',
    '__r(3);',
    '__r(0);',
    `//# sourceMappingURL=${webDir}/index-4203eafd936a2f8e7b2af68be3043dbf.js.map`,
  ].join('\n'),
};
/**
 * With the default, each tag has the exact text moveEntryRun searches for; any other attribute
 * makes that search fail.
 */
const pageOf = (scripts: readonly PageScript[], defer = 'defer') =>
  `<html><head></head><body><div id="root"></div>${scripts
    .map(({ src }) => `<script src="${src}" ${defer}></script>`)
    .join('')}\n</body></html>`;

/**
 * Runs the page's scripts as a browser would, in the page's order, with the deferred ones run
 * once parsing has ended, and returns the modules run before DOMContentLoaded and after.
 */
function runPage(html: string, scripts: readonly PageScript[]) {
  const ran: number[] = [];
  const listeners: (() => void)[] = [];
  const document = {
    addEventListener: (event: string, listener: () => void) => {
      if (event === 'DOMContentLoaded') listeners.push(listener);
    },
  };
  // One context serves every script, so they share globals as on a page. __d does nothing, so
  // module bodies never run and only __r calls are seen.
  const context = { ran, document, __d: () => undefined };
  // An inline script leaves the src group undefined, which tells it apart from a bundle below.
  const tags = [...html.matchAll(/<script(?: src="([^"]+)" defer)?>([\s\S]*?)<\/script>/g)];
  const deferred: string[] = [];
  for (const [, src, inline] of tags) {
    if (src === undefined) runInNewContext(inline, context);
    else {
      const script = scripts.find((candidate) => candidate.src === src);
      if (!script) throw new Error(`the page loads ${src}, which the export does not hold`);
      deferred.push(script.code);
    }
  }
  for (const code of deferred) runInNewContext(code, context);
  // A copy, because the listeners go on pushing to ran; its length then marks where the later runs
  // begin.
  const beforeLoaded = [...ran];
  for (const listener of listeners) listener();
  return { beforeLoaded, afterLoaded: ran.slice(beforeLoaded.length) };
}

describe('the start-up bundle’s run of the entry module', () => {
  const scripts = [runtime, common, start];
  const moved = moveEntryRun(pageOf(scripts), scripts);
  const { startBundle } = moved;
  const exported = [runtime, common, startBundle];

  it('runs from the page once the deferred bundles have run, after the modules run before it', () => {
    expect(runPage(pageOf(scripts), scripts)).toEqual({ beforeLoaded: [3, 0], afterLoaded: [] });
    // Module 3 still runs with its bundle, while __r(0); now waits in the listener, so the order
    // 3, 0 is kept.
    expect(runPage(moved.html, exported)).toEqual({ beforeLoaded: [3], afterLoaded: [0] });
  });

  it('renames the changed bundle by its new content and points its source map there', () => {
    const [define0, define1, otherRun] = start.code.split('\n');
    // The hash covers the code without the entry run but with the old source map address, as the
    // new address contains the hash itself.
    const hash = createHash('md5')
      .update([define0, define1, otherRun, start.code.split('\n')[4]].join('\n'))
      .digest('hex');
    const src = `${webDir}/index-${hash}.js`;
    expect(startBundle).toEqual({
      src,
      code: [define0, define1, otherRun, `//# sourceMappingURL=${src}.map`].join('\n'),
      replaces: start.src,
    });
    expect(moved.html).not.toContain(start.src);
  });

  type Fault = { why: string; scripts: PageScript[]; defer?: string; error: string };
  it.each<Fault>([
    {
      why: 'no bundle runs the entry, as when Metro words its run otherwise',
      scripts: [runtime, { ...start, code: start.code.replace('__r(0);', '__r(0)') }],
      error: 'the exported bundles run the entry module (__r(0);) 0 times, not once',
    },
    {
      why: 'the run shares its line with other code, where taking the line would take more',
      scripts: [runtime, { ...start, code: start.code.replace('\n__r(0);', '__r(0);') }],
      error: 'the exported bundles run the entry module (__r(0);) 0 times, not once',
    },
    {
      why: 'two bundles run it',
      scripts: [{ ...common, code: `${common.code}\n__r(0);` }, start],
      error: 'the exported bundles run the entry module (__r(0);) 2 times, not once',
    },
    {
      why: 'the page loads the bundle as soon as it arrives, maybe after DOMContentLoaded',
      scripts: [runtime, start],
      defer: 'async',
      error: `the exported index.html does not load ${start.src} once, deferred`,
    },
    {
      why: 'the bundle’s name carries no content hash to renew',
      scripts: [runtime, { ...start, src: `${webDir}/index.js` }],
      error: `${webDir}/index.js is not named with its content's hash`,
    },
  ])('fails the export when $why', ({ scripts: faulty, defer, error }) => {
    // Cases without defer pass undefined, so pageOf falls back to its default and the page itself
    // is sound.
    expect(() => moveEntryRun(pageOf(faulty, defer), faulty)).toThrow(error);
  });
});
