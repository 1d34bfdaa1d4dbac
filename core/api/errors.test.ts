import { ApiError, errorMessage, terminalCodes } from './errors';

describe('errorMessage', () => {
  it.each<[string, unknown, string]>([
    ['an API error', new ApiError(422, 'validation_failed', 'Titre trop court.'), 'Titre trop court.'],
    ['a plain error of the app', new Error('Choisissez une catégorie.'), 'Choisissez une catégorie.'],
    ['a text', 'oups', 'Une erreur est survenue. Réessayez.'],
    ['nothing', undefined, 'Une erreur est survenue. Réessayez.'],
  ])('shows %s', (_, failure, text) => {
    expect(errorMessage(failure)).toBe(text);
  });

  it('keeps the fields of an API error and its type', () => {
    const error = new ApiError(422, 'validation_failed', 'Vérifiez.', { email: ['Requis.'] }, 30);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({
      status: 422,
      code: 'validation_failed',
      fields: { email: ['Requis.'] },
      retryAfter: 30,
    });
  });

  it('names the terminal codes', () => {
    expect([...terminalCodes].sort()).toEqual(['account_suspended', 'invalid_refresh_token', 'refresh_token_reused']);
  });
});
