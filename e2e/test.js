// What every browser test imports: `test` and `expect` of @playwright/test with
// the fixtures of this project, and the shared steps (demo sign-in, sheets).
const path = require('path');
const base = require('@playwright/test');
const { isolate } = require('./isolate');
const { DEMO_EMAIL, DEMO_PASSWORD, submitLogin, signInAsDemo } = require('./demo');
const { settled } = require('./sheets');
const { a11yFigures, a11yProblems } = require('./a11y');

const ARTIFACTS = path.join(__dirname, 'artifacts');

const test = base.test.extend({
  // The server that the global setup started for this run.
  baseURL: async ({}, use) => {
    if (!process.env.E2E_BASE_URL) throw new Error('E2E_BASE_URL absent : lancez les tests avec « npm run test:e2e ».');
    await use(process.env.E2E_BASE_URL);
  },

  // Console errors and uncaught exceptions that a test expects (network failures it provokes).
  allowedErrors: [[], { option: true }],

  context: async ({ context, allowedErrors }, use, testInfo) => {
    await isolate(context);
    const errors = [];
    context.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
    });
    context.on('weberror', (err) => errors.push(`pageerror: ${err.error().message}`));
    await use(context);
    const unexpected = errors.filter((e) => !allowedErrors.some((re) => re.test(e)));
    if (!unexpected.length) return;
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('erreurs-de-console', { body: unexpected.join('\n'), contentType: 'text/plain' });
      return;
    }
    throw new Error(`erreurs de console :\n  ${unexpected.join('\n  ')}`);
  },

  /**
   * Keeps a screenshot of the screen as it is now in e2e/artifacts/<name>.png, and checks
   * it: no serious or critical axe violation, no tapped control under 44 points. The
   * figures of every screen end up in e2e/artifacts/a11y.json.
   */
  shot: async ({ page }, use, testInfo) => {
    await use(async (name) => {
      await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
      const figures = await a11yFigures(page);
      await testInfo.attach('a11y', {
        body: JSON.stringify({ screen: name, ...figures }),
        contentType: 'application/json',
      });
      const problems = a11yProblems(figures);
      if (problems.length) throw new Error(`accessibilité de « ${name} » :\n  ${problems.join('\n  ')}`);
    });
  },
});

module.exports = { test, expect: base.expect, DEMO_EMAIL, DEMO_PASSWORD, submitLogin, signInAsDemo, settled, isolate };
