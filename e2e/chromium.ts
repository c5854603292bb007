import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

/** Which browser the journeys and benchmarks drive, and why that one. */
export type BrowserChoice =
  { source: 'CHROMIUM_PATH' | 'system'; executablePath: string } | { source: 'bundled' };

export type BrowserLookup = {
  /** CHROMIUM_PATH. */
  configured: string | undefined;
  /** E2E_BROWSER: 'bundled' takes the package's browser whatever else is installed. */
  mode: string | undefined;
  /** System browsers in order of preference. */
  systemCandidates: readonly string[];
  exists: (file: string) => boolean;
  /** Whether @sparticuz/chromium ships a browser for this system and is installed. */
  bundledUsable: boolean;
};

const systemNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const macApplications = [
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
];

/** The system browsers to look for: each name on PATH in turn, then the macOS applications. */
export function systemCandidates(searchPath: string, platform: NodeJS.Platform): string[] {
  const dirs = searchPath.split(path.delimiter).filter(Boolean);
  const onPath = systemNames.flatMap((name) => dirs.map((dir) => path.join(dir, name)));
  return platform === 'darwin' ? [...onPath, ...macApplications] : onPath;
}

/** CHROMIUM_PATH, else a system Chromium or Chrome, else the browser of @sparticuz/chromium. */
export function chooseBrowser(lookup: BrowserLookup): BrowserChoice {
  const { configured, mode, bundledUsable } = lookup;
  if (mode !== undefined && mode !== '' && mode !== 'bundled') {
    throw new Error(`E2E_BROWSER=${mode} is not known: leave it unset or set it to bundled`);
  }
  const bundledMissing = new Error(
    'No browser from @sparticuz/chromium: it ships one for Linux x64 and arm64 only ' +
      '(run npm ci); elsewhere install Chromium or Chrome, or set CHROMIUM_PATH',
  );
  if (mode === 'bundled') {
    if (!bundledUsable) throw bundledMissing;
    return { source: 'bundled' };
  }
  if (configured) {
    if (!lookup.exists(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return { source: 'CHROMIUM_PATH', executablePath: configured };
  }
  const system = lookup.systemCandidates.find(lookup.exists);
  if (system) return { source: 'system', executablePath: system };
  if (bundledUsable) return { source: 'bundled' };
  throw bundledMissing;
}

function bundledUsable(): boolean {
  if (process.platform !== 'linux' || !['x64', 'arm64'].includes(process.arch)) return false;
  try {
    require.resolve('@sparticuz/chromium');
    return true;
  } catch {
    return false;
  }
}

export type BrowserLaunch = {
  source: BrowserChoice['source'];
  executablePath: string;
  args: string[];
  env?: Record<string, string>;
};

// Keeps Chromium off the network; the sandbox flag is needed only when running as root.
const ownArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

// The package's serverless flags, less those that would let a page break the browser's
// same-origin and mixed-content rules, which the journeys must meet as a person's browser does,
// and less the single process, in which closing one browser context ends the whole browser.
const unwantedFlags = new Set([
  '--disable-web-security',
  '--allow-running-insecure-content',
  '--single-process',
]);

type Unpacked = {
  executablePath: string;
  args: string[];
  libraryDir: string;
  fontConfigDir: string;
};

/** This process's environment, in the zone the run began in (jest.config.js), for the browser. */
function browserEnvironment(): Record<string, string> {
  const { TZ, PEGWICK_RUN_ZONE, ...rest } = process.env as Record<string, string>;
  const zone = PEGWICK_RUN_ZONE ?? TZ;
  return zone ? { ...rest, TZ: zone } : rest;
}

function unpackBundled(): BrowserLaunch {
  const script = path.join(__dirname, 'unpackChromium.mjs');
  const unpacked = JSON.parse(
    execFileSync(process.execPath, [script], { encoding: 'utf8' }),
  ) as Unpacked;
  const inherited = process.env.LD_LIBRARY_PATH;
  return {
    source: 'bundled',
    executablePath: unpacked.executablePath,
    args: [...new Set([...unpacked.args.filter((arg) => !unwantedFlags.has(arg)), ...ownArgs])],
    env: {
      ...browserEnvironment(),
      LD_LIBRARY_PATH: inherited ? `${unpacked.libraryDir}:${inherited}` : unpacked.libraryDir,
      FONTCONFIG_PATH: unpacked.fontConfigDir,
    },
  };
}

let found: BrowserLaunch | undefined;

/** The browser this machine offers, found once per process (unpacking the bundled one if chosen). */
export function findBrowser(): BrowserLaunch {
  if (found) return found;
  const choice = chooseBrowser({
    configured: process.env.CHROMIUM_PATH,
    mode: process.env.E2E_BROWSER,
    systemCandidates: systemCandidates(process.env.PATH ?? '', process.platform),
    exists: existsSync,
    bundledUsable: bundledUsable(),
  });
  found =
    choice.source === 'bundled'
      ? unpackBundled()
      : {
          source: choice.source,
          executablePath: choice.executablePath,
          args: ownArgs,
          env: browserEnvironment(),
        };
  return found;
}

/**
 * Starts the browser; a start that crashes (seen now and then with the headless shell under
 * faketime's preloaded clock) is tried again, twice at most, before the journey fails.
 */
export async function launchChromium(): Promise<Browser> {
  const { executablePath, args, env } = findBrowser();
  for (let attempt = 1; ; attempt++) {
    try {
      return await chromium.launch({ executablePath, args, env });
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}
