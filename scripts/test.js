// npm test: typecheck, lint, the Android configuration, Jest, the release bundle check, then the browser tests.
// `npm test -- <step>` runs the steps whose name holds that word (e.g. "jest").
// The release bundle check exports the Android bundle in the background while
// the first steps run, and is read once they are done.
const { ensureDeps } = require('./ensure-deps');
const { execSync, spawn } = require('child_process');
const path = require('path');

ensureDeps();
const root = path.join(__dirname, '..');
const steps = [
  // The route types are written first, so that an address with no route file fails the check.
  ['Vérification des types', 'node scripts/route-types.js && npx tsc --noEmit'],
  ['Lint', 'npx eslint . --max-warnings=0 && npx prettier --check .'],
  ['Configuration Android', 'node scripts/check-config.js --sample'],
  ['Jest', 'npx jest --ci'],
  ['Bundle de release', 'node scripts/check-release-bundle.js', { background: true }],
  ['Tests navigateur', 'node e2e/run.js'],
];
const only = process.argv[2];
const chosen = steps.filter(([name]) => !only || name.toLowerCase().includes(only.toLowerCase()));

const children = [];

function fail(name) {
  console.error(`\n✖ ${name} a échoué.`);
  // A background step runs in a process group of its own: end it with everything it started.
  for (const child of children) {
    if (child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
  process.exit(1);
}

/** Starts a step with its output kept, to be shown when it is waited for. */
function start(cmd) {
  const child = spawn(cmd, { cwd: root, shell: true, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  children.push(child);
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, output })));
}

async function main() {
  // A failed background step does not hide the results of the steps after it.
  const failed = [];
  const running = new Map();
  for (const [name, cmd, options] of chosen) {
    if (options?.background) running.set(name, start(cmd));
  }
  for (const [name, cmd, options] of chosen) {
    console.log(`\n▶ ${name}: ${cmd}`);
    if (options?.background) {
      const { code, output } = await running.get(name);
      process.stdout.write(output);
      if (code !== 0) {
        console.error(`\n✖ ${name} a échoué.`);
        failed.push(name);
      }
      continue;
    }
    try {
      execSync(cmd, { cwd: root, stdio: 'inherit' });
    } catch {
      fail(name);
    }
  }
  if (failed.length) {
    console.error(`\n✖ Échec : ${failed.join(', ')}.`);
    process.exit(1);
  }
}

main();
