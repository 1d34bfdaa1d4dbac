import { trustApi } from '@/account/trust/api';
import type { HttpMethod } from '@/core/api/client';
import { mutationKey } from '@/core/api/mutationKey';
import { failure } from '@/core/testing/failure';
import { demoUser } from '@/demo/data/account';
import { demoSeller } from '@/demo/data/catalogue';
import { demoClient, signedInDemoClient } from '@/demo/server/testing';
import { demoAreaFactories } from './index';
import { trustMock } from './trust';

const START = Date.parse('2026-10-05T10:00:00.000Z');
const DAY = 86_400_000;
const SELLER = demoSeller.reference;
const IDENTITY = '/me/shop/identity-verification';

/** A signed-in client on a fresh backend whose trust clock the test moves. */
async function demo() {
  const clock = { now: START };
  const { client } = await signedInDemoClient({
    areas: { ...demoAreaFactories, trust: (user) => trustMock(user, { now: () => clock.now }) },
  });
  return { client, api: trustApi(client), clock };
}

type Parts = Record<string, string>;

const completeParts: Parts = {
  schemaVersion: '1',
  legalForm: 'individual',
  identityDocumentType: 'cni',
  proofDocumentType: 'rccm',
  consent: '1',
};
const allDocuments = ['identityFront', 'identityBack', 'proof'];

/** An identity request as the form builds it: text parts, then the photos. */
function identityForm(parts: Parts = completeParts, documents: string[] = allDocuments): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(parts)) form.append(name, value);
  for (const name of documents) {
    form.append(name, new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), `${name}.jpg`);
  }
  return form;
}

/** Facts of exactly `length` characters, with blanks around them. */
const facts = (length: number) => `  ${'f'.repeat(length)}  `;

describe('demo trust: routing', () => {
  it('leaves a seller’s reviews to the catalogue and takes a new review behind the token check', async () => {
    const { client, signIn } = demoClient();
    const reviews = `/sellers/${SELLER}/reviews`;
    const body = { schemaVersion: '1', rating: 5, comment: null };
    const catalogue = await client.request<{ items: { reference: string }[] }>(
      `${reviews}?page=1&limit=10`,
      undefined,
      'GET',
    );
    expect(catalogue.items).toHaveLength(3);
    expect(catalogue.items.every((review) => !review.reference.startsWith('AVI-'))).toBe(true);
    const signedOut = await failure(client.request(reviews, body, 'POST', { 'Idempotency-Key': mutationKey() }));
    expect([signedOut.status, signedOut.code]).toEqual([401, 'unauthenticated']);
    await signIn();
    await expect(client.request(reviews, body, 'POST', { 'Idempotency-Key': mutationKey() })).resolves.toMatchObject({
      reference: 'AVI-MOI-1',
    });
  });
});

