// Fails when the release Android bundle carries a module of the in-app
// demonstration backend (demo/): a release build must reach the real API only.
// Reads the module list from the export's source map.
//
// A demonstration export is made first, on the same transform cache: the release
// export right after it must not reuse its transforms (the build settings are
// written into the code), and the demonstration bundle must carry demo/.
const fs = require('fs');
const path = require('path');
const { exportAndroid, androidBundle } = require('./export-android');

const ROOT = path.join(__dirname, '..');

const DEMONSTRATION = { EXPO_PUBLIC_VISTREL_DEMO: '1', EXPO_PUBLIC_VISTREL_DEV_BUILD: '1' };

/** The map's sources that are files of the project's demo/ folder, relative to the project. */
function demoModules(sources, root = ROOT) {
  return sources
    .map((source) => {
      let file = String(source).replace(/\\/g, '/');
      if (file.startsWith(root.replace(/\\/g, '/') + '/')) file = file.slice(root.length + 1);
      return file.replace(/^\/+/, '');
    })
    .filter((file) => file.startsWith('demo/'));
}

/** The bundle's module list and its demo/ modules, the export folder removed afterwards. */
function exportModules(out, settings) {
  const dir = exportAndroid(out, { quiet: true, settings });
  try {
    const { map } = androidBundle(dir);
    const { sources } = JSON.parse(fs.readFileSync(map, 'utf8'));
    return { sources, found: demoModules(sources) };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function checkReleaseBundle() {
  const demonstration = exportModules(`dist-release/${process.pid}-demo`, DEMONSTRATION);
  const release = exportModules(`dist-release/${process.pid}`, {});
  let sound = true;
  if (!demonstration.found.length) {
    console.error('\n✖ Le bundle Android de démonstration ne contient aucun module de demo/.');
    sound = false;
  }
  if (release.found.length) {
    console.error(`\n✖ Le bundle Android de release contient ${release.found.length} module(s) de demo/ :`);
    for (const file of release.found) console.error(`  ${file}`);
    sound = false;
  }
  if (sound) {
    console.log(
      `\n✓ Bundle Android de release : aucun module de demo/ parmi ses ${release.sources.length} modules` +
        ` (exporté après celui de démonstration, qui en a ${demonstration.found.length}).`,
    );
  }
  return sound;
}

module.exports = { demoModules, checkReleaseBundle };
if (require.main === module) process.exit(checkReleaseBundle() ? 0 : 1);
