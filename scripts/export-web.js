// Exports the web build with the demonstration switch on.
const { execSync } = require('child_process');
const path = require('path');

function exportWeb(outDir = 'dist', extraEnv = {}) {
  const root = path.join(__dirname, '..');
  execSync(`npx expo export --platform web --output-dir ${outDir}`, {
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
  return path.join(root, outDir);
}

module.exports = { exportWeb };
