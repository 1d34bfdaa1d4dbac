// npm run bench: load figures of the demonstration web build next to a blank
// Expo Router app built from the same dependencies, in headless Chromium with
// the CPU throttled four times (standing in for a mid-range Android phone).
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { execSync } = require('child_process');
const { chromium } = require('playwright-core');
const { ensureDeps } = require('../scripts/ensure-deps');
const { ensureChromium, launchArgs } = require('../scripts/chromium');
const { isolate } = require('../e2e/isolate');
const { serve } = require('../scripts/serve');
const { exportWeb } = require('../scripts/export-web');
const { exportAndroid, androidBundle } = require('../scripts/export-android');
const scenarios = require('./scenarios');

const ROOT = path.join(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const THROTTLE = 4;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function percentile(values, p) {
  if (!values.length) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function bundleSize(dir) {
  let raw = 0;
  let gzip = 0;
  const walk = (d) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) {
        const content = fs.readFileSync(full);
        raw += content.length;
        gzip += zlib.gzipSync(content, { level: 9 }).length;
      }
    }
  };
  walk(dir);
  return { raw, gzip };
}

function fileSize(file) {
  const content = fs.readFileSync(file);
  return { raw: content.length, gzip: zlib.gzipSync(content, { level: 9 }).length };
}

function buildBlank() {
  const dir = path.join(__dirname, '.blank');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(path.join(dir, 'routes'), { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'expo-router/entry' }, null, 2),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Blank',
        slug: 'blank',
        web: { bundler: 'metro', output: 'single' },
        plugins: [['expo-router', { root: './routes' }]],
      },
    }),
  );
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    "const path=require('path');const {getDefaultConfig}=require('expo/metro-config');const {FileStore}=require('metro-cache');" +
      "const c=getDefaultConfig(__dirname);c.cacheStores=[new FileStore({root:path.join(__dirname,'.cache')})];module.exports=c;\n",
  );
  fs.writeFileSync(
    path.join(dir, 'routes', 'index.tsx'),
    "import { Text, View } from 'react-native';\nexport default function Index() {\n  return (<View><Text>Bonjour</Text></View>);\n}\n",
  );
  execSync('npx expo export --platform web --output-dir dist', {
    cwd: dir,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  return path.join(dir, 'dist');
}

// The moments of the start that the app marks (performance.mark), and when the tab bar
// first shows, noted in the page; both relative to navigation start.
const START_MARKS = ['fonts-ready', 'session-ready', 'home-feed', 'first-ad-card'];

function watchTabBar() {
  window.__benchTabBar = null;
  new MutationObserver((_, observer) => {
    if (document.querySelector('[role="tab"]')) {
      window.__benchTabBar = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function measureLoad(browser, url, scenario) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, reducedMotion: 'reduce' });
  await isolate(context);
  const page = await context.newPage();
  if (scenario.marks) await page.addInitScript(watchTabBar);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const start = Date.now();
  await page.goto(url);
  const seen = await scenario.ready(page);
  // A scenario that reads the moment in the page answers it; otherwise the time seen from here.
  const result = { elapsed: typeof seen === 'number' ? seen : Date.now() - start };
  if (scenario.marks) {
    result.marks = await page.evaluate((names) => {
      const found = {};
      for (const entry of performance.getEntriesByType('mark')) {
        const name = entry.name.replace(/^vistrel:/, '');
        if (names.includes(name) && !(name in found)) found[name] = entry.startTime;
      }
      found['tab-bar'] = window.__benchTabBar;
      return found;
    }, START_MARKS);
  }
  if (scenario.heap) {
    await cdp.send('HeapProfiler.collectGarbage').catch(() => {});
    result.heap = await page.evaluate(() => (performance.memory ? performance.memory.usedJSHeapSize : null));
  }
  await context.close();
  return result;
}

/**
 * Loads the app and the blank app in turn (app, blank, app, blank…), so that a
 * machine busy with something else weighs on both alike; medians of RUNS loads.
 */
async function measureLoads(browser, apps) {
  const samples = apps.map(() => ({}));
  const rounds = Math.max(...apps.map((a) => a.loads.length));
  for (let i = 0; i < RUNS; i++) {
    for (let j = 0; j < rounds; j++) {
      for (const [k, app] of apps.entries()) {
        const scenario = app.loads[j];
        if (!scenario) continue;
        const m = await measureLoad(browser, app.url + (scenario.path || '/'), scenario);
        const add = (key, value) => {
          if (value === null || value === undefined) return;
          (samples[k][key] ||= []).push(value);
        };
        add(scenario.key, m.elapsed);
        add('heapBytes', m.heap);
        for (const [name, at] of Object.entries(m.marks || {})) add(`mark:${name}`, at);
      }
    }
  }
  return samples.map((figures) =>
    Object.fromEntries(Object.entries(figures).map(([key, values]) => [key, median(values)])),
  );
}

async function measureScroll(browser, baseUrl, scenario) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, reducedMotion: 'reduce' });
  await isolate(context);
  const page = await context.newPage();
  await page.goto(baseUrl + (scenario.path || '/'));
  await scenario.ready(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const frames = await page.evaluate(
    async ({ selector, toEnd }) => {
      const target = selector ? document.querySelector(selector) : null;
      const scroller =
        target ||
        [...document.querySelectorAll('div')].find(
          (el) => el.scrollHeight > el.clientHeight + 200 && getComputedStyle(el).overflowY !== 'visible',
        );
      if (!scroller) return [];
      const durations = [];
      let last = performance.now();
      // A fixed stretch, or down to the end of a list that grows while it is scrolled
      // (the end counts once it has held for half a second of frames).
      let atEnd = 0;
      for (let i = 0; toEnd ? i < 1500 && atEnd < 30 : i < 120; i++) {
        scroller.scrollTop += 40;
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        // The frames spent waiting at the end to see whether the list grows are not scrolling.
        if (!toEnd || atEnd === 0) durations.push(now - last);
        last = now;
        atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 ? atEnd + 1 : 0;
      }
      return durations;
    },
    { selector: scenario.selector || null, toEnd: !!scenario.toEnd },
  );
  await context.close();
  return percentile(frames, 95);
}