describe('demo trust: reads', () => {
  it('summarises the received reviews and answers page 1 whatever page is asked', async () => {
    const { api } = await demo();
    const page = await api.received();
    expect(page).toMatchObject({ page: 1, limit: 10, total: 3, pages: 1 });
    expect(page.rating).toEqual({ average: 3.7, count: 3, distribution: { '1': 0, '2': 1, '3': 0, '4': 1, '5': 1 } });
    expect(page.items.map((review) => [review.reference, review.rating, review.canReply, review.revision])).toEqual([
      ['AVI-DEMO-1', 5, false, 1],
      ['AVI-DEMO-2', 4, true, 1],
      ['AVI-DEMO-3', 2, true, 1],
    ]);
    const [first, second] = page.items;
    expect(first.reply).toBe(`Merci ${first.authorFirstname}, à bientôt !`);
    expect([first.repliedAt, first.createdAt]).toEqual([
      new Date(START).toISOString(),
      new Date(START - 6 * DAY).toISOString(),
    ]);
    expect(second).toMatchObject({
      reply: null,
      repliedAt: null,
      reportStatus: null,
      canReport: true,
      status: 'published',
    });
    expect(new Set(page.items.map((review) => review.authorFirstname)).size).toBe(3);
    expect(await api.received(2)).toEqual(page);
  });

  it('gives the review form of any seller, refused for the user’s own shop', async () => {
    const { api } = await demo();
    expect(await api.reviewForm('USR-a b')).toEqual({
      schemaVersion: '1',
      seller: { reference: 'USR-a b', displayName: 'Raru Vorid 229' },
      eligibility: { allowed: true, code: 'allowed', message: null },
      existing: null,
    });
    expect((await api.reviewForm(demoUser.reference)).eligibility).toEqual({
      allowed: false,
      code: 'self_review',
      message: 'Vous ne pouvez pas noter votre propre boutique.',
    });
  });

  it('describes the identity verification: criteria met, no request, the form and its consent', async () => {
    const { api } = await demo();
    const state = await api.identity();
    expect(state).toMatchObject({ available: true, eligible: true, verified: false, verifiedAt: null, latest: null });
    expect(state.criteria.map((criterion) => [criterion.key, criterion.met])).toEqual([
      ['email_verified', true],
      ['shop_public', true],
      ['account_age', true],
      ['active_ads', true],
    ]);
    const form = await api.identityForm();
    expect(form.fields.map((field) => field.path)).toEqual([
      'legalForm',
      'rccmNumber',
      'ifuNumber',
      'identityDocumentType',
      'proofDocumentType',
    ]);
    expect(form.documents.find((document) => document.path === 'identityBack')).toMatchObject({
      required: false,
      requiredFor: ['cni', 'cip'],
      forbiddenFor: ['passport'],
    });
    expect(form.consent.label).toBe(
      'J’accepte que Vistrel traite ces documents pour vérifier l’identité du responsable de la boutique.',
    );
  });
});

describe('demo trust: the user’s reviews', () => {
  it('creates one review per key and per seller', async () => {
    const { api } = await demo();
    const key = mutationKey();
    const first = await api.createReview(SELLER, 5, 'Vendeur sérieux.', key);
    expect(first).toEqual({ reference: 'AVI-MOI-1', revision: 1, status: 'published' });
    expect(await api.createReview(SELLER, 5, 'Vendeur sérieux.', key)).toEqual(first);

    const reused = await failure(api.createReview(SELLER, 4, 'Vendeur sérieux.', key));
    expect([reused.status, reused.code, reused.message]).toEqual([
      409,
      'idempotency_conflict',
      'Cette clé a déjà servi pour une autre demande.',
    ]);
    const second = await failure(api.createReview(SELLER, 4, null, mutationKey()));
    expect([second.status, second.code, second.message]).toEqual([
      409,
      'review_exists',
      'Vous avez déjà noté ce vendeur.',
    ]);
    expect((await api.reviewForm(SELLER)).existing).toMatchObject({
      reference: 'AVI-MOI-1',
      rating: 5,
      comment: 'Vendeur sérieux.',
      reply: null,
    });
  });

  it('evaluates a refused review afresh when it is corrected under the same key', async () => {
    const { api } = await demo();
    const key = mutationKey();
    expect((await failure(api.createReview(SELLER, 0, null, key))).status).toBe(422);
    expect(await api.createReview(SELLER, 3, null, key)).toMatchObject({ revision: 1 });
  });

  it('changes a review only under its current revision, quoted or not', async () => {
    const { api, client, clock } = await demo();
    const { reference } = await api.createReview(SELLER, 2, 'Moyen.', mutationKey());
    clock.now += DAY;
    expect(await api.updateReview(reference, 1, 4, 'Finalement bien.', mutationKey())).toEqual({
      reference,
      revision: 2,
      status: 'published',
    });
    const unquoted = await client.request(
      `/me/seller-reviews/${reference}`,
      { schemaVersion: '1', rating: 5, comment: null },
      'PATCH',
      { 'Idempotency-Key': mutationKey(), 'If-Match': '2' },
    );
    expect(unquoted).toMatchObject({ revision: 3 });

    for (const revision of [2, null]) {
      const stale = await failure(api.updateReview(reference, revision, 1, 'Perdu', mutationKey()));
      expect([stale.status, stale.code, stale.message]).toEqual([
        409,
        'review_conflict',
        'Votre avis a changé entre-temps. Rechargez-le.',
      ]);
    }
    expect((await api.reviewForm(SELLER)).existing).toMatchObject({
      revision: 3,
      rating: 5,
      comment: null,
      createdAt: new Date(START).toISOString(),
      updatedAt: new Date(START + DAY).toISOString(),
    });
  });
});

