/*
 * Checks how a browser is chosen without reading the disk or starting one: `chooseBrowser` is
 * handed its settings and its file check, so a table row can describe a whole machine. Each row
 * expects either a choice or an error message, and one test body runs them all. The second suite
 * checks the order in which `systemCandidates` lists its paths.
 */
import {
  chooseBrowser,
  systemCandidates,
  type BrowserChoice,
  type BrowserLookup,
} from './chromium';

/**
 * `debian` and `chrome` are both among the candidates used below, in that order. `mine` is not, so
 * only CHROMIUM_PATH can lead to it.
 */
const debian = '/usr/bin/chromium';
const chrome = '/usr/bin/google-chrome';
const mine = '/opt/my/chrome';
const macChrome = '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome';

/**
 * `present` lists the files the imagined machine has; lookup fields left out take the defaults set
 * in the test body.
 */
type Case = {
  why: string;
  lookup: Partial<BrowserLookup> & { present: string[] };
  expected: BrowserChoice | { error: RegExp };
};

/**
 * The order within `present` has no effect: with `chrome` listed before `debian`, `debian` still
 * wins, because the candidate list decides.
 */
const cases: Case[] = [
  {
    why: 'CHROMIUM_PATH wins over a system browser and the bundled one',
    lookup: { configured: mine, present: [mine, debian], bundledUsable: true },
    expected: { source: 'CHROMIUM_PATH', executablePath: mine },
  },
  {
    why: 'a CHROMIUM_PATH that is not there is an error, not a silent fallback',
    lookup: { configured: mine, present: [debian], bundledUsable: true },
    expected: { error: /CHROMIUM_PATH \/opt\/my\/chrome does not exist/ },
  },
  {
    why: 'the first system candidate present wins',
    lookup: { present: [chrome, debian], bundledUsable: true },
    expected: { source: 'system', executablePath: debian },
  },
  {
    why: 'a later candidate serves when the earlier ones are missing',
    lookup: { present: [chrome], bundledUsable: true },
    expected: { source: 'system', executablePath: chrome },
  },
  {
    why: 'a fresh machine without a browser gets the bundled one',
    lookup: { present: [], bundledUsable: true },
    expected: { source: 'bundled' },
  },
  {
    why: 'E2E_BROWSER=bundled skips CHROMIUM_PATH and the system browsers',
    lookup: { mode: 'bundled', configured: mine, present: [mine, debian], bundledUsable: true },
    expected: { source: 'bundled' },
  },
  {
    why: 'an empty E2E_BROWSER is the default order',
    lookup: { mode: '', present: [debian], bundledUsable: true },
    expected: { source: 'system', executablePath: debian },
  },
  {
    why: 'E2E_BROWSER=bundled where the package ships no browser says so',
    lookup: { mode: 'bundled', present: [debian], bundledUsable: false },
    expected: { error: /ships one for Linux x64 and arm64 only/ },
  },
  {
    why: 'no browser at all names every way to get one',
    lookup: { present: [], bundledUsable: false },
    expected: { error: /install Chromium or Chrome, or set CHROMIUM_PATH/ },
  },
  {
    why: 'a mistyped E2E_BROWSER is refused rather than ignored',
    lookup: { mode: 'bundle', present: [debian], bundledUsable: true },
    expected: { error: /E2E_BROWSER=bundle is not known/ },
  },
];

describe('chooseBrowser', () => {
  it.each(cases)('$why', ({ lookup, expected }) => {
    const { present, ...rest } = lookup;
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    const choose = () =>
      chooseBrowser({
        configured: undefined,
        mode: undefined,
        systemCandidates: [debian, '/usr/bin/chromium-browser', chrome],
        bundledUsable: false,
        ...rest,
        // Placed after the spread, so it always follows `present`, while the defaults above the
        // spread give way to the row.
        exists: (file) => present.includes(file),
      });
    if ('error' in expected) expect(choose).toThrow(expected.error);
    else expect(choose()).toEqual(expected);
  });
});

describe('systemCandidates', () => {
  it('tries each name along PATH in turn, skipping empty entries', () => {
    // Names form the outer loop and directories the inner one, so `chromium` is sought in both
    // directories before the next name. If the empty entry were kept, it would yield a bare
    // relative `chromium`.
    expect(systemCandidates('/usr/local/bin::/usr/bin', 'linux').slice(0, 4)).toEqual([
      '/usr/local/bin/chromium',
      '/usr/bin/chromium',
      '/usr/local/bin/chromium-browser',
      '/usr/bin/chromium-browser',
    ]);
  });

  it('on macOS also looks in /Applications, after a browser on PATH', () => {
    const candidates = systemCandidates('/usr/bin', 'darwin');
    // `debian` comes first, at 0, and `macChrome` follows the four names on PATH, at 4. Were it
    // missing, `indexOf` would give -1 and the check would fail.
    expect(candidates.indexOf(macChrome)).toBeGreaterThan(candidates.indexOf(debian));
    expect(systemCandidates('/usr/bin', 'linux')).not.toContain(macChrome);
  });
});
