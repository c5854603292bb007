/**
 * Exports the web build as an installable web app: `expo export` for the web, then a manifest with the app's icons, and a service
 * worker (workbox-build) that precaches the app shell so the page opens again with the network
 * gone. The worker caches no weather or place reply: the app keeps the last good forecast itself,
 * with its age.
 *
 * `npm run web:export -- <folder>` writes one for any static server; the journeys use it too.
 * The development server of `npm start` keeps serving without a worker, which would hold on to
 * bundles that the server rebuilds.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { firstScreenFamilies } from '../ui/fontFaces';

const repoRoot = path.resolve(__dirname, '..');

const themeColour = '#0B5689';
const iconSizes = [192, 512];

/** The paths of the app's own services, which the worker must leave to the network. */
const servicePaths = [/^\/weather\//, /^\/places\//];

export const webManifest = {
  name: 'Pegwick',
  short_name: 'Pegwick',
  description: 'How long your washing takes to dry outside, from the forecast where you are.',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  // Phones and tablets alike may be turned: every screen lays itself out in landscape too.
  orientation: 'any',
  theme_color: themeColour,
  background_color: themeColour,
  icons: iconSizes.map((size) => ({
    src: `/icons/icon-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'any maskable',
  })),
};

const headAdditions = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  `<meta name="theme-color" content="${themeColour}" />`,
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
];

// Registered once the page has loaded, so the worker's precaching does not compete with the app.
const registration = `<script>
  if ('serviceWorker' in navigator) {
    addEventListener('load', () => navigator.serviceWorker.register('/sw.js'));
  }
</script>`;

/**
 * Links that have the browser fetch the first screens' font files with the page, while the bundle
 * is still on its way, rather than once it has run and the app root asks for them. `fontFiles`
 * are the export's font files, relative to its folder; each family must have one.
 */
export function fontPreloads(fontFiles: readonly string[], families: readonly string[]): string[] {
  return families.map((family) => {
    // Exported files are named <family>.<content hash>.<ttf or woff2>.
    const file = fontFiles.find((candidate) =>
      new RegExp(`^${family}\\.[0-9a-f]+\\.(?:ttf|woff2)$`).test(path.posix.basename(candidate)),
    );
    if (!file) throw new Error(`the export has no font file for ${family}`);
    const type = file.endsWith('.woff2') ? 'font/woff2' : 'font/ttf';
    return `<link rel="preload" href="/${file}" as="font" type="${type}" crossorigin />`;
  });
}

/**
 * Adds the manifest, the theme colour, the preloads of the first screens' fonts and the worker's
 * registration to the exported page.
 */
export function withWebAppTags(html: string, fontFiles: readonly string[]): string {
  if (!html.includes('</head>') || !html.includes('</body>')) {
    throw new Error('the exported index.html has no head or body to add the web app tags to');
  }
  const head = [...headAdditions, ...fontPreloads(fontFiles, firstScreenFamilies)];
  return html
    .replace('</head>', `  ${head.join('\n    ')}\n  </head>`)
    .replace('</body>', `${registration}\n</body>`);
}

/** The export's font files, relative to its folder, with forward slashes. */
function exportedFontFiles(outputDir: string): string[] {
  return readdirSync(outputDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ttf') || file.endsWith('.woff2'))
    .map((file) => file.split(path.sep).join('/'));
}

/** Turns a finished `expo export --platform web` folder into an installable, offline web app. */
export async function makeWebApp(outputDir: string): Promise<void> {
  mkdirSync(path.join(outputDir, 'icons'), { recursive: true });
  for (const size of iconSizes) {
    copyFileSync(
      path.join(repoRoot, 'assets', 'web', `icon-${size}.png`),
      path.join(outputDir, 'icons', `icon-${size}.png`),
    );
  }
  writeFileSync(
    path.join(outputDir, 'manifest.webmanifest'),
    `${JSON.stringify(webManifest, null, 2)}\n`,
  );
  const indexFile = path.join(outputDir, 'index.html');
  writeFileSync(
    indexFile,
    withWebAppTags(readFileSync(indexFile, 'utf8'), exportedFontFiles(outputDir)),
  );

  const { warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,png,gif,ttf,woff2,ico,webmanifest}'],
    // The fonts and icons of packages are exported under assets/node_modules/, which workbox
    // leaves out by default.
    globIgnores: [],
    swDest: path.join(outputDir, 'sw.js'),
    // Every address of the single-page app opens the cached shell; the services' never do.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: servicePaths,
    // The app bundle and the icon font are larger than the default limit of 2 MiB.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
}

/**
 * Metro's export-level tree shaking: modules keep only the exports something imports, and
 * modules nothing uses any more leave the bundle. Every web build (the journeys, the benchmark,
 * `npm run web:export`) comes from here, so all of them ship the same code.
 */
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** Exports the web build into `outputDir` with the given build settings, as a web app. */
export async function exportWeb(
  outputDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: repoRoot,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...treeShaking, ...env },
    },
  );
  if (result.status !== 0) throw new Error(`expo export for web failed (${result.status})`);
  await makeWebApp(outputDir);
}

if (require.main === module) {
  const outputDir = path.resolve(process.argv[2] ?? 'dist');
  exportWeb(outputDir).then(
    () => console.log(`Web app exported to ${outputDir}`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
