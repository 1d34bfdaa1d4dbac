// Fails when the app configuration, as Expo resolves it with its plugins, lacks
// what the Android build needs: its identity, its icons, the notification icon,
// the permissions, the launch screen and, for a release, the Firebase file that push
// tokens need. An error that only a native build would meet shows here.
//
// `--sample`: checks the release configuration with the sample Firebase file of
// scripts/fixtures (no real project keys), and that it is refused without a file.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const SAMPLE_GOOGLE_SERVICES = './scripts/fixtures/google-services.sample.json';
const FIREBASE_MISSING = 'fichier Firebase manquant : indiquez son chemin dans GOOGLE_SERVICES_JSON';

/** The configuration as Expo resolves it; `introspect` also runs the plugins' Android changes. */
function resolvedConfig(type = 'public', settings = {}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const [name, value] of Object.entries(settings)) {
    if (value === undefined) delete env[name];
    else env[name] = value;
  }
  const out = execFileSync('npx', ['expo', 'config', '--type', type, '--json'], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(out);
}

/** Whether the build settings make a release build (no development build). */
function isRelease(env = process.env) {
  return env.EXPO_PUBLIC_VISTREL_DEV_BUILD !== '1';
}

function pluginOptions(config, name) {
  const entry = (config.plugins || []).find((p) => (Array.isArray(p) ? p[0] : p) === name);
  if (!entry) return null;
  return Array.isArray(entry) ? entry[1] || {} : {};
}

/** The problems of a resolved configuration, as French lines; none when it is sound. */
function configProblems(config, root = ROOT, { release = true } = {}) {
  const problems = [];
  const android = config.android || {};
  const image = (label, file) => {
    if (!file) problems.push(`${label} manquante`);
    else if (!fs.existsSync(path.join(root, file))) problems.push(`${label} introuvable : ${file}`);
  };
  if (!config.name) problems.push('nom de l’application manquant');
  if (!/^\d+\.\d+\.\d+$/.test(config.version || '')) problems.push(`version invalide : ${config.version}`);
  if (!/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/.test(android.package || ''))
    problems.push(`package Android invalide : ${android.package}`);
  if (!Number.isInteger(android.versionCode) || android.versionCode < 1) problems.push('versionCode Android manquant');
  image('icône', config.icon);
  image('icône adaptative (avant-plan)', android.adaptiveIcon?.foregroundImage);
  if (!android.adaptiveIcon?.backgroundColor && !android.adaptiveIcon?.backgroundImage)
    problems.push('fond de l’icône adaptative manquant');

  const notifications = pluginOptions(config, 'expo-notifications');
  if (!notifications) problems.push('extension expo-notifications absente');
  else {
    image('icône de notification', notifications.icon);
    if (notifications.defaultChannel !== 'vistrel_messages')
      problems.push('canal de notification par défaut : vistrel_messages attendu');
  }
  const picker = pluginOptions(config, 'expo-image-picker');
  if (!picker) problems.push('extension expo-image-picker absente');
  else if (picker.microphonePermission !== false) problems.push('micro du sélecteur d’images non bloqué');
  if (!pluginOptions(config, 'expo-splash-screen')) problems.push('extension expo-splash-screen absente');

  const permissions = android.permissions || [];
  for (const needed of ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS']) {
    if (!permissions.includes(needed)) problems.push(`permission absente : ${needed}`);
  }
  const blocked = new Set(android.blockedPermissions || []);
  for (const permission of permissions)
    if (blocked.has(permission)) problems.push(`permission à la fois demandée et bloquée : ${permission}`);
  // The system photo picker needs no storage access; the libraries would otherwise add it.
  for (const unused of ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']) {
    if (!blocked.has(unused)) problems.push(`permission inutile non bloquée : ${unused}`);
  }

  const firebase = android.googleServicesFile;
  if (!firebase) {
    if (release) problems.push(FIREBASE_MISSING);
  } else {
    const file = path.resolve(root, firebase);
    let services = null;
    try {
      services = JSON.parse(fs.readFileSync(file, 'utf8'));
    } catch {
      problems.push(`fichier Firebase illisible : ${firebase}`);
    }
    if (services) {
      const packages = (services.client || []).map((c) => c?.client_info?.android_client_info?.package_name);
      if (!packages.includes(android.package))
        problems.push(`fichier Firebase sans application ${android.package} : ${firebase}`);
    }
  }
  return problems;
}

