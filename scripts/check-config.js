// Fails when the app configuration, as Expo resolves it with its plugins, lacks
// what the Android build needs: its identity, its icons, the notification icon and
// the permission texts. An error that only a native build would meet shows here.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');

function resolvedConfig() {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(out);
}

function pluginOptions(config, name) {
  const entry = (config.plugins || []).find((p) => (Array.isArray(p) ? p[0] : p) === name);
  if (!entry) return null;
  return Array.isArray(entry) ? entry[1] || {} : {};
}

/** The problems of a resolved configuration, as French lines; none when it is sound. */
function configProblems(config, root = ROOT) {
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
  else {
    for (const key of ['photosPermission', 'cameraPermission']) {
      if (typeof picker[key] !== 'string' || !picker[key].startsWith('Vistrel '))
        problems.push(`texte de permission ${key} manquant`);
    }
  }
  const permissions = android.permissions || [];
  for (const needed of ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS']) {
    if (!permissions.includes(needed)) problems.push(`permission absente : ${needed}`);
  }
  const blocked = new Set(android.blockedPermissions || []);
  for (const permission of permissions)
    if (blocked.has(permission)) problems.push(`permission à la fois demandée et bloquée : ${permission}`);
  return problems;
}

module.exports = { configProblems, resolvedConfig };

if (require.main === module) {
  const problems = configProblems(resolvedConfig());
  if (problems.length) {
    console.error('\n✖ Configuration Android :');
    for (const line of problems) console.error(`  ${line}`);
    process.exit(1);
  }
  console.log('✓ Configuration Android résolue : identité, icônes, notifications et permissions en place.');
}
