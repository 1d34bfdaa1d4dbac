import { apiEnvironment, PRODUCTION_API_URL } from './environment';

describe('apiEnvironment', () => {
  const release =
    'Configuration de release invalide : utilisez l’API de production HTTPS et désactivez la démonstration.';

  it.each<[string | undefined, string | undefined, boolean, { baseUrl: string; mock: boolean }]>([
    [undefined, undefined, true, { baseUrl: PRODUCTION_API_URL, mock: false }],
    ['http://10.0.2.2:8000/api/v1', '1', true, { baseUrl: 'http://10.0.2.2:8000/api/v1', mock: true }],
    ['http://10.0.2.2:8000/api/v1', 'true', true, { baseUrl: 'http://10.0.2.2:8000/api/v1', mock: false }],
    [undefined, undefined, false, { baseUrl: PRODUCTION_API_URL, mock: false }],
    [PRODUCTION_API_URL, '0', false, { baseUrl: PRODUCTION_API_URL, mock: false }],
  ])('accepts %s with demo %s (development %s)', (address, demo, development, expected) => {
    expect(apiEnvironment(address, demo, development)).toEqual(expected);
  });

  it.each<[string | undefined, string | undefined]>([
    ['http://api.vistrel.test/api/v1', undefined],
    [undefined, '1'],
    [PRODUCTION_API_URL, 'oui'],
  ])('refuses a release build with %s and demo %s', (address, demo) => {
    expect(() => apiEnvironment(address, demo, false)).toThrow(release);
  });

  it('uses an HTTPS production address under "/api/v1"', () => {
    expect(PRODUCTION_API_URL).toMatch(/^https:\/\/[^/]+\/api\/v1$/);
  });
});
