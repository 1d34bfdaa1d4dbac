// npm run bench:profile: where the start spends its time. Loads the demonstration web build
// in headless Chromium with the CPU throttled four times, records a CPU profile from the
// navigation to the first ad card of the home feed, and prints by module (source file, read
// through the source maps) the largest self times up to that moment. The time spent inside
// the demonstration backend (any stack holding a frame of demo/) is counted apart: a phone
// has the network there, so the second table leaves it out.
//
//   node bench/profile.js [--runs N] [--top N] [--no-build]
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');
const { TraceMap, originalPositionFor } = require('@jridgewell/trace-mapping');
const { ensureDeps } = require('../scripts/ensure-deps');
const { ensureChromium, launchArgs } = require('../scripts/chromium');
const { isolate } = require('../e2e/isolate');
const { serve } = require('../scripts/serve');
const { exportWeb } = require('../scripts/export-web');
const scenarios = require('./scenarios');

const ROOT = path.join(__dirname, '..');
const OUT_DIR = 'dist-profile';
const THROTTLE = 4;
// Sampling every 200 µs of (throttled) time.
const SAMPLING_US = 200;

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] ? Number(process.argv[at + 1]) : fallback;
}

/** The module a source of the maps names: a path inside the project, node_modules included. */
function moduleName(source) {
  const clean = source.replace(/^webpack:\/\/|^file:\/\//, '').replace(/\\/g, '/');
  const inModules = clean.lastIndexOf('node_modules/');
  if (inModules >= 0) return clean.slice(inModules);
  // Metro names the project's files from its root ("/core/…").
  const rel = clean.startsWith(`${ROOT}/`) ? path.relative(ROOT, clean) : clean.replace(/^(\.\.\/|\/)+/, '');
  return rel.split(path.sep).join('/');
}

/** The package of a module: its node_modules package, else its top folder in the project. */
function packageOf(module) {
  const m = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(module);
  if (m) return m[1];
  return module.includes('/') ? `${module.split('/')[0]}/` : module;
}

/** Source maps of the build's scripts, by the address the page loads them from. */
function loadMaps(dir, baseUrl) {
  const maps = new Map();
  const walk = (d) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js') && fs.existsSync(`${full}.map`)) {
        const url = `${baseUrl}/${path.relative(dir, full).split(path.sep).join('/')}`;
        maps.set(url, new TraceMap(JSON.parse(fs.readFileSync(`${full}.map`, 'utf8'))));
      }
    }
  };
  walk(dir);
  return maps;
}

const SPECIAL = new Set(['(root)', '(program)', '(idle)', '(garbage collector)']);
const UNMAPPED = new Map();

/**
 * Splits one profile into self times by module up to `cutoffUs` (profile clock), and marks
 * the samples whose stack passes through the demonstration backend.
 */
function attribute(profile, maps, cutoffUs) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes) for (const child of node.children || []) parent.set(child, node.id);

  const own = new Map();
  const sourceOf = (node) => {
    if (own.has(node.id)) return own.get(node.id);
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    let module = null;
    if (SPECIAL.has(functionName) && !url) module = functionName;
    else if (url) {
      const map = maps.get(url.split('?')[0]);
      const found =
        map && lineNumber >= 0 ? originalPositionFor(map, { line: lineNumber + 1, column: columnNumber }) : null;
      module = found && found.source ? moduleName(found.source) : `(${path.basename(url.split('?')[0]) || url})`;
      if (!(found && found.source)) UNMAPPED.set(`${functionName}@${lineNumber}:${columnNumber}`, url);
    }
    own.set(node.id, module);
    return module;
  };
  // Built-in functions (no address) count for the module that called them.
  const resolved = new Map();
  const moduleOf = (id) => {
    if (resolved.has(id)) return resolved.get(id);
    const node = byId.get(id);
    let module = sourceOf(node);
    if (module === null) module = parent.has(id) ? moduleOf(parent.get(id)) : '(native)';
    resolved.set(id, module);
    return module;
  };
  const demo = new Map();
  const inDemo = (id) => {
    if (demo.has(id)) return demo.get(id);
    const module = sourceOf(byId.get(id));
    const value = (module !== null && module.startsWith('demo/')) || (parent.has(id) && inDemo(parent.get(id)));
    demo.set(id, value);
    return value;
  };

  const modules = new Map();
  const totals = { all: 0, idle: 0, gc: 0, program: 0, demo: 0 };
  let at = profile.startTime;
  const times = [];
  for (let i = 0; i < profile.samples.length; i++) {
    at += profile.timeDeltas[i];
    times.push(at);
  }
  for (let i = 0; i < profile.samples.length - 1; i++) {
    if (times[i] >= cutoffUs) break;
    const duration = (Math.min(times[i + 1], cutoffUs) - times[i]) / 1000;
    const id = profile.samples[i];
    const module = moduleOf(id);
    totals.all += duration;
    if (module === '(idle)') {
      totals.idle += duration;
      continue;
    }
    if (module === '(garbage collector)') totals.gc += duration;
    if (module === '(program)') totals.program += duration;
    const demoSample = inDemo(id);
    if (demoSample) totals.demo += duration;
    const entry = modules.get(module) || { self: 0, demo: 0 };
    entry.self += duration;
    if (demoSample) entry.demo += duration;
    modules.set(module, entry);
  }
  return { modules, totals };
}

