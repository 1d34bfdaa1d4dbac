/** @jest-environment node */
const vm = require('vm');
const { routePreloader } = require('./export-web');

// Route files and the scripts of the export that hold them.
const SCRIPTS = new Map(
  [
    ['/routes/_layout.tsx', '_layout-1'],
    ['/routes/(tabs)/_layout.tsx', '_layout-2'],
    ['/routes/(tabs)/index.tsx', 'index-3'],
    ['/routes/(tabs)/rechercher.tsx', 'rechercher-4'],
    ['/routes/+not-found.tsx', '+not-found-5'],
    ['/routes/annonces/[reference].tsx', '[reference]-6'],
    ['/routes/categories/index.tsx', 'index-7'],
    ['/routes/categories/[code].tsx', '[code]-8'],
    ['/routes/ma-boutique/[section].tsx', '[section]-9'],
    ['/routes/ma-boutique/avis.tsx', 'avis-10'],
  ].map(([source, name]) => [source, `/export/_expo/static/js/web/${name}.js`]),
);

/** The scripts that the page's preloader asks for at this address. */
function preloaded(pathname) {
  const links = [];
  const document = { createElement: () => ({}), head: { appendChild: (link) => links.push(link) } };
  const code = routePreloader('/export', SCRIPTS).replace(/^<script>|<\/script>$/g, '');
  vm.runInNewContext(code, { location: { pathname }, document });
  return links.map((link) => `${link.rel} ${link.as} ${link.href.replace('/_expo/static/js/web/', '')}`);
}

describe('the page’s preload of the route opened', () => {
  it.each([
    ['/', 'index-3.js'],
    ['/rechercher', 'rechercher-4.js'],
    ['/rechercher/', 'rechercher-4.js'],
    ['/annonces/ANN-00000000-0000-4000-8000-000000000001', '[reference]-6.js'],
    ['/categories', 'index-7.js'],
    ['/categories/vehicules', '[code]-8.js'],
    // A fixed segment before a parameter, whatever the files' order.
    ['/ma-boutique/avis', 'avis-10.js'],
    ['/ma-boutique/statistiques', '[section]-9.js'],
    ['/adresse-inconnue', '+not-found-5.js'],
    ['/annonces', '+not-found-5.js'],
    ['/annonces/ANN-1/photos', '+not-found-5.js'],
  ])('%s preloads %s alone', (pathname, script) => {
    expect(preloaded(pathname)).toEqual([`preload script ${script}`]);
  });
});
