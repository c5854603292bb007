// Starts the browser the journeys would drive and prints its version; exits non-zero when it
// cannot start, so that CI stops before the suite with the reason.
import { findBrowser, launchChromium } from './chromium';

async function main(): Promise<void> {
  const { executablePath, source } = findBrowser();
  const browser = await launchChromium();
  console.log(`browser: ${executablePath} (${source}), version ${browser.version()}`);
  await browser.close();
}

main().catch((error: unknown) => {
  console.error(`the browser does not start: ${String(error)}`);
  process.exit(1);
});
