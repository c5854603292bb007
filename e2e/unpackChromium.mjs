// Unpacks the Chromium that the @sparticuz/chromium devDependency ships (into the temporary
// folder, once per machine) with the libraries and fonts it brings, and prints how to start it as
// JSON. A script of its own because the package's library unpacker is only exported to ES modules,
// which Jest's CommonJS runtime cannot load. `node e2e/unpackChromium.mjs` shows the result.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import chromium, { inflate } from '@sparticuz/chromium';

const packageBin = path.join(
  path.dirname(fileURLToPath(import.meta.resolve('@sparticuz/chromium'))),
  '..',
  '..',
  'bin',
);

const executablePath = await chromium.executablePath();
// NSS and expat built for the package, so the browser starts where the system has none.
const libraryDir = path.join(await inflate(path.join(packageBin, 'al2023.tar.br')), 'lib');
const fontConfigDir = await inflate(path.join(packageBin, 'fonts.tar.br'));

process.stdout.write(
  JSON.stringify({ executablePath, args: chromium.args, libraryDir, fontConfigDir }),
);
