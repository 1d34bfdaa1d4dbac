// npm run test:e2e [-- <file filter> | -g <title> | other Playwright options]:
// makes sure Chromium is there, then runs the browser tests with @playwright/test
// (playwright.config.js builds and serves the demonstration export).
const { spawnSync } = require('child_process');
const path = require('path');
const { ensureDeps } = require('../scripts/ensure-deps');

ensureDeps();
const { ensureChromium } = require('../scripts/chromium');

ensureChromium();
const cli = require.resolve('@playwright/test/cli');
const result = spawnSync(process.execPath, [cli, 'test', ...process.argv.slice(2)], {
  cwd: path.join(__dirname, '..'),
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
