// Installs the dependencies from the lock file when they are missing.
const { existsSync } = require('fs');
const { execSync } = require('child_process');
const path = require('path');

function ensureDeps() {
  const root = path.join(__dirname, '..');
  if (!existsSync(path.join(root, 'node_modules', '.package-lock.json'))) {
    console.log('Installation des dépendances (npm ci)…');
    execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  }
}

module.exports = { ensureDeps };
if (require.main === module) ensureDeps();
