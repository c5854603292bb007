/*
 * Checks how an export's font files are matched to families and how the resulting links reach the
 * page. The table calls fontPreloads with one family at a time, while the last test goes through
 * withWebAppTags, which takes its families from exportWeb's own import. Nothing is read from disk,
 * as the paths are plain strings.
 */
import { fontPreloads, withWebAppTags } from './exportWeb';

const regular =
  'assets/node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.678ba85b47044ac65031832c80bdfe4a.ttf';
const italic =
  'assets/node_modules/@expo-google-fonts/roboto/400Regular_Italic/Roboto_400Regular_Italic.f1364eda6a9b2589f69fcc6a890c6447.ttf';
const icons = 'assets/assets/fonts/PegwickIcons.5ba11ede1ae2df1005f76fc6f09a364e.ttf';

const webBold = 'assets/assets/fonts/web/Roboto_700Bold.0c4f2a1b3d5e6f708192a3b4c5d6e7f8.woff2';

/**
 * Builds the expected link separately from fontPreloads. The comparisons are on exact text, so a
 * change to the attributes or their order there has to be made here too.
 */
const preload = (file: string) =>
  `<link rel="preload" href="/${file}" as="font" type="font/${file.endsWith('.woff2') ? 'woff2' : 'ttf'}" crossorigin />`;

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
      why: 'a web face cut to WOFF2, named as such',
      files: [regular, webBold],
      family: 'Roboto_700Bold',
      file: webBold,
    },
    {
      why: 'the app’s own icon font',
      files: [regular, icons],
      family: 'PegwickIcons',
      file: icons,
    },
  ])('$why', ({ files, family, file }) => {
    // The family must be followed by a dot and a hex hash: Roboto_400Regular skips
    // Roboto_400Regular_Italic.f136… although that file comes first in the list.
    expect(fontPreloads(files, [family])).toEqual([preload(file)]);
  });

  it('fails the export when a family has no file, rather than leaving the page to wait for it', () => {
    expect(() => fontPreloads([regular, italic], ['Roboto_700Bold'])).toThrow(
      'the export has no font file for Roboto_700Bold',
    );
  });

  it('puts them in the head of the exported page, with the web app tags', () => {
    const exported = `<html><head><title>Pegwick</title></head><body><div id="root"></div></body></html>`;
    // Each family in firstScreenFamilies needs a file in this list, otherwise fontPreloads throws
    // and no page is returned.
    const html = withWebAppTags(exported, [
      icons,
      regular,
      italic,
      'assets/node_modules/@expo-google-fonts/roboto-slab/400Regular/RobotoSlab_400Regular.89e49648816e362ceb01b62c6dcd0da0.ttf',
      'assets/node_modules/@expo-google-fonts/roboto/300Light/Roboto_300Light.12c992e825981ac45c64f58dc24d6f82.ttf',
      'assets/node_modules/@expo-google-fonts/roboto/500Medium/Roboto_500Medium.21030564b3bbea7711315b1670eca626.ttf',
      'assets/node_modules/@expo-google-fonts/roboto/700Bold/Roboto_700Bold.2dd437af13b14eb2f3b5de2e79523e65.ttf',
    ]);
    // Cut before the closing tag, so a link that landed in the body would fail the checks below.
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(preload(regular));
    expect(head).toContain(preload(icons));
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    // The later face is fetched once the first estimates are drawn.
    expect(html).not.toContain(italic);
  });
});
