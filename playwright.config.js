// Browser tests of the demonstration web build (npm run test:e2e).
//
// To add a test, write e2e/<area>.e2e.js:
//
//   const { test, expect, signInAsDemo, settled } = require('./test');
//   test('annonces : …', async ({ page, shot }) => {
//     await signInAsDemo(page);
//     await page.goto('/annonces/…');
//     await expect(page.getByRole('heading', { name: '…' })).toBeVisible();
//     await shot('annonces-…'); // e2e/artifacts/annonces-….png, to look at
//   });
//
// Every test gets a fresh browser context (so a fresh in-memory demo backend),
// outside requests isolated (remote pictures answered with e2e/fixtures/photo.jpg),
// and fails on a console error or an uncaught page exception; allow the expected
// ones with test.use({ allowedErrors: [/…/] }). Options of the page go through
// test.use too: { colorScheme: 'dark' }, { permissions: ['clipboard-read', 'clipboard-write'] }.
// Run one file or a title: npm run test:e2e -- auth   /   npm run test:e2e -- -g "palette sombre"
const { defineConfig } = require('@playwright/test');
const { findChromium, launchArgs } = require('./scripts/chromium');

module.exports = defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.js',
  outputDir: 'e2e/artifacts/failures',
  globalSetup: require.resolve('./e2e/global-setup.js'),
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60000,
  expect: { timeout: 15000 },
  reporter: [['list'], [require.resolve('./e2e/summary-reporter.js')], [require.resolve('./e2e/a11y-reporter.js')]],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium() || undefined, args: launchArgs() },
    viewport: { width: 412, height: 860 },
    locale: 'fr-FR',
    contextOptions: { reducedMotion: 'reduce' },
    actionTimeout: 15000,
    navigationTimeout: 15000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
