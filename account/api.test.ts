import { describeRequests, recordingClient, type RequestCase, TEST_KEY } from '@/core/testing/requests';
import { accountApi } from './api';

const form = new FormData();
type Api = ReturnType<typeof accountApi>;

const cases: RequestCase<Api>[] = [
  [
    'account.availability',
    (a) => a.availability(' Jean Luc/?'),
    'GET',
    '/auth/username-availability?pseudo=%20Jean%20Luc%2F%3F',
    undefined,
    {},
    true,
  ],
  [
    'account.forgotten',
    (a) => a.forgotten('a@b.co'),
    'POST',
    '/auth/forgotten-password',
    { email: 'a@b.co' },
    {},
    false,
  ],
  [
    'account.profile',
    (a) => a.profile({ firstname: 'Awa', phoneNumber: null }),
    'PATCH',
    '/me',
    { firstname: 'Awa', phoneNumber: null },
    {},
    true,
  ],
  [
    'account.password',
    (a) => a.password('old', 'new', 'new'),
    'POST',
    '/me/password',
    { currentPassword: 'old', password: 'new', passwordConfirmation: 'new' },
    {},
    true,
  ],
  ['account.photo', (a) => a.photo(form), 'POST', '/me/photo', form, {}, true],
  ['account.removePhoto', (a) => a.removePhoto(), 'DELETE', '/me/photo', undefined, {}, true],
  ['account.favorites default', (a) => a.favorites(), 'GET', '/me/favorites?page=1&limit=20', undefined, {}, true],
  ['account.favorites page 3', (a) => a.favorites(3), 'GET', '/me/favorites?page=3&limit=20', undefined, {}, true],
  ['account.favorite on', (a) => a.favorite('ANN-a b', true), 'PUT', '/me/favorites/ANN-a%20b', undefined, {}, true],
  [
    'account.favorite off',
    (a) => a.favorite('ANN-a b', false),
    'DELETE',
    '/me/favorites/ANN-a%20b',
    undefined,
    {},
    true,
  ],
  ['account.alerts', (a) => a.alerts(), 'GET', '/me/search-alerts', undefined, {}, true],
  [
    'account.createAlert',
    (a) => a.createAlert({ title: 'T', description: null, minPrice: 0, maxPrice: null, isActive: true }),
    'POST',
    '/me/search-alerts',
    { title: 'T', description: null, minPrice: 0, maxPrice: null, isActive: true },
    {},
    true,
  ],
  [
    'account.updateAlert',
    (a) => a.updateAlert('ALT-1/2', { isActive: false }),
    'PATCH',
    '/me/search-alerts/ALT-1%2F2',
    { isActive: false },
    {},
    true,
  ],
  ['account.removeAlert', (a) => a.removeAlert('ALT-1'), 'DELETE', '/me/search-alerts/ALT-1', undefined, {}, true],
  [
    'account.deletion',
    (a) => a.deletion('secret'),
    'POST',
    '/me/deletion',
    { password: 'secret', confirm: true },
    {},
    true,
  ],
  ['account.cancelDeletion', (a) => a.cancelDeletion(), 'DELETE', '/me/deletion', undefined, {}, true],
];

describeRequests('accountApi', accountApi, cases);

describe('accountApi sign-up', () => {
  it('sends sign-up without the access token even when signed in', async () => {
    const { client, sent } = await recordingClient();
    const registration = {
      email: 'a@b.co',
      firstname: 'A',
      lastname: 'B',
      username: 'ab',
      password: 'x',
      passwordConfirmation: 'x',
      agreeTerms: true,
      installationId: TEST_KEY,
    };
    await accountApi(client).register(registration);
    expect(sent[0].path).toBe('/auth/register');
    expect(sent[0].request.method).toBe('POST');
    expect(sent[0].request.headers.Authorization).toBeUndefined();
    expect(JSON.parse(sent[0].request.body as string)).toEqual(registration);
  });
});
