import { ApiError } from '@/core/api/errors';

import { loginDestination, loginFailure, loginSchema } from './loginForm';
import { returnTarget } from '@/core/navigation/returnTarget';

/** The first message of each failing field, as the form shows them. */
function messages(values: { email: string; password: string }) {
  const result = loginSchema.safeParse(values);
  if (result.success) return {};
  const found: Record<string, string> = {};
  for (const issue of result.error.issues) {
    const field = String(issue.path[0]);
    found[field] ??= issue.message;
  }
  return found;
}

const AD = 'ANN-0f8e4a52-3c1d-4b7e-9a60-2d5c8b1e7f39';

describe('login field rules', () => {
  it.each([
    ['empty fields', '', '', { email: 'Saisissez votre e-mail.', password: 'Saisissez votre mot de passe.' }],
    ['blank e-mail counts as empty', '   ', 'x', { email: 'Saisissez votre e-mail.' }],
    ['e-mail too long', `${'a'.repeat(175)}@b.com`, 'x', { email: '180 caractères maximum.' }],
    ['malformed e-mail', 'demo@vistrel', 'x', { email: 'Saisissez une adresse e-mail valide.' }],
    ['password too long', 'demo@vistrel.com', 'p'.repeat(4097), { password: '4 096 caractères maximum.' }],
    ['password at the limit', 'demo@vistrel.com', 'p'.repeat(4096), {}],
    ['a blank password is a password', 'demo@vistrel.com', ' ', {}],
  ])('%s', (_name, email, password, expected) => {
    expect(messages({ email, password })).toEqual(expected);
  });

  it('counts UTF-16 code units and trims the e-mail but not the password', () => {
    expect(messages({ email: 'demo@vistrel.com', password: '😀'.repeat(2049) })).toEqual({
      password: '4 096 caractères maximum.',
    });
    expect(loginSchema.parse({ email: '  demo@vistrel.com \n', password: ' secret ' })).toEqual({
      email: 'demo@vistrel.com',
      password: ' secret ',
    });
  });
});

describe('loginFailure', () => {
  it.each([
    [
      'validation: first field messages and the notice',
      new ApiError(422, 'validation_failed', 'Vérifiez les champs.', {
        email: ['E-mail inconnu.', 'Autre'],
        password: ['Trop court.'],
      }),
      {
        fields: { email: 'E-mail inconnu.', password: 'Trop court.' },
        notice: 'Vérifiez les champs.',
        updateRequired: false,
      },
    ],
    [
      'too many requests with a wait',
      new ApiError(429, 'too_many_requests', 'Trop de tentatives.', undefined, 60),
      { fields: {}, notice: 'Trop de tentatives. Réessayez dans 60 secondes.', updateRequired: false },
    ],
    [
      'too many requests with a wait of 0',
      new ApiError(429, 'too_many_requests', 'Trop de tentatives.', undefined, 0),
      { fields: {}, notice: 'Trop de tentatives.', updateRequired: false },
    ],
    [
      'update required: no notice',
      new ApiError(426, 'app_update_required', 'Mettez à jour.'),
      { fields: {}, notice: null, updateRequired: true },
    ],
    [
      'wrong password: the server’s message',
      new ApiError(401, 'invalid_credentials', 'E-mail ou mot de passe incorrect.'),
      { fields: {}, notice: 'E-mail ou mot de passe incorrect.', updateRequired: false },
    ],
    [
      'no answer',
      new ApiError(0, 'network_error', 'Pas de connexion au serveur. Réessayez.'),
      { fields: {}, notice: 'Pas de connexion au serveur. Réessayez.', updateRequired: false },
    ],
    ['not an error', 'boom', { fields: {}, notice: 'Une erreur est survenue. Réessayez.', updateRequired: false }],
  ])('%s', (_name, failure, expected) => {
    expect(loginFailure(failure)).toEqual(expected);
  });
});

describe('returnTarget', () => {
  it.each([
    [
      'a conversation',
      { conversation: 'CNV-7K2P' },
      { pathname: '/conversations/[reference]', params: { reference: 'CNV-7K2P' } },
    ],
    [
      'a conversation before an ad',
      { conversation: 'CNV-1', ad: AD },
      { pathname: '/conversations/[reference]', params: { reference: 'CNV-1' } },
    ],
    ['a lower-case conversation is ignored', { conversation: 'cnv-7k2p' }, null],
    ['an ad', { ad: AD }, { pathname: '/premier-message/[reference]', params: { reference: AD } }],
    ['an ad in capitals is ignored', { ad: AD.toUpperCase() }, null],
    ['an ad one character short is ignored', { ad: AD.slice(0, -1) }, null],
    ['an ad with a path in it is ignored', { ad: `${AD}/../x` }, null],
    ['the messages tab', { messages: '1' }, { pathname: '/(tabs)/messages' }],
    ['messages other than "1" are ignored', { messages: 'true' }, null],
    ['repeated parameters are ignored', { conversation: ['CNV-1', 'CNV-2'] }, null],
    ['nothing', {}, null],
  ])('%s', (_name, params, expected) => {
    expect(returnTarget(params)).toEqual(expected);
  });
});

describe('loginDestination', () => {
  const target = returnTarget({ messages: '1' });
  it.each([
    ['a scheduled deletion wins over the target', '2026-03-01T10:00:00Z', target, '/suppression-programmee'],
    ['the return target', null, target, target],
    ['the account tab without one', null, null, '/(tabs)/compte'],
  ])('%s', (_name, accountDeletionScheduledAt, returnTo, expected) => {
    expect(loginDestination({ accountDeletionScheduledAt }, returnTo)).toEqual(expected);
  });
});
