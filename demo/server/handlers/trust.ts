/**
 * The demonstration backend's trust area: the demo user's reviews of sellers,
 * the reviews that the user's shop receives with their replies and reports,
 * shop reports and the identity verification of the user's shop. Every write
 * needs an "Idempotency-Key": a successful write repeated with the same key
 * and body answers as it first did, the same key with another body is
 * refused, and a refusal is not kept, so a corrected body may reuse its key.
 * Identity documents are only looked for, never read or kept.
 */
import type {
  IdentityRequest,
  IdentityState,
  MyReview,
  ReceivedReview,
  ReceivedReviewsPage,
  RatingDistribution,
  ShopReportReceipt,
} from '@/account/trust/api';
import type { TransportRequest } from '@/core/api/transport';
import type { User } from '@/core/session/types';
import {
  REVIEWED_SELLER_NAME,
  identityConsent,
  identityCriteria,
  identityDocuments,
  identityFields,
  reviewReportReasons,
  sampleReceivedReviews,
  shopReportReasons,
} from '@/demo/data/trust';
import { answer, refusal } from '../answers';
import { copyJson } from '../json';
import { hasFilePart, textPart } from '../multipart';
import { safeDecode, splitPath } from '../paging';
import type { Handler, MockAnswer, MockBody } from '../types';

/** The paths of the trust area: a prefix test, whatever follows (query included) is not looked at. */
export const TRUST_MOCK_PATH =
  /^(?:\/me\/seller-reviews|\/me\/shop\/identity-verification|\/sellers\/[^/?]+\/(?:reviews|shop\/report-form|shop\/reports))/;

const MESSAGES = {
  resource: 'Ressource introuvable.',
  review: 'Cet avis est introuvable.',
  request: 'Cette demande est introuvable.',
  receipt: 'Aucun envoi pour cette clé.',
  key: 'Une clé UUID est obligatoire.',
  keyReused: 'Cette clé a déjà servi pour une autre demande.',
  selfReview: 'Vous ne pouvez pas noter votre propre boutique.',
  reviewExists: 'Vous avez déjà noté ce vendeur.',
  ownReviewConflict: 'Votre avis a changé entre-temps. Rechargez-le.',
  reviewConflict: 'Cet avis a changé entre-temps.',
  replied: 'Vous avez déjà répondu à cet avis.',
  reported: 'Cet avis a déjà été signalé.',
  pending: 'Une demande est déjà en cours d’examen.',
  notPending: 'Cette demande n’est plus en attente.',
  identityConflict: 'La demande a changé entre-temps.',
  multipart: 'Envoyez le formulaire en multipart.',
  checkReview: 'Vérifiez votre avis.',
  rating: 'Choisissez une note de 1 à 5 étoiles.',
  comment: 'Le commentaire ne doit pas dépasser 1000 caractères.',
  checkReply: 'Vérifiez votre réponse.',
  reply: 'La réponse doit comporter de 1 à 1000 caractères.',
  reason: 'Choisissez un motif.',
  checkReport: 'Vérifiez votre signalement.',
  details: 'Décrivez les faits en 20 à 2000 caractères.',
  adReference: 'Cette référence d’annonce est invalide.',
  checkIdentity: 'Vérifiez les champs signalés.',
  file: 'Ce fichier est obligatoire.',
  proofType: 'Choisissez un justificatif.',
  rccm: 'Le numéro RCCM est obligatoire pour une société.',
  ifu: 'Le numéro IFU doit comporter 13 chiffres.',
  consent: 'Votre accord est nécessaire pour traiter la demande.',
};

/** Text lengths count UTF-16 code units. */
const COMMENT_MAX = 1000;
const REPLY_MAX = 1000;
const FACTS_MIN = 20;
const FACTS_MAX = 2000;

const AD_REFERENCE = /^ann-[a-z0-9-]+$/i;
const IFU_NUMBER = /^\d{13}$/;

