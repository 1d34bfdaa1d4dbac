// Fails when the release Android export carries what the app must not ship: a module of the
// in-app demonstration backend (demo/), since a release build reaches the real API only; zod's
// translated messages or its JSON Schema conversion, two copies of react-hook-form, or the
// Material Symbols font, none of which the app uses (metro.config.js leaves them out). Reads the
// module list from the export's source map and the asset list from its asset map.
//
// A demonstration export is made first, on the same transform cache: the release export right
// after it must not reuse its transforms (the build settings are written into the code), and the
// demonstration bundle must carry demo/.
const fs = require('fs');
const path = require('path');
const { exportAndroid, androidBundle, androidAssets } = require('./export-android');

const ROOT = path.join(__dirname, '..');

const DEMONSTRATION = { EXPO_PUBLIC_VISTREL_DEMO: '1', EXPO_PUBLIC_VISTREL_DEV_BUILD: '1' };

/** A source map's source or an asset's file, relative to the project, with forward slashes. */
function projectPath(file, root = ROOT) {
  let relative = String(file).replace(/\\/g, '/');
  const base = root.replace(/\\/g, '/') + '/';
  if (relative.startsWith(base)) relative = relative.slice(base.length);
  return relative.replace(/^\/+/, '');
}

/** The map's sources that are files of the project's demo/ folder, relative to the project. */
function demoModules(sources, root = ROOT) {
  return sources.map((source) => projectPath(source, root)).filter((file) => file.startsWith('demo/'));
}

const MATERIAL_SYMBOLS =
  /(?:^|\/)node_modules\/@expo-google-fonts\/material-symbols\/|MaterialSymbols[^/]*\.(?:ttf|otf)$/;

/**
 * What the release export carries and must not, as messages with the files that prove them:
 * `sources` are the bundle's modules (its source map), `assets` the export's asset files.
 */
function releaseFaults({ sources, assets }, root = ROOT) {
  const modules = sources.map((source) => projectPath(source, root));
  const files = assets.map((asset) => projectPath(asset, root));
  const faults = [];
  const refuse = (message, found) => {
    if (found.length) faults.push({ message, files: found });
  };
  refuse('des modules de demo/', demoModules(sources, root));
  refuse(
    'les messages traduits de zod',
    modules.filter((file) => /(?:^|\/)node_modules\/zod\/(?:.+\/)?locales\//.test(file)),
  );
  refuse(
    'la conversion JSON Schema de zod',
    modules.filter((file) => /(?:^|\/)node_modules\/zod\/.*json-schema[^/]*$/.test(file)),
  );
  const hookForm = modules.filter((file) => /(?:^|\/)node_modules\/react-hook-form\/dist\//.test(file));
  refuse('react-hook-form en plusieurs copies', hookForm.length > 1 ? hookForm : []);
  refuse(
    'la police Material Symbols',
    [...new Set([...modules, ...files])].filter((file) => MATERIAL_SYMBOLS.test(file)),
  );
  return faults;
}

/** The bundle's module list and the export's asset files, the export folder removed afterwards. */
function exportContents(out, settings) {
  const dir = exportAndroid(out, { quiet: true, settings });
  try {
    const { map } = androidBundle(dir);
    const { sources } = JSON.parse(fs.readFileSync(map, 'utf8'));
    return { sources, assets: androidAssets(dir) };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function checkReleaseBundle() {
  const demonstration = demoModules(exportContents(`dist-release/${process.pid}-demo`, DEMONSTRATION).sources);
  const release = exportContents(`dist-release/${process.pid}`, {});
  let sound = true;
  if (!demonstration.length) {
    console.error('\n✖ Le bundle Android de démonstration ne contient aucun module de demo/.');
    sound = false;
  }
  for (const { message, files } of releaseFaults(release)) {
    console.error(`\n✖ L’export Android de release contient ${message} (${files.length} fichier(s)) :`);
    for (const file of files.slice(0, 10)) console.error(`  ${file}`);
    if (files.length > 10) console.error(`  … et ${files.length - 10} autre(s)`);
    sound = false;
  }
  if (sound) {
    console.log(
      `\n✓ Export Android de release : aucun module de demo/ parmi ses ${release.sources.length} modules` +
        ` (exporté après celui de démonstration, qui en a ${demonstration.length}), ni messages traduits` +
        ` ni JSON Schema de zod, une seule copie de react-hook-form, et pas de police Material Symbols` +
        ` parmi ses ${release.assets.length} fichiers de ressources.`,
    );
  }
  return sound;
}

module.exports = { demoModules, releaseFaults, checkReleaseBundle };
if (require.main === module) process.exit(checkReleaseBundle() ? 0 : 1);
