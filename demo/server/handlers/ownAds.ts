/**
 * The demonstration backend's own ads and ad forms ("/ad-forms…",
 * "/me/ads…"). Writes follow the real API's rules: an "Idempotency-Key" on
 * every write with a 24-hour replay of a completed one, "If-Match" on every
 * write to an existing ad, the form version, schema-driven validation and a
 * limit on the pace of writes.
 */
import type { AdValues } from '@/ads/publishing/schema';
import { retainAdValues } from '@/ads/publishing/values';
import { mutationKey } from '@/core/api/mutationKey';
import type { OwnAd, OwnAdPhoto, OwnAdStatus } from '@/ads/publishing/api';
import type { TransportRequest } from '@/core/api/transport';
import type { User } from '@/core/session/types';
import { adForms, adFormSchema, depositEnabled } from '@/demo/data/adForms';
import { DEMO_WEB_SITE } from '@/demo/data/site';
import { NOT_FOUND_MESSAGE, answer, refusal } from '../answers';
import { type FilePart, filePart, textPart } from '../multipart';
import { pageOf, safeDecode, splitPath } from '../paging';
import type { DemoOwnAd, HandlerResult, MockAnswer, MockBody, OwnAdsArea } from '../types';
import { copyJson, ownCopy } from '../json';
import { diagnostics, normalizeDetails, refresh } from '../validation';

export const REPLAY_LIFETIME_MS = 86_400_000;

const STATUSES: readonly OwnAdStatus[] = ['active', 'en_attente', 'brouillon', 'expiree', 'rejetee'];
const SUBMITTED_STATES = new Set<string>(['active', 'en_attente']);

type WriteKind = 'create' | 'submit' | 'photo' | 'write';

/** Writes allowed per window, and the window's length. */
export const PACE_LIMITS: Record<WriteKind, { limit: number; windowMs: number }> = {
  create: { limit: 10, windowMs: 3_600_000 },
  submit: { limit: 6, windowMs: 3_600_000 },
  photo: { limit: 24, windowMs: 3_600_000 },
  write: { limit: 30, windowMs: 60_000 },
};

const MAX_PHOTOS = 12;
const MAX_PHOTO_BYTES = 10_000_000;
const PHOTO_ADDRESS = 'https://images.unsplash.com/photo-1523275335684-37898b6baf30?auto=format&fit=crop&q=80';

const MESSAGES = {
  adMissing: 'Cette annonce n’existe pas.',
  photoMissing: 'Cette photo n’existe pas.',
  key: 'Une clé UUID est obligatoire.',
  pace: 'Trop d’essais. Réessayez plus tard.',
  keyReused: 'Cette clé a déjà servi pour un autre contenu.',
  precondition: 'Rechargez l’annonce.',
  conflict: 'Cette annonce a changé sur un autre appareil ou sur le site.',
  form: 'Rechargez le formulaire.',
  type: 'Choisissez un type valide.',
  invalid: 'Certains champs sont invalides.',
  paging: 'Pagination ou statut invalide.',
  photo: 'Choisissez une image valide (12 photos maximum).',
  order: 'Ordre invalide.',
  submitted: 'Cette annonce est déjà soumise.',
  closedOnCreate: 'Cette catégorie sera bientôt disponible.',
  closedOnSave: 'Cette catégorie n’est pas encore disponible.',
  categoryLocked: 'Cette annonce a déjà été soumise. Créez une nouvelle annonce pour changer de catégorie.',
};

const KEY_FORMAT = /^[0-9a-fA-F-]{36}$/;
const AD_PATH = /^\/me\/ads\/([^/]+)(\/.*)?$/;
const FORM_PATH = /^\/ad-forms\/([^/]+)\/([^/]+)(\/brands)?$/;
const BRAND_NAMES = ['Apple', 'Samsung', 'Sony', 'Lenovo', 'Nike', 'Zara', 'Chanel'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function header(options: TransportRequest | undefined, name: string): string | null {
  const headers = options?.headers;
  if (!headers) return null;
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) return String(value);
  }
  return null;
}

function multipartOf(options: TransportRequest | undefined): FormData | null {
  const body = options?.body;
  return body !== undefined && body !== null && typeof body !== 'string' ? body : null;
}

function invalid(fields: Record<string, string[]>): MockAnswer {
  return refusal(422, 'validation_failed', MESSAGES.invalid, fields);
}

function isWhole(text: string | undefined): boolean {
  return text !== undefined && /^\d+$/.test(text) && Number(text) >= 1;
}

interface StoredWrite {
  fingerprint: string;
  answer: MockAnswer;
  expiry: number;
}

