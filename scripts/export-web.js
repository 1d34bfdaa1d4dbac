// Exports the web build with the demonstration switch on.
const { execSync } = require('child_process');
const fs = require('fs');
const path = require('path');

// The font files that the root layout waits for before its first screen (core/ui/fonts.ts):
// the five faces of the app font and the icon fonts of the gate.
const GATE_FONTS = [
  /^PlusJakartaSans_\d00\w+\.[0-9a-f]+\.ttf$/,
  /^Feather\.[0-9a-f]+\.ttf$/,
  /^FontAwesome\.[0-9a-f]+\.ttf$/,
  /^MaterialCommunityIcons\.[0-9a-f]+\.ttf$/,
];

function files(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

// The route files of the first screen: the root layout, the tab group and the home tab. The web
// build loads each route's code when the route is first shown, one after the other.
const FIRST_SCREEN_ROUTES = ['/routes/_layout.tsx', '/routes/(tabs)/_layout.tsx', '/routes/(tabs)/index.tsx'];

/** The scripts that hold the first screen's routes, read from the export's source maps. */
function firstScreenScripts(dir) {
  return files(dir)
    .filter((file) => file.endsWith('.js') && fs.existsSync(`${file}.map`))
    .filter((file) => {
      const { sources = [] } = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
      return sources.some((source) => FIRST_SCREEN_ROUTES.includes(source));
    });
}

const href = (dir, file) => `/${path.relative(dir, file).split(path.sep).join('/')}`;

/**
 * Lets the page ask for the gate's fonts and the first screen's route scripts together with its
 * main scripts, instead of once the code that needs them has run: the first screen then waits on
 * downloads already made.
 */
function preloadFirstScreen(dir) {
  const assets = path.join(dir, 'assets');
  const fonts = fs.existsSync(assets)
    ? files(assets).filter((file) => GATE_FONTS.some((pattern) => pattern.test(path.basename(file))))
    : [];
  const links = [
    ...fonts.map((file) => `<link rel="preload" href="${href(dir, file)}" as="font" type="font/ttf" crossorigin>`),
    ...firstScreenScripts(dir).map((file) => `<link rel="preload" href="${href(dir, file)}" as="script">`),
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

module.exports = { exportWeb };