describe('demo trust: replies and reports of received reviews', () => {
  it('takes one reply per review, trimmed, raising the review’s revision', async () => {
    const { api } = await demo();
    const answered = await failure(api.reply('AVI-DEMO-1', 1, 'Encore merci', mutationKey()));
    expect([answered.status, answered.code, answered.message]).toEqual([
      409,
      'reply_already_exists',
      'Vous avez déjà répondu à cet avis.',
    ]);
    const reply = await api.reply('AVI-DEMO-2', 1, '  Merci, nous améliorons la livraison.  ', mutationKey());
    expect(reply).toMatchObject({
      reference: 'AVI-DEMO-2',
      revision: 2,
      reply: 'Merci, nous améliorons la livraison.',
    });

    const stale = await failure(api.reply('AVI-DEMO-3', 0, 'Bonjour', mutationKey()));
    expect([stale.status, stale.code, stale.message]).toEqual([
      409,
      'review_conflict',
      'Cet avis a changé entre-temps.',
    ]);
    const items = (await api.received()).items;
    expect(items[1]).toMatchObject({ revision: 2, canReply: false, repliedAt: reply.repliedAt });
    expect(items[2]).toMatchObject({ revision: 1, reply: null });
  });

  it('takes one report per review under the report form’s revision', async () => {
    const { api } = await demo();
    const form = await api.reviewReportForm('AVI-DEMO-3');
    expect(form).toMatchObject({
      schemaVersion: '1',
      revision: 1,
      allowed: true,
      detailsMaxLength: 1000,
      reportStatus: null,
    });
    expect(form.reasons.map((reason) => reason.value)).toEqual(['insulting', 'fake', 'personal_data', 'other']);

    expect(await api.reportReview('AVI-DEMO-3', form.revision, 'fake', '', mutationKey())).toEqual({
      reference: 'SIG-AVI-AVI-DEMO-3',
      status: 'open',
    });
    const after = await api.reviewReportForm('AVI-DEMO-3');
    expect(after).toMatchObject({ revision: 2, allowed: false, reportStatus: 'open' });
    const again = await failure(api.reportReview('AVI-DEMO-3', after.revision, 'other', 'Encore', mutationKey()));
    expect([again.status, again.code, again.message]).toEqual([
      409,
      'review_already_reported',
      'Cet avis a déjà été signalé.',
    ]);
  });
});

describe('demo trust: shop reports', () => {
  it('takes one report per shop; any later report gets the same receipt', async () => {
    const { api } = await demo();
    expect((await api.shopReportForm(SELLER)).existingReceipt).toBeNull();
    const receipt = await api.reportShop(SELLER, 'scam', facts(20), null, mutationKey());
    expect(receipt).toEqual({ reference: 'SIG-DEMO-1', status: 'new', createdAt: new Date(START).toISOString() });
    expect((await api.shopReportForm(SELLER)).existingReceipt).toEqual(receipt);
    expect(await api.reportShop(SELLER, 'nonsense', '', 'x', mutationKey())).toEqual(receipt);
    expect(await api.reportShop(demoUser.reference, 'other', facts(30), 'ann-A1-b2', mutationKey())).toMatchObject({
      reference: 'SIG-DEMO-2',
    });
  });
});

