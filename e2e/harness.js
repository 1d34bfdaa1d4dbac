// A small browser-test runner: each test gets a fresh page of the exported
// demonstration build, and fails on any console error or uncaught exception.
const fs = require('fs');
const path = require('path');
const { execFileSync } = require('child_process');

const ARTIFACTS = path.join(__dirname, 'artifacts');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

function launchArgs() {
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

const tests = [];
function test(name, fn, options = {}) {
  tests.push({ name, fn, options });
}

const PHOTO = fs.readFileSync(path.join(__dirname, 'fixtures', 'photo.jpg'));

/**
 * Only loopback is reachable from the test machine: remote pictures (the
 * demonstration catalogue's stock photos) are answered with a local photo,
 * and every other outside request is refused, as with no network.
 */
async function isolate(context) {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
    if (route.request().resourceType() === 'image') {
      return route.fulfill({ status: 200, contentType: 'image/jpeg', body: PHOTO });
    }
    return route.abort('internetdisconnected');
  });
}

async function newContext(browser, options = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    reducedMotion: 'reduce',
    locale: 'fr-FR',
    ...options,
  });
  await isolate(context);
  return context;
}

function watchErrors(page, errors) {
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
  });
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
}

async function run({ baseUrl, browser, filter }) {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  let passed = 0;
  let failed = 0;
  for (const t of tests) {
    if (filter && !t.name.includes(filter)) continue;
    const context = await newContext(browser, t.options.context);
    if (t.options.permissions) await context.grantPermissions(t.options.permissions, { origin: baseUrl });
    const page = await context.newPage();
    page.setDefaultTimeout(15000);
    const errors = [];
    watchErrors(page, errors);
    const shot = async (name) => {
      await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`), fullPage: false });
    };
    const started = Date.now();
    try {
      await t.fn({ page, context, baseUrl, shot, errors, allowErrors: (re) => {
        for (let i = errors.length - 1; i >= 0; i--) if (re.test(errors[i])) errors.splice(i, 1);
      } });
      const unexpected = errors.filter((e) => !(t.options.allowedErrors || []).some((re) => re.test(e)));
      if (unexpected.length) throw new Error(`erreurs de console :\n  ${unexpected.join('\n  ')}`);
      passed++;
      console.log(`  ✓ ${t.name} (${Date.now() - started} ms)`);
    } catch (err) {
      failed++;
      console.log(`  ✗ ${t.name}\n    ${String(err && err.stack ? err.stack : err).split('\n').slice(0, 6).join('\n    ')}`);
      try {
        await page.screenshot({ path: path.join(ARTIFACTS, `ECHEC-${t.name.replace(/[^\w-]+/g, '_')}.png`) });
      } catch {
        // page already gone
      }
    } finally {
      await context.close();
    }
  }
  return { passed, failed };
}

module.exports = { test, run, findChromium, launchArgs, newContext, isolate };