/** The background colour of a palette of the theme (core/ui/theme.ts). */
function paletteBackground(name, root = ROOT) {
  const source = fs.readFileSync(path.join(root, 'core/ui/theme.ts'), 'utf8');
  const start = source.indexOf(`export const ${name}: Palette = {`);
  const match = start < 0 ? null : /\n\s*background: '(#[0-9A-Fa-f]{6})'/.exec(source.slice(start));
  if (!match) throw new Error(`fond de la palette ${name} introuvable dans core/ui/theme.ts`);
  return match[1];
}

/** The problems of the Android resources that the plugins write (an introspected configuration). */
function resourceProblems(introspected, root = ROOT) {
  const problems = [];
  const resources = introspected._internal?.modResults?.android || {};
  const color = (file, name) =>
    (resources[file]?.resources?.color || []).find((entry) => entry.$?.name === name)?._ ?? null;
  for (const [file, palette, label] of [
    ['colors', 'light', 'claire'],
    ['colorsNight', 'dark', 'sombre'],
  ]) {
    const expected = paletteBackground(palette, root);
    const actual = color(file, 'splashscreen_background');
    if (String(actual).toUpperCase() !== expected.toUpperCase())
      problems.push(`fond de l’écran de lancement (palette ${label}) : ${actual}, ${expected} attendu`);
  }
  const splashTheme = (resources.styles?.resources?.style || []).find(
    (style) => style.$?.name === 'Theme.App.SplashScreen',
  );
  const icon = (splashTheme?.item || []).find((item) => item.$?.name === 'windowSplashScreenAnimatedIcon');
  if (!icon) problems.push('marque absente de l’écran de lancement');
  return problems;
}

function report(problems) {
  if (!problems.length) return true;
  console.error('\n✖ Configuration Android :');
  for (const line of problems) console.error(`  ${line}`);
  return false;
}

/** The release configuration with the sample Firebase file is sound; without a file, only that is refused. */
function checkSample() {
  const release = { EXPO_PUBLIC_VISTREL_DEV_BUILD: undefined };
  const withSample = resolvedConfig('public', { ...release, GOOGLE_SERVICES_JSON: SAMPLE_GOOGLE_SERVICES });
  const without = configProblems(resolvedConfig('public', { ...release, GOOGLE_SERVICES_JSON: undefined }));
  let sound = report([
    ...configProblems(withSample),
    ...resourceProblems(resolvedConfig('introspect', { ...release, GOOGLE_SERVICES_JSON: SAMPLE_GOOGLE_SERVICES })),
  ]);
  if (without.length !== 1 || without[0] !== FIREBASE_MISSING) {
    console.error('\n✖ Une configuration de release sans fichier Firebase aurait dû être refusée pour lui seul :');
    for (const line of without) console.error(`  ${line}`);
    sound = false;
  }
  if (sound)
    console.log(
      '✓ Configuration Android résolue : identité, icônes, notifications, permissions et écran de lancement en place ;' +
        ' la release est refusée sans fichier Firebase.',
    );
  return sound;
}

module.exports = { configProblems, resourceProblems, resolvedConfig, isRelease, FIREBASE_MISSING };

if (require.main === module) {
  if (process.argv.includes('--sample')) process.exit(checkSample() ? 0 : 1);
  const release = isRelease();
  const sound = report([
    ...configProblems(resolvedConfig('public'), ROOT, { release }),
    ...resourceProblems(resolvedConfig('introspect')),
  ]);
  if (!sound) process.exit(1);
  console.log(
    `✓ Configuration Android ${release ? 'de release ' : ''}résolue : identité, icônes, notifications, permissions` +
      ' et écran de lancement en place.',
  );
}
