import { accountApi } from '@/account/api';
import { ApiError } from '@/core/api/errors';
import type { User } from '@/core/session/types';
import { DEMO_PASSWORD, copyDemoUser } from '@/demo/data/account';
import { DEMO_SELLER_USERNAME, demoAds } from '@/demo/data/catalogue';
import { signedInDemoClient } from '@/demo/server/testing';

import type { MockAnswer } from '../types';
import { accountMock } from './account';

const DAY = 86_400_000;

/** A client on a fresh demonstration backend, signed in as the demo account. */
async function demo() {
  const { client, signIn } = await signedInDemoClient();
  const me = () => client.request<User>('/me');
  return { client, api: accountApi(client), me, signIn };
}

/** The refusal of a call, checked for this area's error shape. */
async function refusal(call: Promise<unknown>, status: number, message: string, field: string) {
  const error = await call.then(
    () => null,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(ApiError);
  expect(error).toMatchObject({
    status,
    code: status === 404 ? 'not_found' : 'validation_failed',
    message,
    fields: { [field]: [message] },
  });
}

describe('demo account: pseudo check', () => {
  it.each([
    [' Demo ', 'demo', true, 'available', 'Disponible'],
    ['ab', 'ab', false, 'invalid', 'Utilisez 3 à 30 caractères autorisés.'],
    ['Support', 'support', false, 'invalid', 'Utilisez 3 à 30 caractères autorisés.'],
    ['awa.k', 'awa.k', false, 'invalid', 'Utilisez 3 à 30 caractères autorisés.'],
    [DEMO_SELLER_USERNAME.toUpperCase(), DEMO_SELLER_USERNAME, false, 'taken', 'Déjà utilisé'],
  ])('%j answers %j', async (typed, pseudo, available, status, message) => {
    const { api } = await demo();
    await expect(api.availability(typed)).resolves.toEqual({ pseudo, available, status, message });
  });

  it('refuses another method than GET', async () => {
    const { client } = await demo();
    await refusal(
      client.request('/auth/username-availability?pseudo=demo', undefined, 'POST'),
      400,
      'Utilisez GET pour vérifier le pseudo.',
      'form',
    );
  });
});

describe('demo account: forgotten password', () => {
  it.each(['', 'awa', 'awa@site', 'a wa@site.bj', 'awa@@site.bj'])('refuses %j', async (email) => {
    const { api } = await demo();
    await refusal(api.forgotten(email), 422, 'Saisissez une adresse e-mail valide.', 'email');
  });

  it('answers the same message for any valid address', async () => {
    const { api } = await demo();
    await expect(api.forgotten('inconnu@exemple.bj')).resolves.toEqual({
      message: 'Si un compte correspond à cette adresse, un e-mail de réinitialisation vous a été envoyé.',
    });
  });
});

describe('demo account: profile', () => {
  it('locks the pseudo for seven days after a change; the unchanged pseudo still passes', async () => {
    const { api, me } = await demo();
    const before = Date.now();
    await api.profile({ username: 'admin' }); // reserved words are only refused at sign-up
    const lock = Date.parse((await me()).usernameNextChangeAt as string);
    expect(lock - before).toBeGreaterThanOrEqual(7 * DAY);
    expect(lock - Date.now()).toBeLessThanOrEqual(7 * DAY);

    await refusal(
      api.profile({ username: 'awa' }),
      422,
      'Attendez sept jours avant de modifier votre pseudo.',
      'username',
    );
    await expect(api.profile({ username: 'admin', firstname: 'Awa' })).resolves.toMatchObject({ firstname: 'Awa' });
  });

  it.each([
    [{ username: 'Awa' }, 'Pseudo invalide.', 'username'],
    [{ phoneNumber: '0022997000000' }, 'Saisissez un numéro international valide.', 'phoneNumber'],
    [{ phoneNumber: '+02297000000' }, 'Saisissez un numéro international valide.', 'phoneNumber'],
    [{ whatsappNumber: '+229' }, 'Saisissez un numéro international valide.', 'whatsappNumber'],
  ])('refuses %j', async (changes, message, field) => {
    const { api } = await demo();
    await refusal(api.profile(changes), 422, message, field);
  });

  it('copies the body into the account but never its reference', async () => {
    const { client, me } = await demo();
    const { reference } = await me();
    const answer = await client.request<User>('/me', { reference: 'USR-AUTRE', facebookContact: 'awa.k' }, 'PATCH');
    expect(answer).toMatchObject({ reference, facebookContact: 'awa.k' });
    expect(await me()).toMatchObject({ reference, facebookContact: 'awa.k' });
  });

  it.each([
    [{ email: 42 }, 'email'],
    [{ firstname: null }, 'firstname'],
    [{ username: 7 }, 'username'],
    [{ facebookContact: ['awa'] }, 'facebookContact'],
    [{ emailVerified: 'oui' }, 'emailVerified'],
    [{ shop: 'Chez moi' }, 'shop'],
    [{ favoritesCount: -1 }, 'favoritesCount'],
  ])('refuses %j and keeps the account as it was', async (changes, field) => {
    const { client, me, signIn } = await demo();
    const before = await me();
    await refusal(client.request('/me', changes, 'PATCH'), 422, 'Valeur invalide.', field);
    expect(await me()).toEqual(before);
    await expect(signIn()).resolves.toMatchObject({ user: { email: before.email } });
  });

  it('keeps a "__proto__" field as a field, never as the account record’s prototype', () => {
    const user = copyDemoUser();
    const body = JSON.parse('{"lastname": "Koffi", "__proto__": {"admin": true}}');
    const area = accountMock(user);
    const answered = area.handle('/me', 'PATCH', body) as MockAnswer;
    expect(answered).toMatchObject({ status: 200 });
    expect(Object.getPrototypeOf(user)).toBe(Object.prototype);
    expect(user.lastname).toBe('Koffi');
    // The record, the answer and a search alert written with the same field all keep it as a field.
    const alert = area.handle(
      '/me/search-alerts',
      'POST',
      JSON.parse('{"title": "Vélo", "__proto__": {"admin": true}}'),
    );
    for (const record of [user, answered.body, (alert as MockAnswer).body]) {
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
      expect(Object.getOwnPropertyDescriptor(record, '__proto__')?.value).toEqual({ admin: true });
    }
  });

  it('keeps valid numbers and clears one sent as null', async () => {
    const { api, me } = await demo();
    await api.profile({ phoneNumber: '+22997000000', whatsappNumber: null, lastname: 'Koffi' });
    expect(await me()).toMatchObject({ phoneNumber: '+22997000000', whatsappNumber: null, lastname: 'Koffi' });
  });

  it('sets the photo to a sample picture and removes it', async () => {
    const { api, me } = await demo();
    await api.photo(new FormData());
    expect((await me()).profileImageUrl).toBe(demoAds[0].thumbnail?.url);
    await api.removePhoto();
    expect((await me()).profileImageUrl).toBeNull();
  });
});

describe('demo account: favourites', () => {
  it('keeps one entry per ad, lists them in sample order and counts them', async () => {
    const { api, me } = await demo();
    const [first, second] = [demoAds[3].reference, demoAds[1].reference];
    await api.favorite(first, true);
    await api.favorite(first, true);
    await api.favorite(second, true);
    expect((await me()).favoritesCount).toBe(2);

    const page = await api.favorites();
    expect(page).toMatchObject({ page: 1, limit: 20, total: 2, pages: 1 });
    expect(page.items.map((item) => item.reference)).toEqual([second, first]);
    expect(page.items.every((item) => 'isFavorite' in item && item.isFavorite)).toBe(true);

    await api.favorite(first, false);
    await api.favorite(demoAds[10].reference, false); // not a favourite: still 204
    expect((await me()).favoritesCount).toBe(1);
  });

  it('refuses an unknown ad', async () => {
    const { api } = await demo();
    await refusal(api.favorite('ANN-inconnue', true), 404, 'Cette annonce n’existe pas.', 'reference');
  });
});

describe('demo account: search alerts', () => {
  const alert = { title: 'Villa', description: null, minPrice: null, maxPrice: null, isActive: true };

  it.each([
    ['a blank title', { ...alert, title: '   ' }, 'Saisissez un titre (255 caractères maximum).', 'title'],
    [
      'a title of 256 characters',
      { ...alert, title: 'x'.repeat(256) },
      'Saisissez un titre (255 caractères maximum).',
      'title',
    ],
    [
      'a description of 2001 characters',
      { ...alert, description: 'x'.repeat(2001) },
      '2000 caractères maximum.',
      'description',
    ],
    [
      'a maximum below the minimum',
      { ...alert, minPrice: 5000, maxPrice: 1000 },
      'Vérifiez les limites de prix.',
      'maxPrice',
    ],
    ['a negative minimum', { ...alert, minPrice: -1 }, 'Vérifiez les limites de prix.', 'maxPrice'],
    ['a text as the active flag', { ...alert, isActive: 'x' as never }, 'Valeur invalide.', 'isActive'],
  ])('refuses %s', async (_case, input, message, field) => {
    const { api } = await demo();
    await refusal(api.createAlert(input), 422, message, field);
  });

  it('creates newest first, updates in place, removes, and counts', async () => {
    const { api, me } = await demo();
    const older = await api.createAlert({ ...alert, maxPrice: 1000 });
    expect(older).toMatchObject({ title: 'Villa', maxPrice: 1000, isActive: true });
    expect(older.reference).toMatch(/^ALT-[0-9A-F]{10}$/);
    const newer = await api.createAlert({ ...alert, title: 'Moto' });
    expect((await api.alerts()).items.map((a) => a.reference)).toEqual([newer.reference, older.reference]);
    expect((await me()).searchAlertsCount).toBe(2);

    const paused = await api.updateAlert(older.reference, { isActive: false });
    expect(paused).toMatchObject({ reference: older.reference, title: 'Villa', maxPrice: 1000, isActive: false });

    await api.removeAlert(newer.reference);
    expect((await api.alerts()).items.map((a) => a.reference)).toEqual([older.reference]);
    expect((await me()).searchAlertsCount).toBe(1);
  });

  it('accepts equal minimum and maximum prices', async () => {
    const { api } = await demo();
    await expect(api.createAlert({ ...alert, minPrice: 25000, maxPrice: 25000 })).resolves.toMatchObject({
      minPrice: 25000,
      maxPrice: 25000,
    });
  });

  it('refuses to pause an alert with a flag that is not true or false', async () => {
    const { api } = await demo();
    const created = await api.createAlert(alert);
    await refusal(api.updateAlert(created.reference, { isActive: 'x' as never }), 422, 'Valeur invalide.', 'isActive');
    expect((await api.alerts()).items).toEqual([created]);
  });

  it.each(['update', 'remove'])('refuses to %s an unknown alert', async (action) => {
    const { api } = await demo();
    const unknown = 'ALT-0000000000';
    const call = action === 'update' ? api.updateAlert(unknown, { isActive: false }) : api.removeAlert(unknown);
    await refusal(call, 404, 'Cette alerte n’existe pas.', 'reference');
  });
});

describe('demo account: deletion', () => {
  it('refuses a wrong password or a missing confirmation', async () => {
    const { api, client } = await demo();
    await refusal(api.deletion('mauvais'), 422, 'Mot de passe incorrect.', 'password');
    await refusal(
      client.request('/me/deletion', { password: DEMO_PASSWORD, confirm: false }, 'POST'),
      422,
      'Confirmez la suppression.',
      'confirm',
    );
  });

  it('refuses to cancel when nothing is scheduled', async () => {
    const { api } = await demo();
    await refusal(api.cancelDeletion(), 422, 'Aucune suppression n’est programmée.', 'form');
  });

  it('schedules in fourteen days, drops the session, and cancels after a new sign-in', async () => {
    const { api, me, signIn } = await demo();
    const before = Date.now();
    const { accountDeletionScheduledAt } = await api.deletion(DEMO_PASSWORD);
    expect(Date.parse(accountDeletionScheduledAt) - before).toBeGreaterThanOrEqual(14 * DAY);

    await expect(me()).rejects.toMatchObject({ status: 401 });
    await signIn();
    expect((await me()).accountDeletionScheduledAt).toBe(accountDeletionScheduledAt);
    await expect(api.cancelDeletion()).resolves.toMatchObject({ accountDeletionScheduledAt: null });
  });
});
