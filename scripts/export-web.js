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

/**
 * Lets the page ask for the gate's fonts together with its scripts, instead of once the code
 * that waits for them has loaded: the first screen then waits on downloads already made.
 */
function preloadGateFonts(dir) {
  const assets = path.join(dir, 'assets');
  if (!fs.existsSync(assets)) return;
  const links = files(assets)
    .filter((file) => GATE_FONTS.some((pattern) => pattern.test(path.basename(file))))
    .map(
      (file) =>
        `<link rel="preload" href="/${path.relative(dir, file).split(path.sep).join('/')}" as="font" type="font/ttf" crossorigin>`,
    );
  const page = path.join(dir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  fs.writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
}

/** With `sourceMaps`, each script gets its source map beside it (the start profile reads them). */
function exportWeb(outDir = 'dist', extraEnv = {}, { sourceMaps = false } = {}) {
  const root = path.join(__dirname, '..');
  execSync(`npx expo export --platform web --output-dir ${outDir}${sourceMaps ? ' --source-maps' : ''}`, {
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
  preloadGateFonts(dir);
  return dir;
}

module.exports = { exportWeb };