interface WriteContext {
  bare: string;
  method: string;
  body: MockBody;
  file: FilePart | null;
  fileText: string | null;
  multipart: boolean;
}

export interface OwnAdsMock extends OwnAdsArea {
  /** Adds a new draft to the list and returns it. */
  create(category: string, type: string, values: AdValues): OwnAd;
}

export interface OwnAdsMockOptions {
  /** The clock of replays and pace windows, in milliseconds. */
  now?: () => number;
}

/** The own-ads area of one transport, over the shared demo account. */
export function ownAdsMock(user: User, { now = Date.now }: OwnAdsMockOptions = {}): OwnAdsMock {
  const ads: OwnAd[] = [];
  const submitted = new Set<string>();
  const replays = new Map<string, StoredWrite>();
  const windows = new Map<WriteKind, { count: number; end: number }>();
  let queue: Promise<unknown> = Promise.resolve();

  const stamp = () => new Date(now()).toISOString();
  const find = (reference: string) => ads.find((ad) => ad.reference === reference);

  function create(category: string, type: string, values: AdValues): OwnAd {
    const start: AdValues = {
      contactPhone: user.phoneNumber ?? null,
      contactWhatsapp: user.whatsappNumber ?? null,
      contactFacebook: user.facebookContact ?? null,
      currency: 'XOF',
    };
    const details: Record<string, unknown> = {};
    for (const field of adFormSchema(category, type)?.fields ?? []) {
      if (field.path.startsWith('details.')) details[field.path.slice('details.'.length)] = copyJson(field.default);
      else if (!(field.path in start)) start[field.path] = copyJson(field.default);
    }
    const given = copyJson(values) ?? {};
    const time = stamp();
    const ad: OwnAd = {
      reference: `ANN-${mutationKey()}`,
      revision: 1,
      status: 'brouillon',
      schemaVersion: '1',
      resumeStep: 2,
      category,
      type,
      title: null,
      priceLabel: '',
      createdAt: time,
      updatedAt: time,
      values: ownCopy(start, given, { details: ownCopy(details, isRecord(given.details) ? given.details : {}) }),
      images: [],
      thumbnail: null,
      rejectionReason: null,
      statistics: { views: 0, contacts: 0, shares: 0 },
      validation: { complete: false, fields: {} },
      capabilities: { edit: true, submit: true, delete: true, openPublic: false },
      webUrl: null,
      webEditUrl: null,
    };
    ads.push(ad);
    refresh(ad);
    return ad;
  }

  function seed(): void {
    const published = { price: 285000, country: 'TG', city: 'Lomé' };
    const phone = {
      brand: 'Apple',
      model: 'iPhone 13',
      condition: 'tres_bon_etat',
      warranty: false,
    };
    const samples: {
      status: OwnAdStatus;
      category: string;
      type: string;
      values: AdValues;
      rejectionReason?: string;
    }[] = [
      {
        status: 'active',
        category: 'ELECTRONIQUE',
        type: 'telephones',
        values: {
          ...published,
          title: 'iPhone 13 128 Go en très bon état',
          description: 'Toujours protégé et vendu avec sa boîte.',
          details: phone,
        },
      },
      {
        status: 'en_attente',
        category: 'SERVICE',
        type: 'cours_particuliers',
        values: {
          ...published,
          title: 'Cours particuliers de mathématiques',
          description: 'Cours à domicile pour collégiens, le week-end.',
          details: { pricingType: 'a_l_heure', serviceArea: 'Lomé', availability: 'Le week-end' },
        },
      },
      { status: 'brouillon', category: 'ELECTRONIQUE', type: 'telephones', values: { title: 'Mon brouillon' } },
      {
        status: 'expiree',
        category: 'MODE',
        type: 'chaussures',
        values: {
          ...published,
          title: 'Chaussures de ville en cuir',
          description: 'Toujours protégé et vendu avec sa boîte.',
          details: phone,
        },
      },
      {
        status: 'rejetee',
        category: 'MAISON_JARDIN',
        type: 'peinture_decoration',
        values: {
          ...published,
          title: 'Peinture blanche mate, pot de 10 L',
          description: 'Pot neuf et fermé, finition mate pour intérieur.',
          details: { brand: 'Dulux', condition: 'neuf', color: 'Blanc mat', quantity: '10 L' },
        },
        rejectionReason: 'Le titre et la description doivent décrire précisément l’article vendu.',
      },
    ];
    for (const sample of samples) {
      const ad = create(sample.category, sample.type, sample.values);
      ad.status = sample.status;
      if (sample.status === 'brouillon') {
        ad.resumeStep = 3;
      } else {
        ad.resumeStep = 6;
        submitted.add(ad.reference);
      }
      if (sample.status === 'active') {
        ad.statistics = { views: 142, contacts: 8, shares: 3 };
        ad.webUrl = DEMO_WEB_SITE;
      }
      if (sample.rejectionReason) ad.rejectionReason = sample.rejectionReason;
      refresh(ad);
    }
  }

  function counts(): Record<OwnAdStatus, number> {
    const result = Object.fromEntries(STATUSES.map((status) => [status, 0])) as Record<OwnAdStatus, number>;
    for (const ad of ads) result[ad.status] += 1;
    return result;
  }

  function read(path: string, method: string): HandlerResult {
    const { bare, query } = splitPath(path);
    if (bare === '/ad-forms' && method === 'GET') return answer(200, adForms.catalog);
    const form = FORM_PATH.exec(bare);
    if (form && (!form[3] || path.includes('?'))) {
      const schema = adFormSchema(safeDecode(form[1]), safeDecode(form[2]));
      if (!schema) {
        return refusal(422, 'validation_failed', MESSAGES.type, { type: [MESSAGES.type] });
      }
      if (!form[3]) return answer(200, schema);
      const text = (query.q ?? '').trim().toLowerCase();
      const items = text === '' ? [] : BRAND_NAMES.filter((name) => name.toLowerCase().includes(text));
      return answer(200, { items: items.map((name) => ({ name })), allowCustom: true });
    }
    if (method !== 'GET') return undefined;
    if (bare === '/me/ads/counts') return answer(200, { counts: counts(), total: ads.length });
    if (bare === '/me/ads') {
      const status = query.status ?? 'active';
      const page = query.page ?? '1';
      const limit = query.limit ?? '20';
      if (
        !(status === 'all' || (STATUSES as readonly string[]).includes(status)) ||
        !isWhole(page) ||
        !isWhole(limit)
      ) {
        return refusal(422, 'validation_failed', MESSAGES.paging);
      }
      const listed = ads
        .filter((ad) => status === 'all' || ad.status === status)
        .sort((a, b) =>
          a.createdAt === b.createdAt
            ? a.reference < b.reference
              ? -1
              : a.reference > b.reference
                ? 1
                : 0
            : a.createdAt < b.createdAt
              ? 1
              : -1,
        )
        .map(refresh);
      return answer(200, { ...pageOf(listed, Number(page), Math.min(50, Number(limit))), counts: counts() });
    }
    const single = AD_PATH.exec(bare);
    if (single && !single[2]) {
      const ad = find(safeDecode(single[1]));
      return ad ? answer(200, refresh(ad)) : refusal(404, 'not_found', MESSAGES.adMissing);
    }
    return undefined;
  }

  function paceKind(bare: string, method: string): WriteKind {
    if (method === 'POST' && bare === '/me/ads') return 'create';
    if (bare.endsWith('/submit')) return 'submit';
    if (method === 'POST' && /^\/me\/ads\/[^/]+\/photos(\/|$)/.test(bare)) return 'photo';
    return 'write';
  }

  function overPace(kind: WriteKind): boolean {
    const time = now();
    let window = windows.get(kind);
    if (!window || window.end <= time) {
      window = { count: 0, end: time + PACE_LIMITS[kind].windowMs };
      windows.set(kind, window);
    }
    window.count += 1;
    return window.count > PACE_LIMITS[kind].limit;
  }

  function touch(ad: OwnAd): void {
    ad.revision += 1;
    ad.status = 'brouillon';
    ad.updatedAt = stamp();
    refresh(ad);
  }

  function operateCreate(body: MockBody): MockAnswer {
    const category = typeof body.category === 'string' ? body.category : '';
    const type = typeof body.type === 'string' ? body.type : '';
    if (!depositEnabled(category)) return refusal(403, 'category_not_enabled', MESSAGES.closedOnCreate);
    const schema = adFormSchema(category, type);
    if (!schema) return refusal(422, 'validation_failed', MESSAGES.type);
    if (body.values !== undefined && body.values !== null && !isRecord(body.values)) {
      return invalid({ values: ['Valeur invalide.'] });
    }
    const values = normalizeDetails(schema, (body.values as AdValues | undefined) ?? {});
    const problems = diagnostics(category, type, values, false);
    if (Object.keys(problems).length) return invalid(problems);
    return answer(201, create(category, type, values));
  }

  function operateSave(ad: OwnAd, body: MockBody): MockAnswer {
    const category = body.category === undefined || body.category === null ? ad.category : body.category;
    const type = body.type === undefined || body.type === null ? ad.type : body.type;
    if (typeof category !== 'string' || !depositEnabled(category)) {
      return refusal(403, 'category_not_enabled', MESSAGES.closedOnSave);
    }
    const schema = typeof type === 'string' ? adFormSchema(category, type) : undefined;
    if (!schema || typeof type !== 'string') return refusal(422, 'validation_failed', MESSAGES.type);
    if (submitted.has(ad.reference) && category !== ad.category) {
      return refusal(422, 'validation_failed', MESSAGES.categoryLocked, {
        category: ['La catégorie ne peut plus changer ; le type peut changer dans la catégorie actuelle.'],
      });
    }
    if (body.values !== undefined && body.values !== null && !isRecord(body.values)) {
      return invalid({ values: ['Valeur invalide.'] });
    }
    let step: number | null = null;
    if (body.step !== undefined && body.step !== null) {
      // Only a number or its text is read as one: an object may not even convert.
      step = typeof body.step === 'number' || typeof body.step === 'string' ? Number(body.step) : Number.NaN;
      if (!Number.isInteger(step) || step < 1 || step > 6) return invalid({ step: ['Valeur invalide.'] });
    }
    const changed = category !== ad.category || type !== ad.type;
    const base = changed ? retainAdValues(schema, ad.values) : ad.values;
    const given = (body.values as AdValues | undefined) ?? {};
    const merged = ownCopy<AdValues>(base, given, {
      details: ownCopy(isRecord(base.details) ? base.details : {}, isRecord(given.details) ? given.details : {}),
    });
    const values = copyJson(normalizeDetails(schema, merged));
    const problems = diagnostics(category, type, values, false);
    if (Object.keys(problems).length) return invalid(problems);
    if (category === 'ELECTRONIQUE' && type !== 'ordinateurs_pc' && isRecord(values.details)) {
      delete values.details.ram;
    }
    ad.category = category;
    ad.type = type;
    ad.values = values;
    if (step !== null) ad.resumeStep = step;
    touch(ad);
    return answer(200, ad);
  }

  function operateSubmit(ad: OwnAd): MockAnswer {
    const problems = diagnostics(ad.category, ad.type, ad.values, true);
    if (Object.keys(problems).length) return invalid(problems);
    if (SUBMITTED_STATES.has(ad.status)) return refusal(409, 'invalid_ad_state', MESSAGES.submitted);
    ad.status = 'en_attente';
    submitted.add(ad.reference);
    ad.revision += 1;
    ad.rejectionReason = null;
    ad.updatedAt = stamp();
    refresh(ad);
    return answer(200, ad);
  }

  function operatePhoto(ad: OwnAd, context: WriteContext): MockAnswer {
    const { file } = context;
    if (file && file.size === 0) return invalid({ 'photos.file': ['La photo reçue est vide. Réessayez.'] });
    if (!file || file.size > MAX_PHOTO_BYTES || ad.images.length >= MAX_PHOTOS) {
      return refusal(422, 'validation_failed', MESSAGES.photo, { 'photos.file': ['Choisissez une image valide.'] });
    }
    const photo: OwnAdPhoto = {
      reference: `IMG-${mutationKey()}`,
      position: ad.images.length,
      caption: null,
      url: `${PHOTO_ADDRESS}&w=600`,
      detailUrl: `${PHOTO_ADDRESS}&w=1200`,
      width: 1200,
      height: 800,
    };
    ad.images.push(photo);
    touch(ad);
    return answer(201, { photo, revision: ad.revision, status: ad.status });
  }

  function operateOrder(ad: OwnAd, body: MockBody): MockAnswer {
    const order = body.order;
    const references = ad.images.map((photo) => photo.reference);
    const valid =
      Array.isArray(order) &&
      order.length === references.length &&
      new Set(order).size === order.length &&
      order.every((item) => typeof item === 'string' && references.includes(item));
    if (!valid) {
      return refusal(422, 'validation_failed', MESSAGES.order, {
        'photos.order': ['L’ordre doit contenir chaque photo une seule fois.'],
      });
    }
    ad.images = (order as string[]).map((reference) => ad.images.find((photo) => photo.reference === reference)!);
    touch(ad);
    return answer(200, { images: ad.images, revision: ad.revision, status: ad.status });
  }

  function operateRemovePhoto(ad: OwnAd, reference: string): MockAnswer {
    const photo = ad.images.find((item) => item.reference === reference);
    if (!photo) return refusal(404, 'not_found', MESSAGES.photoMissing);
    ad.images = ad.images.filter((item) => item !== photo);
    touch(ad);
    return answer(200, { images: ad.images, photo, revision: ad.revision, status: ad.status });
  }

  function operate(ad: OwnAd | undefined, rest: string, context: WriteContext): MockAnswer {
    const { bare, method, body } = context;
    if (bare === '/me/ads') {
      return method === 'POST' ? operateCreate(body) : refusal(404, 'not_found', NOT_FOUND_MESSAGE);
    }
    if (!ad) return refusal(404, 'not_found', NOT_FOUND_MESSAGE);
    if (rest === '') {
      if (method === 'PATCH') return operateSave(ad, body);
      if (method === 'DELETE') {
        ads.splice(ads.indexOf(ad), 1);
        submitted.delete(ad.reference);
        return answer(204);
      }
    }
    if (rest === '/submit' && method === 'POST') return operateSubmit(ad);
    if (rest === '/photos' && method === 'POST') return operatePhoto(ad, context);
    if (rest === '/photos/order' && method === 'PUT') return operateOrder(ad, body);
    const photo = /^\/photos\/([^/]+)$/.exec(rest);
    if (photo && photo[1] !== 'order' && method === 'DELETE') return operateRemovePhoto(ad, safeDecode(photo[1]));
    return refusal(404, 'not_found', NOT_FOUND_MESSAGE);
  }

  async function write(path: string, method: string, body: MockBody, options?: TransportRequest): Promise<MockAnswer> {
    const started = now();
    const { bare } = splitPath(path);

    const key = header(options, 'Idempotency-Key');
    if (key === null || !KEY_FORMAT.test(key)) {
      return refusal(422, 'validation_failed', MESSAGES.key, { idempotencyKey: [MESSAGES.key] });
    }

    if (overPace(paceKind(bare, method))) return refusal(429, 'too_many_requests', MESSAGES.pace);

    const form = multipartOf(options);
    const context: WriteContext = { bare, method, body, file: null, fileText: null, multipart: form !== null };
    let fingerprint = JSON.stringify(form ? {} : body);
    if (form) {
      context.file = await filePart(form, 'file').catch(() => null);
      if (context.file) {
        const bytes = await context.file.bytes();
        fingerprint += `[${Array.prototype.join.call(bytes, ',')}]`;
      } else {
        context.fileText = textPart(form, 'file');
        if (context.fileText !== null) fingerprint += context.fileText;
      }
    }
    const storeKey = `${method}:${path}:${key}`;
    const stored = replays.get(storeKey);
    if (stored && stored.expiry > now()) {
      if (stored.fingerprint === fingerprint) return copyJson(stored.answer);
      return refusal(409, 'idempotency_conflict', MESSAGES.keyReused);
    }

    const match = AD_PATH.exec(bare);
    const reference = match ? safeDecode(match[1]) : null;
    const ad = reference !== null ? find(reference) : undefined;
    if (reference !== null && reference.startsWith('ANN-') && !ad) {
      return refusal(404, 'not_found', MESSAGES.adMissing);
    }

    if (ad) {
      const ifMatch = header(options, 'If-Match');
      if (ifMatch === null) return refusal(428, 'precondition_required', MESSAGES.precondition);
      if (ifMatch !== `"${ad.revision}"`) return refusal(409, 'ad_conflict', MESSAGES.conflict);
    }

    const rest = match?.[2] ?? '';
    const versioned =
      (bare === '/me/ads' && method === 'POST') ||
      (ad !== undefined && rest === '' && method === 'PATCH') ||
      (ad !== undefined && rest === '/submit');
    if (versioned) {
      const version = body.schemaVersion;
      if (version === undefined || version === null || version === '') {
        return refusal(422, 'validation_failed', MESSAGES.form);
      }
      if (version !== '1') return refusal(409, 'form_schema_changed', MESSAGES.form);
    }

    const result = operate(ad, rest, context);
    if (result.status >= 400) return result;
    const copy = copyJson(result);
    replays.set(storeKey, { fingerprint, answer: copy, expiry: started + REPLAY_LIFETIME_MS });
    return copyJson(copy);
  }

  async function handle(
    path: string,
    method: string,
    body: MockBody,
    options?: TransportRequest,
  ): Promise<HandlerResult> {
    const { bare } = splitPath(path);
    if (!bare.startsWith('/ad-forms') && !bare.startsWith('/me/ads')) return undefined;
    const verb = (method || 'GET').toUpperCase();
    const readAnswer = read(path, verb);
    if (readAnswer) return copyJson(readAnswer);
    const run = queue.then(() => write(path, verb, isRecord(body) ? body : {}, options));
    queue = run.catch(() => undefined);
    return run;
  }

  seed();

  return {
    handle: handle as OwnAdsArea['handle'],
    snapshot: () => ads as unknown as DemoOwnAd[],
    create,
  };
}