async function profileOnce(browser, url, maps, save) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, reducedMotion: 'reduce' });
  await isolate(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  await cdp.send('Profiler.start');
  await page.goto(url);
  const firstCard = await scenarios.app.loads.find((s) => s.key === 'homeFirstAdMs').ready(page);
  // The page's clock against the profile's: the stop falls between the two readings.
  const before = await page.evaluate(() => performance.now());
  const { profile } = await cdp.send('Profiler.stop');
  const after = await page.evaluate(() => performance.now());
  const offsetUs = profile.endTime - ((before + after) / 2) * 1000;
  const marks = await page.evaluate(() =>
    Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name.replace(/^vistrel:/, ''), m.startTime])),
  );
  await context.close();
  // Kept for Chromium's developer tools (Performance panel, "Load profile").
  fs.writeFileSync(save, JSON.stringify(profile));
  return { firstCard, marks, offsetUs, ...attribute(profile, maps, firstCard * 1000 + offsetUs) };
}

function table(title, rows, top) {
  console.log(`\n${title}`);
  console.log('module'.padEnd(78) + 'self ms'.padStart(9));
  for (const [name, ms] of rows.slice(0, top)) console.log(name.slice(-78).padEnd(78) + ms.toFixed(0).padStart(9));
}

async function main() {
  const runs = option('--runs', 3);
  const top = option('--top', 10);
  ensureDeps();
  const executablePath = ensureChromium();
  const dir = process.argv.includes('--no-build')
    ? path.join(ROOT, OUT_DIR)
    : exportWeb(OUT_DIR, {}, { sourceMaps: true });
  const server = await serve(dir, 0);
  const baseUrl = `http://127.0.0.1:${server.address().port}`;
  const maps = loadMaps(dir, baseUrl);
  const browser = await chromium.launch({ executablePath, headless: true, args: launchArgs() });
  const outDir = path.join(__dirname, 'results');
  fs.mkdirSync(outDir, { recursive: true });
  const sum = new Map();
  const totals = { all: 0, idle: 0, gc: 0, program: 0, demo: 0 };
  const cards = [];
  const moments = [];
  try {
    for (let i = 0; i < runs; i++) {
      const run = await profileOnce(browser, `${baseUrl}/`, maps, path.join(outDir, `start-${i + 1}.cpuprofile`));
      cards.push(run.firstCard);
      moments.push({ marks: run.marks, offsetUs: run.offsetUs });
      for (const [k, v] of Object.entries(run.totals)) totals[k] += v / runs;
      for (const [module, { self, demo }] of run.modules) {
        const entry = sum.get(module) || { self: 0, demo: 0 };
        entry.self += self / runs;
        entry.demo += demo / runs;
        sum.set(module, entry);
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  const busy = totals.all - totals.idle;
  const withDemo = [...sum].map(([m, e]) => [m, e.self]).sort((a, b) => b[1] - a[1]);
  const withoutDemo = [...sum].map(([m, e]) => [m, e.self - e.demo]).sort((a, b) => b[1] - a[1]);
  const packages = new Map();
  for (const [m, e] of sum) packages.set(packageOf(m), (packages.get(packageOf(m)) || 0) + e.self - e.demo);
  const byPackage = [...packages].sort((a, b) => b[1] - a[1]);

  console.log(
    `\nCPU ×${THROTTLE}, ${runs} chargement(s), moyenne ; première carte d’annonce à ${cards.map(Math.round).join(', ')} ms`,
  );
  console.log(
    `jusqu’à la première carte : ${totals.all.toFixed(0)} ms, dont inactif ${totals.idle.toFixed(0)}, occupé ${busy.toFixed(0)} ` +
      `(programme ${totals.program.toFixed(0)}, ramasse-miettes ${totals.gc.toFixed(0)}) ; ` +
      `dans la démonstration ${totals.demo.toFixed(0)} ms, sans elle ${(busy - totals.demo).toFixed(0)} ms`,
  );
  table('self time by module, demonstration backend included', withDemo, top);
  table('self time by module, without the demonstration backend’s handlers', withoutDemo, top);
  table('self time by package or app folder, without the demonstration backend', byPackage, top);

  const out = path.join(outDir, 'profile.json');
  const rows = (list) => list.slice(0, 40).map(([module, ms]) => ({ module, ms: Number(ms.toFixed(1)) }));
  fs.writeFileSync(
    out,
    JSON.stringify(
      {
        date: new Date().toISOString(),
        throttle: THROTTLE,
        runs,
        firstCardMs: cards,
        // Per run: the start marks (ms from navigation) and the page clock's offset in the profile (µs).
        moments,
        totals,
        withDemo: rows(withDemo),
        withoutDemo: rows(withoutDemo),
        byPackage: rows(byPackage),
      },
      null,
      2,
    ),
  );
  console.log(`\n${path.relative(ROOT, out)}`);
}

if (require.main === module) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
