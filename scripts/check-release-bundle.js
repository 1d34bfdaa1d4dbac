// Fails when the release Android bundle carries a module of the in-app
// demonstration backend (demo/): a release build must reach the real API only.
// Reads the module list from the export's source map.
const fs = require('fs');
const path = require('path');
const { exportAndroid, androidBundle } = require('./export-android');

const ROOT = path.join(__dirname, '..');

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

function checkReleaseBundle() {
  const out = `dist-release/${process.pid}`;
  const dir = exportAndroid(out, { quiet: true });
  try {
    const { map } = androidBundle(dir);
    const { sources } = JSON.parse(fs.readFileSync(map, 'utf8'));
    const found = demoModules(sources);
    if (found.length) {
      console.error(`\n✖ Le bundle Android de release contient ${found.length} module(s) de demo/ :`);
      for (const file of found) console.error(`  ${file}`);
      return false;
    }
    console.log(`\n✓ Bundle Android de release : aucun module de demo/ parmi ses ${sources.length} modules.`);
    return true;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

module.exports = { demoModules, checkReleaseBundle };
if (require.main === module) process.exit(checkReleaseBundle() ? 0 : 1);
