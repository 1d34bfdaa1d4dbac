// Exports the web build with the demonstration switch on.
const { execSync } = require('child_process');
const fs = require('fs');
const path = require('path');

// The font files that the root layout waits for before its first screen (core/ui/fonts.ts):
// the five faces of the app font and the icon fonts of the gate, each with the family name that
// the app loads it under (the names of `fonts` in core/ui/theme.ts and of core/ui/iconSets.tsx).
const GATE_FONTS = [
  [/^(PlusJakartaSans_\d00\w+)\.[0-9a-f]+\.ttf$/, '$1'],
  [/^Feather\.[0-9a-f]+\.ttf$/, 'feather'],
  [/^FontAwesome\.[0-9a-f]+\.ttf$/, 'FontAwesome'],
  [/^MaterialCommunityIcons\.[0-9a-f]+\.ttf$/, 'material-community'],
];

/** The family name a gate font is loaded under, or null for a file that is not one. */
function gateFamily(file) {
  const name = path.basename(file);
  const entry = GATE_FONTS.find(([pattern]) => pattern.test(name));
  return entry ? name.replace(entry[0], entry[1]) : null;
}

/**
 * The gate's fonts declared and loaded from the page's head, so that the browser reads them while
 * the scripts load and run: the root layout then finds them ready. The rules are the ones expo-font
 * writes, in the style element it writes them to, so it finds them there and adds none of its own.
 */
function fontFaces(fonts) {
  const rules = fonts
    .map(
      ({ family, url }) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:auto}`,
    )
    .join('');
  const loads = fonts.map(({ family }) => `f.load(${JSON.stringify(`16px ${JSON.stringify(family)}`)});`).join('');
  return (
    `<style id="expo-generated-fonts">${rules}</style>` +
    `<script>(function(){var f=document.fonts;if(f&&f.load){${loads}}})()</script>`
  );
}

function files(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

/** The scripts that hold the route files, by route file ("/routes/(tabs)/index.tsx"), read from the export's source maps. */
function routeScripts(dir) {
  const scripts = new Map();
  for (const file of files(dir).filter((name) => name.endsWith('.js') && fs.existsSync(`${name}.map`))) {
    const { sources = [] } = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
    for (const source of sources) if (/^\/routes\/.*\.[jt]sx?$/.test(source)) scripts.set(source, file);
  }
  return scripts;
}

const href = (dir, file) => `/${path.relative(dir, file).split(path.sep).join('/')}`;

/**
 * The address pattern of a route file: its groups left out, "index" answering its folder's
 * address, a "[parameter]" any one segment. Null for a layout and for the router's own files.
 */
function routePattern(source) {
  const segments = source
    .replace(/^\/routes\//, '')
    .replace(/\.[jt]sx?$/, '')
    .split('/')
    .filter((segment) => !/^\(.*\)$/.test(segment));
  if (segments.some((segment) => segment.startsWith('_') || segment.startsWith('+'))) return null;
  if (segments[segments.length - 1] === 'index') segments.pop();
  const escaped = segments.map((segment) =>
    /^\[[^.\]]+\]$/.test(segment) ? '[^/]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
  );
  return { pattern: `^/${escaped.join('/')}$`, dynamic: segments.filter((segment) => segment.startsWith('[')).length };
}

/**
 * A script in the page's head that preloads the route script of the address opened: a fixed
 * segment matches before a parameter, as in the router, and an address of no route opens
 * "+not-found".
 */
function routePreloader(dir, scripts) {
  const routes = [...scripts]
    .map(([source, file]) => ({ ...routePattern(source), script: href(dir, file) }))
    .filter((route) => route.pattern)
    .sort((a, b) => a.dynamic - b.dynamic);
  const notFound = [...scripts].find(([source]) => /^\/routes\/\+not-found\.[jt]sx?$/.test(source));
  const table = JSON.stringify(routes.map((route) => [route.pattern, route.script]));
  const fallback = JSON.stringify(notFound ? href(dir, notFound[1]) : '');
  return (
    '<script>(function(){' +
    `var p=location.pathname.replace(/\\/+$/,'')||'/',r=${table},s=${fallback};` +
    'for(var i=0;i<r.length;i++)if(new RegExp(r[i][0]).test(p)){s=r[i][1];break}' +
    "if(s){var l=document.createElement('link');l.rel='preload';l.as='script';l.href=s;document.head.appendChild(l)}" +
    '})()</script>'
  );
}

/**
 * Lets the page ask for the gate's fonts and the first screen's route scripts together with its
 * main scripts, instead of once the code that needs them has run: the first screen then waits on
 * downloads already made, and on fonts already read. The router loads every layout at its start,
 * then the route of the address opened, whose script the page picks from its address.
 */
function preloadFirstScreen(dir) {
  const assets = path.join(dir, 'assets');
  const fonts = fs.existsSync(assets) ? files(assets).filter((file) => gateFamily(file) !== null) : [];
  const scripts = routeScripts(dir);
  const layouts = [...scripts].filter(([source]) => /\/_layout\.[jt]sx?$/.test(source)).map(([, file]) => file);
  const links = [
    ...fonts.map((file) => `<link rel="preload" href="${href(dir, file)}" as="font" type="font/ttf" crossorigin>`),
    ...layouts.map((file) => `<link rel="preload" href="${href(dir, file)}" as="script">`),
    routePreloader(dir, scripts),
    fontFaces(fonts.map((file) => ({ family: gateFamily(file), url: href(dir, file) }))),
  ];
  const page = path.join(dir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  fs.writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
}

/** Removes the source maps that only the export step needed, with the scripts' links to them. */
function dropSourceMaps(dir) {
  for (const map of files(dir).filter((file) => file.endsWith('.js.map'))) {
    const script = map.slice(0, -'.map'.length);
    fs.rmSync(map);
    if (fs.existsSync(script)) {
      const code = fs.readFileSync(script, 'utf8');
      fs.writeFileSync(script, code.replace(/^\/\/# sourceMappingURL=.*\n?/m, ''));
    }
  }
}

/**
 * The export keeps each script's source map beside it with `sourceMaps` (the start profile reads
 * them); they are always made, to find the first screen's scripts, and removed otherwise.
 */
function exportWeb(outDir = 'dist', extraEnv = {}, { sourceMaps = false } = {}) {
  const root = path.join(__dirname, '..');
  execSync(`npx expo export --platform web --output-dir ${outDir} --source-maps`, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_VISTREL_DEMO: '1',
      EXPO_PUBLIC_VISTREL_DEV_BUILD: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      ...extraEnv,
    },
  });
  const dir = path.resolve(root, outDir);
  preloadFirstScreen(dir);
  if (!sourceMaps) dropSourceMaps(dir);
  return dir;
}

module.exports = { exportWeb, routePreloader };
