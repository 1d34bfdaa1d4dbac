/** @jest-environment node */
const { configProblems, resolvedConfig } = require('./check-config');

// A release build (no development build) resolved with the given Firebase file.
const releaseWith = (file) =>
  resolvedConfig('public', { EXPO_PUBLIC_VISTREL_DEV_BUILD: undefined, GOOGLE_SERVICES_JSON: file });

describe('the Android configuration check', () => {
  it.each([
    ['accepts the Firebase file of this app', './scripts/fixtures/google-services.sample.json', []],
    [
      'refuses a Firebase file that names only another app',
      './scripts/fixtures/google-services.other-app.json',
      ['fichier Firebase sans application com.vistrel.app : ./scripts/fixtures/google-services.other-app.json'],
    ],
  ])('%s', (_, file, problems) => {
    expect(configProblems(releaseWith(file))).toEqual(problems);
  });
});
