/**
 * The account area of the demonstration backend: the pseudo check and the
 * forgotten-password request (both public), the profile and its photo,
 * favourites, search alerts, and scheduling or cancelling the deletion.
 * It also keeps the demo account's password for the router.
 */
import type { SearchAlert } from '@/account/api';
import { randomBytes } from '@/core/platform/random';
import type { User } from '@/core/session/types';
import { DEMO_PASSWORD } from '@/demo/data/account';
import { DEMO_SELLER_USERNAME, demoAds } from '@/demo/data/catalogue';
import { answer } from '../answers';
import { ownCopy, setOwn } from '../json';
import { pageOf, readPaging, safeDecode, splitPath } from '../paging';
import type { AccountArea, HandlerResult, MockAnswer, MockBody } from '../types';
import { EMAIL_PATTERN, USERNAME_PATTERN } from '../patterns';
import { normaliseUsername, validUsername } from '../username';

const DAY_MS = 86_400_000;
const USERNAME_LOCK_MS = 7 * DAY_MS;
const DELETION_DELAY_MS = 14 * DAY_MS;

const INTERNATIONAL_NUMBER = /^\+[1-9]\d{7,14}$/;

const AVAILABILITY_PREFIX = '/auth/username-availability?';
const ALERTS = '/me/search-alerts';

/** A refusal of this area: the message also stands once under its field ("form" when none is named). */
function refuse(status: number, message: string, field = 'form'): MockAnswer {
  return {
    status,
    body: {
      error: {
        code: status === 404 ? 'not_found' : 'validation_failed',
        message,
        fields: { [field]: [message] },
      },
    },
  };
}

/** The pseudo check shared by the public path and the router's sign-up. */
export function checkUsername(raw: string) {
  const pseudo = normaliseUsername(raw);
  if (!validUsername(pseudo)) {
    const message = 'Utilisez 3 à 30 caractères autorisés.';
    return { pseudo, available: false, status: 'invalid', message } as const;
  }
  if (pseudo === DEMO_SELLER_USERNAME) {
    return { pseudo, available: false, status: 'taken', message: 'Déjà utilisé' } as const;
  }
  return { pseudo, available: true, status: 'available', message: 'Disponible' } as const;
}