/** A figure taken after the page has loaded: `scenario.act` returns it, in ms, with the CPU throttled. */
async function measureInteraction(browser, baseUrl, scenario) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, reducedMotion: 'reduce' });
  await isolate(context);
  const page = await context.newPage();
  await page.goto(baseUrl + (scenario.path || '/'));
  await scenario.ready(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const value = await scenario.act(page);
  await context.close();
  return value;
}

/** The median of RUNS measures of one scenario. */
async function medianOf(measure) {
  const values = [];
  for (let i = 0; i < RUNS; i++) values.push(await measure());
  return median(values.filter((value) => value !== null && value !== undefined));
}

function fmt(value, unit) {
  if (value === null || value === undefined) return '—';
  if (unit === 'bytes') return `${(value / 1024).toFixed(0)} KiB`;
  return `${Math.round(value)} ms`;
}

async function main() {
  ensureDeps();
  const executablePath = ensureChromium();
  const appDir = exportWeb('dist-bench');
  const blankDir = buildBlank();
  console.log('\nExport du bundle Android de release…');
  const androidDir = exportAndroid('dist-bench-android', { quiet: true });
  const android = fileSize(androidBundle(androidDir).bundle);
  const appServer = await serve(appDir, 0);
  const blankServer = await serve(blankDir, 0);
  const appUrl = `http://127.0.0.1:${appServer.address().port}`;
  const blankUrl = `http://127.0.0.1:${blankServer.address().port}`;
  const browser = await chromium.launch({ executablePath, headless: true, args: launchArgs() });
  try {
    const [app, blank] = await measureLoads(browser, [
      { url: appUrl, loads: scenarios.app.loads },
      { url: blankUrl, loads: scenarios.blank.loads },
    ]);
    for (const s of scenarios.app.scrolls) {
      app[s.key] = s.repeat
        ? await medianOf(() => measureScroll(browser, appUrl, s))
        : await measureScroll(browser, appUrl, s);
    }
    for (const s of scenarios.app.interactions)
      app[s.key] = await medianOf(() => measureInteraction(browser, appUrl, s));
    for (const s of scenarios.blank.scrolls) blank[s.key] = await measureScroll(browser, blankUrl, s);
    Object.assign(app, bundleSize(appDir));
    Object.assign(blank, bundleSize(blankDir));
    app.androidRaw = android.raw;
    app.androidGzip = android.gzip;

    // [label, key, unit, the blank app's figure it is compared with (its own key by default)]
    const rows = [
      ...scenarios.app.loads.map((s) => [s.label, s.key, 'ms', s.versus]),
      ...scenarios.app.scrolls.map((s) => [s.label, s.key, 'ms']),
      ...scenarios.app.interactions.map((s) => [s.label, s.key, 'ms']),
      ['JS heap after the home feed', 'heapBytes', 'bytes'],
      ['demo web bundle JS (raw)', 'raw', 'bytes'],
      ['demo web bundle JS (gzip)', 'gzip', 'bytes'],
      ['release Android bundle (raw)', 'androidRaw', 'bytes'],
      ['release Android bundle (gzip)', 'androidGzip', 'bytes'],
    ];
    const table = rows.map(([label, key, unit, versus = key]) => ({
      figure: label,
      vistrel: app[key] ?? null,
      blank: blank[versus] ?? null,
      ratio: app[key] && blank[versus] ? Number((app[key] / blank[versus]).toFixed(2)) : null,
      unit,
    }));
    const start = [
      ['fonts ready', 'fonts-ready'],
      ['session ready', 'session-ready'],
      ['tab bar shown', 'tab-bar'],
      ['first home-feed answer', 'home-feed'],
      ['first ad card drawn', 'first-ad-card'],
    ].map(([label, name]) => ({ moment: label, ms: app[`mark:${name}`] ?? null }));

    console.log(`\nCPU ×${THROTTLE}, médiane de ${RUNS} chargements à froid, l’app et l’app vide en alternance\n`);
    console.log('figure'.padEnd(40) + 'Vistrel'.padStart(12) + 'blank'.padStart(12) + 'ratio'.padStart(8));
    for (const row of table) {
      console.log(
        row.figure.padEnd(40) +
          fmt(row.vistrel, row.unit).padStart(12) +
          fmt(row.blank, row.unit).padStart(12) +
          (row.ratio === null ? '—' : `×${row.ratio}`).padStart(8),
      );
    }
    console.log('\nstart of the app (from navigation start)');
    for (const { moment, ms } of start) console.log(moment.padEnd(40) + fmt(ms, 'ms').padStart(12));
    const outDir = path.join(__dirname, 'results');
    fs.mkdirSync(outDir, { recursive: true });
    const out = path.join(outDir, 'bench.json');
    fs.writeFileSync(
      out,
      JSON.stringify({ date: new Date().toISOString(), throttle: THROTTLE, runs: RUNS, table, start }, null, 2),
    );
    console.log(`\n${path.relative(ROOT, out)}`);
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
    fs.rmSync(androidDir, { recursive: true, force: true });
  }
}

module.exports = { buildBlank, bundleSize };

if (require.main === module) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
