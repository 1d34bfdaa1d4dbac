// npm test: typecheck, lint, Jest, then the browser tests.
const { ensureDeps } = require('./ensure-deps');
const { execSync } = require('child_process');
const path = require('path');

ensureDeps();
const root = path.join(__dirname, '..');
const steps = [
  ['Vérification des types', 'npx tsc --noEmit'],
  ['Lint', 'npx eslint . --max-warnings=0'],
  ['Jest', 'npx jest --ci'],
  ['Tests navigateur', 'node e2e/run.js'],
];
const only = process.argv[2];
for (const [name, cmd] of steps) {
  if (only && !name.toLowerCase().includes(only.toLowerCase())) continue;
  console.log(`\n▶ ${name}: ${cmd}`);
  try {
    execSync(cmd, { cwd: root, stdio: 'inherit' });
  } catch {
    console.error(`\n✖ ${name} a échoué.`);
    process.exit(1);
  }
}
