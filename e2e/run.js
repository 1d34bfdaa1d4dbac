// Exports the demonstration web build, serves it on loopback and runs every
// e2e/*.e2e.js file in headless Chromium.
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');
const { findChromium, launchArgs, run } = require('./harness');
const { exportWeb } = require('../scripts/export-web');
const { serve } = require('../scripts/serve');

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium est introuvable : installez-le avec « apt-get install chromium » ou indiquez CHROMIUM_PATH.');
    process.exit(1);
  }
  // Each run exports into its own folder, so runs started side by side do not collide.
  const out = process.env.E2E_DIST || `dist-e2e/${process.pid}`;
  const dir = process.env.E2E_SKIP_EXPORT ? path.join(__dirname, '..', out) : exportWeb(out);
  const server = await serve(dir, 0);
  const baseUrl = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath, headless: true, args: launchArgs() });
  const files = fs.readdirSync(__dirname).filter((f) => f.endsWith('.e2e.js')).sort();
  for (const f of files) require(path.join(__dirname, f));
  let result;
  try {
    result = await run({ baseUrl, browser, filter: process.argv[2] });
  } finally {
    await browser.close();
    server.close();
    if (!process.env.E2E_DIST) fs.rmSync(dir, { recursive: true, force: true });
  }
  console.log(`\nbrowser: ${result.passed} passed, ${result.failed} failed`);
  process.exit(result.failed ? 1 : 0);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
