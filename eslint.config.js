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
    files: ['{ads,messaging,account,routes,demo/screens}/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'routes/_layout.tsx'],
    rules: { 'no-restricted-imports': ['error', screenRestrictions] },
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
