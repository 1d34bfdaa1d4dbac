// Finds Debian's Chromium for the browser tests and the benchmark; never
// downloads a browser of its own. On a machine where we are root with apt-get
// at hand (a fresh CI or development machine), installs Debian's package.
const { execFileSync } = require('child_process');

const INSTALL = 'apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium';

function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return onPath('chromium') || onPath('chromium-browser');
}

/** The flags every launch uses; the sandbox cannot start as root, so only then is it off. */
function launchArgs() {
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** Returns Chromium's path, installing it first where that can be done here; exits otherwise. */
function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Chromium est absent : installation du paquet Debian (apt-get install chromium)…');
    execFileSync('sh', ['-c', INSTALL], { stdio: 'inherit' });
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'Chromium est introuvable. Installez-le avec :\n' +
      '  sudo apt-get update && sudo apt-get install -y chromium\n' +
      'ou indiquez le chemin de son exécutable dans CHROMIUM_PATH.',
  );
  process.exit(1);
}

module.exports = { findChromium, launchArgs, ensureChromium };
if (require.main === module) ensureChromium();