describe('demo trust: identity verification', () => {
  it('takes a request, gives its receipt by key, and cancels it once', async () => {
    const { api } = await demo();
    const key = mutationKey();
    const sent = await api.submitIdentity(identityForm(), key);
    expect(sent).toEqual({
      reference: 'VER-DEMO-1',
      status: 'pending',
      revision: 1,
      submittedAt: new Date(START).toISOString(),
    });
    expect(await api.submitIdentity(identityForm(), key)).toEqual(sent);
    expect(await api.identityReceipt(key)).toEqual({ receipt: sent });
    const unknown = await failure(api.identityReceipt(mutationKey()));
    expect([unknown.status, unknown.message]).toEqual([404, 'Aucun envoi pour cette clé.']);
    expect((await api.identity()).latest).toMatchObject({ status: 'pending', canCancel: true, decidedAt: null });

    const pending = await failure(api.submitIdentity(identityForm(), mutationKey()));
    expect([pending.status, pending.code, pending.message]).toEqual([
      409,
      'identity_pending',
      'Une demande est déjà en cours d’examen.',
    ]);
    const stale = await failure(api.cancelIdentity('VER-DEMO-1', 0, mutationKey()));
    expect([stale.status, stale.code, stale.message]).toEqual([
      409,
      'identity_conflict',
      'La demande a changé entre-temps.',
    ]);

    const cancelKey = mutationKey();
    const cancelled = await api.cancelIdentity('VER-DEMO-1', 1, cancelKey);
    expect(cancelled).toEqual({ reference: 'VER-DEMO-1', status: 'cancelled', revision: 2, documentsPurged: true });
    expect(await api.cancelIdentity('VER-DEMO-1', 1, cancelKey)).toEqual(cancelled);
    const twice = await failure(api.cancelIdentity('VER-DEMO-1', 2, mutationKey()));
    expect([twice.status, twice.code, twice.message]).toEqual([
      409,
      'identity_not_pending',
      'Cette demande n’est plus en attente.',
    ]);
    expect((await api.identity()).latest).toMatchObject({ status: 'cancelled', canCancel: false, revision: 2 });
    expect(await failure(api.identityReceipt(cancelKey))).toMatchObject({ status: 404 });
    expect(await api.submitIdentity(identityForm(), mutationKey())).toMatchObject({
      reference: 'VER-DEMO-1',
      revision: 1,
    });
  });

  it('refuses documents sent as JSON and keeps nothing of them', async () => {
    const { api, client } = await demo();
    const key = mutationKey();
    const refused = await failure(
      client.request(`${IDENTITY}/requests`, { ...completeParts, identityFront: '/9j/4AAQ' }, 'POST', {
        'Idempotency-Key': key,
      }),
    );
    expect([refused.status, refused.code, refused.message]).toEqual([
      415,
      'unsupported_media_type',
      'Envoyez le formulaire en multipart.',
    ]);
    expect((await api.identity()).latest).toBeNull();
    expect(await failure(api.identityReceipt(key))).toMatchObject({ status: 404 });
    expect(await api.submitIdentity(identityForm(), key)).toMatchObject({ status: 'pending' });
  });

  it.each<[string, Parts, string[], Record<string, string[]> | null]>([
    [
      'a passport without its back side',
      { ...completeParts, identityDocumentType: 'passport' },
      ['identityFront', 'proof'],
      null,
    ],
    ['an empty IFU', { ...completeParts, ifuNumber: '' }, allDocuments, null],
    [
      'an IFU of 13 digits and a company with its RCCM',
      { ...completeParts, ifuNumber: '1234567890123', legalForm: 'company', rccmNumber: 'RB/COT/24 B 1' },
      allDocuments,
      null,
    ],
    [
      'an identity card without its back side',
      completeParts,
      ['identityFront', 'proof'],
      { identityBack: ['Ce fichier est obligatoire.'] },
    ],
    [
      'an IFU of 12 digits',
      { ...completeParts, ifuNumber: '123456789012' },
      allDocuments,
      { ifuNumber: ['Le numéro IFU doit comporter 13 chiffres.'] },
    ],
    [
      'a company with a blank RCCM',
      { ...completeParts, legalForm: 'company', rccmNumber: '  ' },
      allDocuments,
      { rccmNumber: ['Le numéro RCCM est obligatoire pour une société.'] },
    ],
    [
      'nothing but the form version',
      { schemaVersion: '1' },
      [],
      {
        identityFront: ['Ce fichier est obligatoire.'],
        identityBack: ['Ce fichier est obligatoire.'],
        proof: ['Ce fichier est obligatoire.'],
        proofDocumentType: ['Choisissez un justificatif.'],
        consent: ['Votre accord est nécessaire pour traiter la demande.'],
      },
    ],
  ])('checks an identity request with %s', async (_name, parts, documents, fields) => {
    const { api } = await demo();
    const call = api.submitIdentity(identityForm(parts, documents), mutationKey());
    if (!fields) {
      await expect(call).resolves.toMatchObject({ status: 'pending' });
      return;
    }
    const refused = await failure(call);
    expect([refused.status, refused.code, refused.message, refused.fields]).toEqual([
      422,
      'validation_failed',
      'Vérifiez les champs signalés.',
      fields,
    ]);
    expect((await api.identity()).latest).toBeNull();
  });
});

