// Exports the demonstration web build once and serves it on a free loopback
// port for every worker (E2E_BASE_URL). Each run exports into its own folder,
// so runs started side by side do not collide; E2E_DIST names a kept folder
// and E2E_SKIP_EXPORT reuses it as it is.
const fs = require('fs');
const path = require('path');
const { findChromium } = require('../scripts/chromium');
const { exportWeb } = require('../scripts/export-web');
const { serve } = require('../scripts/serve');

module.exports = async function globalSetup() {
  if (!findChromium()) {
    throw new Error(
      'Chromium est introuvable : lancez « npm test » ou « npm run test:e2e », qui l’installent, ou indiquez CHROMIUM_PATH.',
    );
  }
  const out = process.env.E2E_DIST || `dist-e2e/${process.pid}`;
  const dir = process.env.E2E_SKIP_EXPORT ? path.join(__dirname, '..', out) : exportWeb(out);
  const server = await serve(dir, 0);
  process.env.E2E_BASE_URL = `http://127.0.0.1:${server.address().port}`;
  return async () => {
    await new Promise((done) => server.close(done));
    if (!process.env.E2E_DIST) fs.rmSync(dir, { recursive: true, force: true });
  };
};