function alertReference(taken: (reference: string) => boolean): string {
  for (;;) {
    const hex = Array.from(randomBytes(5), (b) => b.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase();
    const reference = `ALT-${hex}`;
    if (!taken(reference)) return reference;
  }
}

const INVALID_VALUE = 'Valeur invalide.';

const isText = (value: unknown) => typeof value === 'string';
const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';
const isFlag = (value: unknown) => typeof value === 'boolean';
const isCount = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** The type of each field of the account record that a profile update may rewrite. */
const PROFILE_TYPES: Record<string, (value: unknown) => boolean> = {
  email: isText,
  firstname: isText,
  lastname: isText,
  username: isTextOrNull,
  profileImageUrl: isTextOrNull,
  emailVerified: isFlag,
  phoneNumber: isTextOrNull,
  whatsappNumber: isTextOrNull,
  facebookContact: isTextOrNull,
  shop: (value) =>
    value === null ||
    (!!value &&
      typeof value === 'object' &&
      isTextOrNull((value as { name?: unknown }).name) &&
      isFlag((value as { verified?: unknown }).verified)),
  favoritesCount: isCount,
  searchAlertsCount: isCount,
  accountDeletionScheduledAt: isTextOrNull,
  usernameNextChangeAt: isTextOrNull,
  isRead: isFlag,
  isPromotable: isFlag,
  isNotifiable: isFlag,
};

const codePoints = (text: string) => Array.from(text).length;
const isPrice = (value: unknown): value is number | null =>
  value === null || (typeof value === 'number' && Number.isFinite(value));

/** The first rule that an alert breaks, or nothing. */
function alertRefusal(alert: Record<string, unknown>): MockAnswer | undefined {
  const { title, description, minPrice, maxPrice } = alert;
  if (typeof title !== 'string' || title.trim() === '' || codePoints(title) > 255) {
    return refuse(422, 'Saisissez un titre (255 caractères maximum).', 'title');
  }
  if (description !== null && (typeof description !== 'string' || codePoints(description) > 2000)) {
    return refuse(422, '2000 caractères maximum.', 'description');
  }
  const pricesValid =
    isPrice(minPrice) &&
    isPrice(maxPrice) &&
    (minPrice === null || minPrice >= 0) &&
    (maxPrice === null || (maxPrice >= 0 && maxPrice >= (minPrice ?? 0)));
  if (!pricesValid) return refuse(422, 'Vérifiez les limites de prix.', 'maxPrice');
  if (typeof alert.isActive !== 'boolean') return refuse(422, INVALID_VALUE, 'isActive');
  return undefined;
}

/** The account area, working on the transport's shared `user` record. */
export function accountMock(user: User): AccountArea {
  const favorites = new Set<string>();
  let alerts: SearchAlert[] = [];

  const count = () => {
    user.favoritesCount = favorites.size;
    user.searchAlertsCount = alerts.length;
  };

  const area: AccountArea = {
    password: DEMO_PASSWORD,
    isFavorite: (reference) => favorites.has(reference),
    handle: (path, method, body) => handle(path, method, body),
  };

  function profile(body: MockBody): MockAnswer {
    const { username, phoneNumber, whatsappNumber } = body;
    const locked = typeof user.usernameNextChangeAt === 'string' && Date.parse(user.usernameNextChangeAt) > Date.now();
    if (typeof username === 'string' && username !== user.username && locked) {
      return refuse(422, 'Attendez sept jours avant de modifier votre pseudo.', 'username');
    }
    if (typeof username === 'string' && username !== '' && !USERNAME_PATTERN.test(username)) {
      return refuse(422, 'Pseudo invalide.', 'username');
    }
    for (const [field, value] of [
      ['phoneNumber', phoneNumber],
      ['whatsappNumber', whatsappNumber],
    ] as const) {
      if (value === undefined || value === null || value === '') continue;
      if (typeof value !== 'string' || !INTERNATIONAL_NUMBER.test(value)) {
        return refuse(422, 'Saisissez un numéro international valide.', field);
      }
    }
    // A field of the account record keeps its type: an e-mail of 42 could never sign in again.
    for (const [field, fits] of Object.entries(PROFILE_TYPES)) {
      if (field in body && !fits(body[field])) return refuse(422, INVALID_VALUE, field);
    }
    if ('username' in body && username !== user.username) {
      user.usernameNextChangeAt = new Date(Date.now() + USERNAME_LOCK_MS).toISOString();
    }
    // Every field of the body is taken, except the account's identity.
    for (const [field, value] of Object.entries(body)) if (field !== 'reference') setOwn(user, field, value);
    return answer(200, ownCopy(user));
  }

  function favoritesPage(path: string): MockAnswer {
    const { page, limit } = readPaging(splitPath(path).query, 20, 50);
    const list = demoAds.filter((ad) => favorites.has(ad.reference)).map((ad) => ({ ...ad, isFavorite: true }));
    count();
    return answer(200, pageOf(list, page, limit));
  }

  function favorite(bare: string, method: string): MockAnswer {
    const reference = safeDecode(bare.slice('/me/favorites/'.length));
    if (!demoAds.some((ad) => ad.reference === reference)) {
      return refuse(404, 'Cette annonce n’existe pas.', 'reference');
    }
    if (method === 'PUT') favorites.add(reference);
    else favorites.delete(reference);
    count();
    return answer(204);
  }

  function alert(bare: string, method: string, body: MockBody): MockAnswer | undefined {
    const rest = bare.slice(ALERTS.length);
    if (rest !== '' && !/^\/[^/]+$/.test(rest)) return undefined;
    const reference = rest === '' ? null : safeDecode(rest.slice(1));
    const existing = reference === null ? null : alerts.find((item) => item.reference === reference);
    if (reference !== null && !existing) return refuse(404, 'Cette alerte n’existe pas.', 'reference');
    if (method === 'DELETE') {
      if (!existing) return refuse(404, 'Cette alerte n’existe pas.', 'reference');
      alerts = alerts.filter((item) => item !== existing);
      count();
      return answer(204);
    }

    const base = existing ?? {
      reference: alertReference((taken) => alerts.some((item) => item.reference === taken)),
      description: null,
      minPrice: null,
      maxPrice: null,
      isActive: true,
      createdAt: new Date().toISOString(),
    };
    // The server's own fields stay the stored ones whatever the body says.
    const next = ownCopy(base, body, { reference: base.reference, createdAt: base.createdAt });
    const refused = alertRefusal(next);
    if (refused) return refused;

    const stored = next as unknown as SearchAlert;
    if (existing) alerts = alerts.map((item) => (item === existing ? stored : item));
    else alerts = [stored, ...alerts];
    count();
    return answer(existing ? 200 : 201, ownCopy(stored));
  }

  function deletion(method: string, body: MockBody): MockAnswer {
    if (method === 'DELETE') {
      if (!user.accountDeletionScheduledAt) return refuse(422, 'Aucune suppression n’est programmée.');
      user.accountDeletionScheduledAt = null;
      return answer(200, ownCopy(user));
    }
    if (body.password !== area.password) return refuse(422, 'Mot de passe incorrect.', 'password');
    if (body.confirm !== true) return refuse(422, 'Confirmez la suppression.', 'confirm');
    user.accountDeletionScheduledAt = new Date(Date.now() + DELETION_DELAY_MS).toISOString();
    return answer(200, { accountDeletionScheduledAt: user.accountDeletionScheduledAt });
  }

  function handle(path: string, method: string, body: MockBody): HandlerResult {
    const { bare, query } = splitPath(path);

    if (path.startsWith(AVAILABILITY_PREFIX)) {
      if (method !== 'GET') return refuse(400, 'Utilisez GET pour vérifier le pseudo.');
      return answer(200, { ...checkUsername(query.pseudo ?? '') });
    }
    if (bare === '/auth/forgotten-password') {
      if (typeof body.email !== 'string' || !EMAIL_PATTERN.test(body.email)) {
        return refuse(422, 'Saisissez une adresse e-mail valide.', 'email');
      }
      return answer(200, {
        message: 'Si un compte correspond à cette adresse, un e-mail de réinitialisation vous a été envoyé.',
      });
    }
    if (bare === '/me' && method === 'PATCH') return profile(body);
    if (bare === '/me/photo') {
      user.profileImageUrl = method === 'DELETE' ? null : (demoAds[0].thumbnail?.url ?? null);
      return answer(200, ownCopy(user));
    }
    if (path.startsWith('/me/favorites?')) return favoritesPage(path);
    if (path.startsWith('/me/favorites/')) return favorite(bare, method);
    if (bare === ALERTS && method === 'GET') return answer(200, { items: alerts.map((item) => ownCopy(item)) });
    if (bare === '/me/deletion') return deletion(method, body);
    if (bare === ALERTS || bare.startsWith(`${ALERTS}/`)) return alert(bare, method, body);
    return undefined;
  }

  return area;
}