describe('demo trust: refusals', () => {
  it.each<[string, HttpMethod, string, Record<string, unknown> | undefined, number, string, string]>([
    [
      'a review of the user’s own shop',
      'POST',
      `/sellers/${demoUser.reference}/reviews`,
      { rating: 5 },
      403,
      'self_review',
      'Vous ne pouvez pas noter votre propre boutique.',
    ],
    [
      'a change of an unknown review',
      'PATCH',
      '/me/seller-reviews/AVI-DEMO-1',
      { rating: 5 },
      404,
      'not_found',
      'Cet avis est introuvable.',
    ],
    [
      'a reply to an unknown review',
      'POST',
      '/me/seller-reviews/AVI-X/reply',
      { reply: 'Merci' },
      404,
      'not_found',
      'Cet avis est introuvable.',
    ],
    [
      'a report of an unknown review',
      'POST',
      '/me/seller-reviews/AVI-X/reports',
      { reason: 'fake' },
      404,
      'not_found',
      'Cet avis est introuvable.',
    ],
    [
      'the report form of an unknown review',
      'GET',
      '/me/seller-reviews/AVI-X/report-form',
      undefined,
      404,
      'not_found',
      'Cet avis est introuvable.',
    ],
    [
      'a cancellation without a request',
      'POST',
      `${IDENTITY}/requests/VER-DEMO-1/cancel`,
      {},
      404,
      'not_found',
      'Cette demande est introuvable.',
    ],
    [
      'a read of one review',
      'GET',
      '/me/seller-reviews/AVI-DEMO-1',
      undefined,
      404,
      'not_found',
      'Ressource introuvable.',
    ],
    [
      'a removal of a shop report',
      'DELETE',
      `/sellers/${SELLER}/shop/reports`,
      undefined,
      404,
      'not_found',
      'Ressource introuvable.',
    ],
  ])('answers %s', async (_name, method, path, body, status, code, message) => {
    const { client } = await demo();
    const refused = await failure(
      client.request(path, body, method, { 'Idempotency-Key': mutationKey(), 'If-Match': '"1"' }),
    );
    expect([refused.status, refused.code, refused.message, refused.fields]).toEqual([status, code, message, undefined]);
  });

  it.each<[string, string, Record<string, string> | undefined, unknown]>([
    ['a review without a key', `/sellers/${SELLER}/reviews`, undefined, { rating: 5 }],
    ['a cancellation with an empty key', `${IDENTITY}/requests/VER-DEMO-1/cancel`, { 'Idempotency-Key': '' }, {}],
    ['an identity request without a key', `${IDENTITY}/requests`, undefined, identityForm()],
  ])('refuses %s and keeps nothing', async (_name, path, headers, body) => {
    const { api, client } = await demo();
    const refused = await failure(client.request(path, body, 'POST', headers));
    expect([refused.status, refused.code, refused.message, refused.fields]).toEqual([
      422,
      'validation_failed',
      'Une clé UUID est obligatoire.',
      { idempotencyKey: ['Clé manquante.'] },
    ]);
    expect((await api.reviewForm(SELLER)).existing).toBeNull();
    expect((await api.identity()).latest).toBeNull();
  });

  it.each<[string, unknown, unknown, Record<string, string[]> | null]>([
    ['a rating given as text', '4', 'Bien', null],
    ['a comment of 1000 UTF-16 units', 5, '😀'.repeat(500), null],
    [
      'a comment of 1001 UTF-16 units',
      5,
      `${'😀'.repeat(500)}!`,
      { comment: ['Le commentaire ne doit pas dépasser 1000 caractères.'] },
    ],
    ['a rating of 0', 0, null, { rating: ['Choisissez une note de 1 à 5 étoiles.'] }],
    ['a rating of 4.5', 4.5, null, { rating: ['Choisissez une note de 1 à 5 étoiles.'] }],
    [
      'no rating and a long comment',
      undefined,
      'x'.repeat(1001),
      {
        rating: ['Choisissez une note de 1 à 5 étoiles.'],
        comment: ['Le commentaire ne doit pas dépasser 1000 caractères.'],
      },
    ],
  ])('checks a review with %s', async (_name, rating, comment, fields) => {
    const { client } = await demo();
    const call = client.request(`/sellers/${SELLER}/reviews`, { schemaVersion: '1', rating, comment }, 'POST', {
      'Idempotency-Key': mutationKey(),
    });
    if (!fields) {
      await expect(call).resolves.toMatchObject({ status: 'published' });
      return;
    }
    const refused = await failure(call);
    expect([refused.status, refused.message, refused.fields]).toEqual([422, 'Vérifiez votre avis.', fields]);
  });

  it('checks a reply and a review report reason', async () => {
    const { api } = await demo();
    const blank = await failure(api.reply('AVI-DEMO-2', 1, '   ', mutationKey()));
    const long = await failure(api.reply('AVI-DEMO-2', 1, 'r'.repeat(1001), mutationKey()));
    for (const refused of [blank, long]) {
      expect([refused.status, refused.message, refused.fields]).toEqual([
        422,
        'Vérifiez votre réponse.',
        { reply: ['La réponse doit comporter de 1 à 1000 caractères.'] },
      ]);
    }
    const reason = await failure(api.reportReview('AVI-DEMO-2', 1, 'spam', '', mutationKey()));
    expect([reason.status, reason.message, reason.fields]).toEqual([
      422,
      'Choisissez un motif.',
      { reason: ['Choisissez un motif.'] },
    ]);
    expect((await api.received()).items[1]).toMatchObject({ revision: 1, reply: null, reportStatus: null });
  });

  it.each<[string, string, string, unknown, Record<string, string[]> | null]>([
    ['facts of 20 characters after trimming and an ad', 'misleading', facts(20), 'ANN-0f1e-ABC', null],
    ['facts of 2000 characters', 'other', facts(2000), undefined, null],
    [
      'facts of 19 characters after trimming',
      'scam',
      facts(19),
      null,
      { details: ['Décrivez les faits en 20 à 2000 caractères.'] },
    ],
    [
      'facts of 2001 characters',
      'scam',
      facts(2001),
      null,
      { details: ['Décrivez les faits en 20 à 2000 caractères.'] },
    ],
    [
      'an ad reference without its ad part',
      'scam',
      facts(20),
      'ANN-',
      { adReference: ['Cette référence d’annonce est invalide.'] },
    ],
    [
      'an ad reference with other characters',
      'scam',
      facts(20),
      'ANN-12_3',
      { adReference: ['Cette référence d’annonce est invalide.'] },
    ],
    [
      'an unknown reason, no facts and an ad reference that is not text',
      'spam',
      '',
      12,
      {
        reason: ['Choisissez un motif.'],
        details: ['Décrivez les faits en 20 à 2000 caractères.'],
        adReference: ['Cette référence d’annonce est invalide.'],
      },
    ],
  ])('checks a shop report with %s', async (_name, reason, details, adReference, fields) => {
    const { api, client } = await demo();
    const call = client.request(
      `/sellers/${SELLER}/shop/reports`,
      adReference === undefined
        ? { schemaVersion: '1', reason, details }
        : { schemaVersion: '1', reason, details, adReference },
      'POST',
      { 'Idempotency-Key': mutationKey() },
    );
    if (!fields) {
      await expect(call).resolves.toMatchObject({ reference: 'SIG-DEMO-1', status: 'new' });
      return;
    }
    const refused = await failure(call);
    expect([refused.status, refused.message, refused.fields]).toEqual([422, 'Vérifiez votre signalement.', fields]);
    expect((await api.shopReportForm(SELLER)).existingReceipt).toBeNull();
  });
});
