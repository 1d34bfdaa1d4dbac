const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');

// Imports run one way: routes → areas (ads, messaging, account) → core. `core/` is what
// every area shares, so it imports no area and never the demonstration backend.
const AREAS = ['ads', 'messaging', 'account', 'demo'];
const areaPatterns = AREAS.flatMap((area) => [
  `@/${area}`,
  `@/${area}/*`,
  ...['..', '../..', '../../..'].flatMap((up) => [`${up}/${area}`, `${up}/${area}/*`]),
]);

// Areas meet only through their front doors: the data modules (endpoint modules, records
// and cache keys) and the ads area's public widgets. Another area's screens are reached by
// route. Data modules import only core and other data modules; the public widgets take
// from other folders only data modules.
const APP_AREAS = ['ads', 'messaging', 'account'];
const DATA_MODULES = [
  'ads/discovery/api',
  'ads/discovery/keys',
  'ads/discovery/types',
  'ads/publishing/api',
  'ads/publishing/schema',
  'account/api',
  'account/shop/api',
  'account/trust/api',
  'messaging/api',
];
const PUBLIC_WIDGETS = 'ads/widgets';
const frontDoors = DATA_MODULES.join('|');
/** Imports of the given areas' code, by alias or by a relative path up to the root, past the allowed front doors. */
function insideOf(areas, allowed) {
  return `^(?:@/|(?:\\.\\./)+)(?!(?:${allowed})$)(?:${areas.join('|')})(?:/|$)`;
}
const widgetDoor = `${PUBLIC_WIDGETS}(?:/.*)?`;
const areaRestrictions = (area) => [
  {
    regex: insideOf(
      APP_AREAS.filter((other) => other !== area),
      `${frontDoors}|${widgetDoor}`,
    ),
    message:
      'Another area is reached through its data modules (api, keys, types, schema) and ads/widgets, its screens by route.',
  },
];
const dataRestrictions = [
  {
    regex: insideOf(APP_AREAS, frontDoors),
    message: 'A data module imports only core/ and other data modules.',
  },
  {
    regex: `^\\.\\.?/(?!(?:api|keys|types|schema)$)`,
    message: 'A data module imports only core/ and other data modules.',
  },
];
const widgetRestrictions = [
  {
    regex: insideOf(APP_AREAS, `${frontDoors}|${widgetDoor}`),
    message: 'The ads widgets take from other folders only data modules.',
  },
  {
    regex: '^\\.\\./',
    message: 'The ads widgets take from other folders only data modules.',
  },
];

// Screens and widgets reach the device through core/platform hooks and modules, and the
// network only through the session's client and the areas' endpoint modules.
const PLATFORM_MODULES = [
  'expo-file-system',
  'expo-secure-store',
  'expo-notifications',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-clipboard',
  'expo-sharing',
  'expo-web-browser',
  'expo-linking',
  'expo-crypto',
  'expo-device',
  'expo-application',
  '@react-native-community/netinfo',
];
const screenRestrictions = {
  patterns: [
    { group: ['@/core/platform/*'], message: 'Screens reach the device through a hook beside them.' },
    { group: ['@/core/api/transport'], message: 'Screens reach the API through the session’s client.' },
    ...PLATFORM_MODULES.map((name) => ({
      group: [name, `${name}/*`],
      message: 'Platform modules live in core/platform.',
    })),
  ],
};
const networkGlobals = ['fetch', 'XMLHttpRequest', 'WebSocket'].map((name) => ({
  name,
  message: 'The network is reached only through the session’s API client.',
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '.expo/*',
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'dist-bench-android/*',
      'dist-release/*',
      'dist-android/*',
      'bench/.blank/*',
      'node_modules/*',
      '.cache/*',
      'e2e/artifacts/*',
      'bench/results/*',
      'coverage/*',
    ],
  },
  {
    // Nothing is logged on the device.
    rules: { 'no-console': 'error' },
  },
  {
    files: ['core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: areaPatterns, message: 'core/ imports no area and no demo/.' }] },
      ],
    },
  },
  {
    files: ['{routes,demo/screens}/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'routes/_layout.tsx'],
    rules: { 'no-restricted-imports': ['error', screenRestrictions] },
  },
  // Each area's files, then its screens, which keep the screens' own restrictions too.
  ...APP_AREAS.flatMap((area) => [
    {
      files: [`${area}/**/*.{ts,tsx}`],
      rules: { 'no-restricted-imports': ['error', { patterns: areaRestrictions(area) }] },
    },
    {
      files: [`${area}/**/*.tsx`],
      ignores: ['**/*.test.tsx'],
      rules: {
        'no-restricted-imports': ['error', { patterns: [...areaRestrictions(area), ...screenRestrictions.patterns] }],
      },
    },
  ]),
  {
    files: DATA_MODULES.map((module) => `${module}.ts`),
    rules: { 'no-restricted-imports': ['error', { patterns: dataRestrictions }] },
  },
  {
    files: [`${PUBLIC_WIDGETS}/**/*.ts`],
    rules: { 'no-restricted-imports': ['error', { patterns: widgetRestrictions }] },
  },
  {
    files: [`${PUBLIC_WIDGETS}/**/*.tsx`],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...widgetRestrictions, ...screenRestrictions.patterns] }],
    },
  },
  {
    files: ['{ads,messaging,account,routes,core/ui,core/navigation,core/session}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': ['error', ...networkGlobals] },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.js', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  {
    files: ['scripts/**/*.test.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    // Playwright fixtures hand the value on through `use` and take `{}` when they need no other fixture.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
