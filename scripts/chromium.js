// Finds Debian's Chromium for the browser tests and the benchmark; never
// downloads a browser of its own. On a machine where we are root with apt-get
// at hand (a fresh CI or development machine), installs Debian's package.
const { execFileSync, spawnSync } = require('child_process');

/** How long to wait for another package installation that holds apt's locks. */
const LOCK_WAIT_MS = 120000;
const LOCK_RETRY_MS = 5000;
const LOCKED = /Could not get lock|Unable to lock|Unable to acquire the dpkg frontend lock/;

function sleep(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/**
 * Runs apt-get with these arguments, its messages shown. While another package
 * installation holds a lock, tries again every 5 s for up to two minutes
 * (apt-get install waits for dpkg's lock itself; apt-get update never waits
 * for the lock of its lists). Throws when apt-get fails otherwise or the lock
 * stays held.
 */
function runApt(args, { spawn = spawnSync, wait = sleep, now = Date.now, waitMs = LOCK_WAIT_MS } = {}) {
  const deadline = now() + waitMs;
  for (;;) {
    const result = spawn('apt-get', args, {
      stdio: ['inherit', 'inherit', 'pipe'],
      encoding: 'utf8',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const errors = result.stderr || '';
    if (result.status === 0) {
      process.stderr.write(errors);
      return;
    }
    if (LOCKED.test(errors) && now() + LOCK_RETRY_MS <= deadline) {
      console.log('Une autre installation de paquets est en cours : nouvel essai dans 5 s…');
      wait(LOCK_RETRY_MS);
      continue;
    }
    process.stderr.write(errors);
    throw new Error(`apt-get ${args.join(' ')} a échoué.`);
  }
}

/** Debian's package, installed the way an administrator would. */
function installChromium(options) {
  runApt(['update'], options);
  runApt(['-o', `DPkg::Lock::Timeout=${LOCK_WAIT_MS / 1000}`, 'install', '-y', 'chromium'], options);
}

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
    installChromium();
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

module.exports = { findChromium, launchArgs, ensureChromium, runApt };
if (require.main === module) ensureChromium();
