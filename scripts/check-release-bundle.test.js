/** @jest-environment node */
const { releaseFaults } = require('./check-release-bundle');

const ROOT = '/project';

// A release export as the check reads it: the source map lists the modules relative to the
// project with a leading slash, the asset map gives the assets' absolute files.
const SOUND = {
  sources: [
    '/node_modules/expo-router/entry.js',
    '/core/navigation/TabsLayout.tsx',
    '/account/auth/loginForm.ts',
    '/node_modules/zod/mini/index.cjs',
    '/node_modules/zod/v4/core/schemas.cjs',
    '/node_modules/react-hook-form/dist/index.cjs.js',
    '/node_modules/@hookform/resolvers/zod/dist/zod.js',
    '/node_modules/@expo-google-fonts/plus-jakarta-sans/400Regular/PlusJakartaSans_400Regular.ttf',
  ],
  assets: [
    `${ROOT}/node_modules/@expo-google-fonts/plus-jakarta-sans/400Regular/PlusJakartaSans_400Regular.ttf`,
    `${ROOT}/assets/fonts/icons/Feather.ttf`,
  ],
};

describe('the release export check', () => {
  it('passes an export with nothing left out coming back', () => {
    expect(releaseFaults(SOUND, ROOT)).toEqual([]);
  });

  it.each([
    ['a demonstration module', { sources: [`${ROOT}/demo/server.ts`] }, 'des modules de demo/', ['demo/server.ts']],
    [
      "zod's locales, as its entry modules bring them",
      { sources: ['/node_modules/zod/v4/locales/index.cjs', '/node_modules/zod/v4/locales/fr.cjs'] },
      'les messages traduits de zod',
      ['node_modules/zod/v4/locales/index.cjs', 'node_modules/zod/v4/locales/fr.cjs'],
    ],
    [
      "zod's JSON Schema conversion",
      { sources: ['/node_modules/zod/v4/core/json-schema-processors.cjs'] },
      'la conversion JSON Schema de zod',
      ['node_modules/zod/v4/core/json-schema-processors.cjs'],
    ],
    [
      'react-hook-form as an ES module beside its CommonJS build',
      { sources: ['/node_modules/react-hook-form/dist/index.esm.mjs'] },
      'react-hook-form en plusieurs copies',
      ['node_modules/react-hook-form/dist/index.cjs.js', 'node_modules/react-hook-form/dist/index.esm.mjs'],
    ],
    [
      'the Material Symbols font among the assets',
      {
        assets: [`${ROOT}/node_modules/@expo-google-fonts/material-symbols/400Regular/MaterialSymbols_400Regular.ttf`],
      },
      'la police Material Symbols',
      ['node_modules/@expo-google-fonts/material-symbols/400Regular/MaterialSymbols_400Regular.ttf'],
    ],
    [
      'the Material Symbols font module in the bundle',
      { sources: ['/node_modules/@expo-google-fonts/material-symbols/400Regular/index.js'] },
      'la police Material Symbols',
      ['node_modules/@expo-google-fonts/material-symbols/400Regular/index.js'],
    ],
  ])('refuses %s', (_, extra, message, files) => {
    const contents = {
      sources: [...SOUND.sources, ...(extra.sources ?? [])],
      assets: [...SOUND.assets, ...(extra.assets ?? [])],
    };
    expect(releaseFaults(contents, ROOT)).toEqual([{ message, files }]);
  });
});
