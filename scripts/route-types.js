// Writes .expo/types/router.d.ts: the types of the app's routes, which the type check reads, so
// that a navigation to an address with no route file fails it. The development server writes the
// same file when it starts; the checks and CI run without it.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');

function writeRouteTypes() {
  process.env.EXPO_ROUTER_APP_ROOT = path.join(root, 'routes');
  const dir = path.join(root, '.expo', 'types');
  fs.mkdirSync(dir, { recursive: true });
  const { regenerateDeclarations } = require('@expo/router-server/build/typed-routes');
  regenerateDeclarations(dir);
}

module.exports = { writeRouteTypes };

if (require.main === module) writeRouteTypes();