const OWN_REVIEW = /^\/me\/seller-reviews\/([^/]+)$/;
const RECEIVED_REVIEW = /^\/me\/seller-reviews\/([^/]+)\/(reply|reports|report-form)$/;
const SELLER = /^\/sellers\/([^/]+)\/(reviews|shop\/report-form|shop\/reports)$/;
const IDENTITY = '/me/shop/identity-verification';
const RECEIPT = /^\/me\/shop\/identity-verification\/submissions\/([^/]+)$/;
const CANCEL = /^\/me\/shop\/identity-verification\/requests\/([^/]+)\/cancel$/;

const notFound = (message = MESSAGES.resource) => refusal(404, 'not_found', message);
const invalid = (message: string, fields: Record<string, string[]>) =>
  refusal(422, 'validation_failed', message, fields);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A rating as a number: a number as it is, a non-blank text read as one, anything else not a number. */
function ratingOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

function header(options: TransportRequest | undefined, name: string): string | null {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(options?.headers ?? {})) {
    if (key.toLowerCase() === wanted && typeof value === 'string') return value;
  }
  return null;
}

/** "If-Match" with its double quotes removed names `revision`; a missing header never does. */
function matches(options: TransportRequest | undefined, revision: number): boolean {
  const sent = header(options, 'If-Match');
  if (sent === null) return false;
  const bare = sent.replace(/"/g, '').trim();
  return bare !== '' && Number(bare) === revision;
}

function multipartOf(options: TransportRequest | undefined): FormData | null {
  const body = options?.body;
  return body !== undefined && body !== null && typeof body !== 'string' ? body : null;
}

export interface TrustMockOptions {
  /** The clock, in milliseconds. */
  now?: () => number;
}

interface StoredWrite {
  fingerprint: string;
  answer: MockAnswer;
}

/** The trust area of one transport, over the shared demo account (read, never written). */
export function trustMock(user: User, { now = Date.now }: TrustMockOptions = {}): Handler {
  const ownReviews = new Map<string, MyReview>();
  const received: ReceivedReview[] = sampleReceivedReviews(now());
  const shopReports = new Map<string, ShopReportReceipt>();
  let latest: IdentityRequest | null = null;
  const writes = new Map<string, StoredWrite>();

  const stamp = () => new Date(now()).toISOString();
  const findReceived = (reference: string) => received.find((review) => review.reference === reference);
  const eligible = () =>
    identityCriteria.every((criterion) => (criterion.met === 'emailVerified' ? user.emailVerified : criterion.met));

  // --- Reads -------------------------------------------------------------------

  function reviewForm(seller: string): MockAnswer {
    const self = seller === user.reference;
    return answer(200, {
      schemaVersion: '1',
      seller: { reference: seller, displayName: REVIEWED_SELLER_NAME },
      eligibility: self
        ? { allowed: false, code: 'self_review', message: MESSAGES.selfReview }
        : { allowed: true, code: 'allowed', message: null },
      existing: copyJson(ownReviews.get(seller) ?? null),
    });
  }

  function receivedPage(): MockAnswer {
    const published = received.filter((review) => review.status === 'published');
    const distribution: RatingDistribution = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };
    for (const review of published) {
      const key = String(review.rating) as keyof RatingDistribution;
      if (key in distribution) distribution[key] += 1;
    }
    const sum = published.reduce((total, review) => total + review.rating, 0);
    const page: ReceivedReviewsPage = {
      items: copyJson(received),
      page: 1,
      limit: 10,
      total: received.length,
      pages: 1,
      rating: {
        average: published.length ? Math.round((sum / published.length) * 10) / 10 : null,
        count: published.length,
        distribution,
      },
    };
    return answer(200, page);
  }

  function reviewReportForm(reference: string): MockAnswer {
    const review = findReceived(reference);
    if (!review) return notFound(MESSAGES.review);
    return answer(200, {
      schemaVersion: '1',
      revision: review.revision,
      allowed: review.canReport,
      reasons: copyJson(reviewReportReasons),
      detailsMaxLength: 1000,
      reportStatus: review.reportStatus,
    });
  }

  function identityState(): MockAnswer {
    const approved = latest?.status === 'approved';
    const state: IdentityState = {
      available: true,
      eligible: eligible(),
      criteria: identityCriteria.map((criterion) => ({
        key: criterion.key,
        label: criterion.label,
        met: criterion.met === 'emailVerified' ? user.emailVerified : criterion.met,
        detail: null,
      })),
      verified: approved,
      verifiedAt: approved ? (latest?.decidedAt ?? null) : null,
      latest: copyJson(latest),
      retention: { pendingMaxDays: 30, closedPersonalDataMonths: 12, documentsReadableInApp: false },
    };
    return answer(200, state);
  }

  function identityForm(): MockAnswer {
    return answer(200, {
      schemaVersion: '1',
      eligible: eligible(),
      available: true,
      fields: copyJson(identityFields),
      documents: copyJson(identityDocuments),
      consent: copyJson(identityConsent),
    });
  }

  /** Only the sending of an identity request leaves a store key with "/requests:" in it. */
  function receipt(key: string): MockAnswer {
    for (const [storeKey, stored] of writes) {
      if (storeKey.endsWith(`:${key}`) && storeKey.includes('/requests:')) {
        return answer(200, { receipt: copyJson(stored.answer.body) });
      }
    }
    return notFound(MESSAGES.receipt);
  }

  function read(bare: string, query: Record<string, string>): MockAnswer {
    if (bare === '/me/seller-reviews/form') return reviewForm(query.seller ?? '');
    if (bare === '/me/seller-reviews/received') return receivedPage();
    const review = RECEIVED_REVIEW.exec(bare);
    if (review && review[2] === 'report-form') return reviewReportForm(safeDecode(review[1]));
    const seller = SELLER.exec(bare);
    if (seller && seller[2] === 'shop/report-form') {
      return answer(200, {
        schemaVersion: '1',
        reasons: copyJson(shopReportReasons),
        detailsMinLength: FACTS_MIN,
        detailsMaxLength: FACTS_MAX,
        existingReceipt: copyJson(shopReports.get(safeDecode(seller[1])) ?? null),
      });
    }
    if (bare === IDENTITY) return identityState();
    if (bare === `${IDENTITY}/form`) return identityForm();
    const submission = RECEIPT.exec(bare);
    if (submission) return receipt(safeDecode(submission[1]));
    return notFound();
  }

  // --- Writes ------------------------------------------------------------------

  /** The field messages of a review's rating and comment. */
  function reviewFields(body: MockBody): Record<string, string[]> {
    const fields: Record<string, string[]> = {};
    const rating = ratingOf(body.rating);
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) fields.rating = [MESSAGES.rating];
    if (typeof body.comment === 'string' && body.comment.length > COMMENT_MAX) fields.comment = [MESSAGES.comment];
    return fields;
  }

  function createReview(seller: string, body: MockBody): MockAnswer {
    if (seller === user.reference) return refusal(403, 'self_review', MESSAGES.selfReview);
    if (ownReviews.has(seller)) return refusal(409, 'review_exists', MESSAGES.reviewExists);
    const fields = reviewFields(body);
    if (Object.keys(fields).length) return invalid(MESSAGES.checkReview, fields);
    const time = stamp();
    const review: MyReview = {
      reference: `AVI-MOI-${ownReviews.size + 1}`,
      revision: 1,
      rating: ratingOf(body.rating),
      comment: typeof body.comment === 'string' ? body.comment : null,
      status: 'published',
      reply: null,
      createdAt: time,
      updatedAt: time,
    };
    ownReviews.set(seller, review);
    return answer(201, { reference: review.reference, revision: review.revision, status: review.status });
  }

  function updateReview(reference: string, body: MockBody, options: TransportRequest): MockAnswer {
    const review = [...ownReviews.values()].find((item) => item.reference === reference);
    if (!review) return notFound(MESSAGES.review);
    if (!matches(options, review.revision)) return refusal(409, 'review_conflict', MESSAGES.ownReviewConflict);
    const fields = reviewFields(body);
    if (Object.keys(fields).length) return invalid(MESSAGES.checkReview, fields);
    review.rating = ratingOf(body.rating);
    review.comment = typeof body.comment === 'string' ? body.comment : null;
    review.revision += 1;
    review.updatedAt = stamp();
    return answer(200, { reference: review.reference, revision: review.revision, status: review.status });
  }

  function reply(review: ReceivedReview, body: MockBody): MockAnswer {
    if (review.reply !== null) return refusal(409, 'reply_already_exists', MESSAGES.replied);
    const text = textOf(body.reply).trim();
    if (!text || text.length > REPLY_MAX) return invalid(MESSAGES.checkReply, { reply: [MESSAGES.reply] });
    review.reply = text;
    review.repliedAt = stamp();
    review.canReply = false;
    review.revision += 1;
    return answer(200, {
      reference: review.reference,
      revision: review.revision,
      reply: review.reply,
      repliedAt: review.repliedAt,
    });
  }

  function reportReview(review: ReceivedReview, body: MockBody): MockAnswer {
    if (review.reportStatus !== null) return refusal(409, 'review_already_reported', MESSAGES.reported);
    if (!reviewReportReasons.some((reason) => reason.value === body.reason)) {
      return invalid(MESSAGES.reason, { reason: [MESSAGES.reason] });
    }
    review.reportStatus = 'open';
    review.canReport = false;
    review.revision += 1;
    return answer(201, { reference: `SIG-AVI-${review.reference}`, status: 'open' });
  }

  function reportShop(seller: string, body: MockBody): MockAnswer {
    const held = shopReports.get(seller);
    if (held) return answer(200, copyJson(held));
    const fields: Record<string, string[]> = {};
    if (!shopReportReasons.some((reason) => reason.value === body.reason)) fields.reason = [MESSAGES.reason];
    const facts = textOf(body.details).trim();
    if (facts.length < FACTS_MIN || facts.length > FACTS_MAX) fields.details = [MESSAGES.details];
    const ad = body.adReference;
    if (ad !== undefined && ad !== null && !(typeof ad === 'string' && AD_REFERENCE.test(ad))) {
      fields.adReference = [MESSAGES.adReference];
    }
    if (Object.keys(fields).length) return invalid(MESSAGES.checkReport, fields);
    const receipt: ShopReportReceipt = {
      reference: `SIG-DEMO-${shopReports.size + 1}`,
      status: 'new',
      createdAt: stamp(),
    };
    shopReports.set(seller, receipt);
    return answer(201, copyJson(receipt));
  }

  function submitIdentity(form: FormData | null): MockAnswer {
    if (!form) return refusal(415, 'unsupported_media_type', MESSAGES.multipart);
    if (latest?.status === 'pending') return refusal(409, 'identity_pending', MESSAGES.pending);
    const part = (name: string) => textPart(form, name);
    const fields: Record<string, string[]> = {};
    if (!hasFilePart(form, 'identityFront')) fields.identityFront = [MESSAGES.file];
    if (part('identityDocumentType') !== 'passport' && !hasFilePart(form, 'identityBack')) {
      fields.identityBack = [MESSAGES.file];
    }
    if (!hasFilePart(form, 'proof')) fields.proof = [MESSAGES.file];
    if (!part('proofDocumentType')) fields.proofDocumentType = [MESSAGES.proofType];
    if (part('legalForm') === 'company' && !(part('rccmNumber') ?? '').trim()) fields.rccmNumber = [MESSAGES.rccm];
    const ifu = part('ifuNumber') ?? '';
    if (ifu !== '' && !IFU_NUMBER.test(ifu)) fields.ifuNumber = [MESSAGES.ifu];
    if (part('consent') !== '1') fields.consent = [MESSAGES.consent];
    if (Object.keys(fields).length) return invalid(MESSAGES.checkIdentity, fields);
    latest = {
      reference: 'VER-DEMO-1',
      status: 'pending',
      revision: 1,
      submittedAt: stamp(),
      decidedAt: null,
      decisionReason: null,
      canCancel: true,
    };
    return answer(201, {
      reference: latest.reference,
      status: latest.status,
      revision: latest.revision,
      submittedAt: latest.submittedAt,
    });
  }

  function cancelIdentity(reference: string, options: TransportRequest): MockAnswer {
    if (!latest || latest.reference !== reference) return notFound(MESSAGES.request);
    if (latest.status !== 'pending') return refusal(409, 'identity_not_pending', MESSAGES.notPending);
    if (!matches(options, latest.revision)) return refusal(409, 'identity_conflict', MESSAGES.identityConflict);
    latest.status = 'cancelled';
    latest.revision += 1;
    latest.decidedAt = stamp();
    latest.canCancel = false;
    return answer(200, {
      reference: latest.reference,
      status: latest.status,
      revision: latest.revision,
      documentsPurged: true,
    });
  }

  /** The operation of a write, or null when no write has that method and path. */
  function operation(
    bare: string,
    method: string,
    body: MockBody,
    options: TransportRequest,
  ): (() => MockAnswer) | null {
    const seller = SELLER.exec(bare);
    if (method === 'POST' && seller && seller[2] === 'reviews') return () => createReview(safeDecode(seller[1]), body);
    if (method === 'POST' && seller && seller[2] === 'shop/reports')
      return () => reportShop(safeDecode(seller[1]), body);
    const own = OWN_REVIEW.exec(bare);
    if (method === 'PATCH' && own) return () => updateReview(safeDecode(own[1]), body, options);
    const target = RECEIVED_REVIEW.exec(bare);
    if (method === 'POST' && target && target[2] !== 'report-form') {
      return () => {
        const review = findReceived(safeDecode(target[1]));
        if (!review) return notFound(MESSAGES.review);
        if (!matches(options, review.revision)) return refusal(409, 'review_conflict', MESSAGES.reviewConflict);
        return target[2] === 'reply' ? reply(review, body) : reportReview(review, body);
      };
    }
    if (method === 'POST' && bare === `${IDENTITY}/requests`) return () => submitIdentity(multipartOf(options));
    const cancel = CANCEL.exec(bare);
    if (method === 'POST' && cancel) return () => cancelIdentity(safeDecode(cancel[1]), options);
    return null;
  }

  /** A write under its "Idempotency-Key": replayed, refused for another body, or run and kept when it succeeds. */
  function write(bare: string, method: string, body: MockBody, options: TransportRequest): MockAnswer {
    const run = operation(bare, method, body, options);
    if (!run) return notFound();
    const key = header(options, 'Idempotency-Key');
    if (!key) return invalid(MESSAGES.key, { idempotencyKey: ['Clé manquante.'] });
    // A form's documents never enter the fingerprint: nothing of them is kept.
    const fingerprint = multipartOf(options) ? 'multipart' : JSON.stringify(body);
    const storeKey = `${method}:${bare}:${key}`;
    const stored = writes.get(storeKey);
    if (stored) {
      if (stored.fingerprint !== fingerprint) return refusal(409, 'idempotency_conflict', MESSAGES.keyReused);
      return copyJson(stored.answer);
    }
    const result = run();
    if (result.status < 300) writes.set(storeKey, { fingerprint, answer: copyJson(result) });
    return result;
  }

  return (path, method, body, options) => {
    if (!TRUST_MOCK_PATH.test(path)) return undefined;
    const { bare, query } = splitPath(path);
    if (method === 'GET') return read(bare, query);
    return write(bare, method, body, options);
  };
}
