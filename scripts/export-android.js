// Exports the Android bundle with its source map and the list of its assets (assetmap.json),
// offline: a release build (demonstration off, no development build) unless other build settings
// are given. Returns the folder.
const { execSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');

/** With quiet set, Metro's output is shown only when the export fails; settings are added to the environment. */
function exportAndroid(outDir = 'dist-android', { quiet = false, settings = {} } = {}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.EXPO_PUBLIC_VISTREL_DEMO;
  delete env.EXPO_PUBLIC_VISTREL_DEV_BUILD;
  Object.assign(env, settings);
  const dir = path.resolve(ROOT, outDir);
  fs.rmSync(dir, { recursive: true, force: true });
  try {
    execSync(`npx expo export --platform android --output-dir ${JSON.stringify(dir)} --source-maps --dump-assetmap`, {
      cwd: ROOT,
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
      env,
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (err) {
    if (quiet) process.stderr.write(`${err.stdout || ''}${err.stderr || ''}`);
    throw err;
  }
  return dir;
}

/** The Hermes bundle and its source map in an Android export. */
function androidBundle(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
  const names = fs.readdirSync(jsDir);
  const bundle = names.find((n) => n.endsWith('.hbc') || (n.endsWith('.js') && !n.endsWith('.map')));
  const map = names.find((n) => n.endsWith('.map'));
  if (!bundle || !map) throw new Error(`bundle Android introuvable dans ${jsDir} : ${names.join(', ')}`);
  return { bundle: path.join(jsDir, bundle), map: path.join(jsDir, map) };
}

/** The source files of an Android export's assets (fonts, pictures), as the asset map lists them. */
function androidAssets(dir) {
  const assetMap = JSON.parse(fs.readFileSync(path.join(dir, 'assetmap.json'), 'utf8'));
  return Object.values(assetMap).flatMap((asset) => asset.files);
}

module.exports = { exportAndroid, androidBundle, androidAssets };
if (require.main === module) console.log(exportAndroid(process.argv[2]));
