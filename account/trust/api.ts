/**
 * The trust area: the user's reviews of sellers, the reviews that the user's
 * shop receives with their replies and reports, shop reports and the identity
 * verification of the shop's owner. Writes carry the caller's
 * "Idempotency-Key"; a write to a versioned record carries "If-Match".
 */
import type { SellerReview } from '@/ads/discovery/types';
import type { ApiClient } from '@/core/api/client';
import { encodeSegment } from '@/core/api/encode';
import type { PagedList } from '@/core/api/paged';
import type { ValueLabel } from '@/core/api/records';

/** The version of the trust forms that this app writes. */
export const TRUST_SCHEMA_VERSION = '1';

export const RECEIVED_REVIEWS_PAGE_SIZE = 10;

export type ReviewStatus = 'published' | 'hidden';

/** The signed-in user's review of one seller. */
export interface MyReview {
  reference: string;
  revision: number;
  rating: number;
  comment: string | null;
  /** A review hidden by moderation stays hidden after a change. */
  status: ReviewStatus;
  reply: string | null;
  createdAt: string;
  updatedAt: string;
}

/** What the review editor needs for one seller. */
export interface ReviewForm {
  schemaVersion: string;
  seller: { reference: string; displayName: string };
  eligibility: {
    allowed: boolean;
    /** Such as "allowed" or "self_review". */
    code: string;
    /** Shown when the review is not allowed. */
    message: string | null;
  };
  existing: MyReview | null;
}

/** The answer of a review's creation or change. */
export interface ReviewWriteResult {
  reference: string;
  revision: number;
  status: ReviewStatus;
}

/** A review of the user's shop. */
export interface ReceivedReview extends SellerReview {
  revision: number;
  status: ReviewStatus;
  updatedAt: string;
  /** Null when never reported, "open" while a report is examined, another value once handled. */
  reportStatus: string | null;
  canReply: boolean;
  canReport: boolean;
}

export type RatingDistribution = Record<'1' | '2' | '3' | '4' | '5', number>;

/** The summary of the published reviews. */
export interface RatingSummary {
  /** Rounded to one decimal; null without published reviews. */
  average: number | null;
  count: number;
  distribution: RatingDistribution;
}

export interface ReceivedReviewsPage extends PagedList<ReceivedReview> {
  rating: RatingSummary;
}

export interface ReviewReplyResult {
  reference: string;
  revision: number;
  reply: string;
  repliedAt: string;
}

export interface ReviewReportForm {
  schemaVersion: string;
  /** The review's revision, sent back in "If-Match" with the report. */
  revision: number;
  allowed: boolean;
  reasons: ValueLabel[];
  detailsMaxLength: number;
  reportStatus: string | null;
}

export interface ReviewReportResult {
  reference: string;
  status: string;
}

export type ShopReportStatus = 'new' | 'in_progress' | 'resolved' | 'dismissed';

export interface ShopReportReceipt {
  reference: string;
  status: ShopReportStatus;
  createdAt: string;
}

export interface ShopReportForm {
  schemaVersion: string;
  reasons: ValueLabel[];
  /** Bounds of the description of the facts. */
  detailsMinLength: number;
  detailsMaxLength: number;
  /** The user's earlier report of this shop. */
  existingReceipt: ShopReportReceipt | null;
}

export type IdentityRequestStatus = 'pending' | 'approved' | 'rejected' | 'cancelled' | 'revoked';

export interface IdentityRequest {
  reference: string;
  status: IdentityRequestStatus;
  /** Sent back in "If-Match" when cancelling. */
  revision: number;
  submittedAt: string;
  decidedAt: string | null;
  decisionReason: string | null;
  canCancel: boolean;
}

export interface IdentityCriterion {
  key: string;
  label: string;
  met: boolean;
  detail: string | null;
}

export interface IdentityState {
  /** The service takes requests now. */
  available: boolean;
  /** Every criterion is met. */
  eligible: boolean;
  criteria: IdentityCriterion[];
  verified: boolean;
  verifiedAt: string | null;
  latest: IdentityRequest | null;
  retention: {
    pendingMaxDays: number;
    closedPersonalDataMonths: number;
    documentsReadableInApp: boolean;
  };
}

export type IdentityFieldPath = 'legalForm' | 'rccmNumber' | 'ifuNumber' | 'identityDocumentType' | 'proofDocumentType';

export interface IdentityFormField {
  path: IdentityFieldPath;
  label: string;
  required: boolean;
  choices?: ValueLabel[];
  requiredWhen?: { path: string; equals: string };
  maxLength?: number;
  help?: string;
}

export type IdentityDocumentPath = 'identityFront' | 'identityBack' | 'proof';

export interface IdentityDocument {
  path: IdentityDocumentPath;
  label: string;
  required: boolean;
  /** Identity document types for which this document is needed, or refused. */
  requiredFor?: string[];
  forbiddenFor?: string[];
  maxBytes: number;
  mimeTypes: string[];
  maxImageSide: number;
  maxImagePixels: number;
}

export interface IdentityConsent {
  label: string;
  purpose: string;
  retention: string;
  rights: string;
  security: string;
}

export interface IdentityForm {
  /** Sent back as a part of the request. */
  schemaVersion: string;
  eligible: boolean;
  available: boolean;
  fields: IdentityFormField[];
  documents: IdentityDocument[];
  consent: IdentityConsent;
}

/** The answer of an identity request (HTTP 201). */
export interface IdentitySubmission {
  reference: string;
  status: IdentityRequestStatus;
  revision: number;
  submittedAt: string;
}

/** The answer that the request sent with one key received. */
export interface IdentityReceipt {
  receipt: IdentitySubmission;
}

export interface IdentityCancellation {
  reference: string;
  status: IdentityRequestStatus;
  revision: number;
  /** The documents are already deleted. */
  documentsPurged: boolean;
}

/** Query-cache keys of the trust area; the first element names the resource. */
export const trustKeys = {
  reviewForm: (seller?: string) =>
    seller === undefined ? (['review-form'] as const) : (['review-form', seller] as const),
  received: () => ['reviews-received'] as const,
  shopReportForm: (seller?: string) =>
    seller === undefined ? (['shop-report-form'] as const) : (['shop-report-form', seller] as const),
  identity: () => ['identity'] as const,
  identityForm: () => ['identity-form'] as const,
};

/** The write headers; a revision of no value leaves "If-Match" out. */
function writeHeaders(key: string, revision?: number | null): Record<string, string> {
  const headers: Record<string, string> = { 'Idempotency-Key': key };
  if (typeof revision === 'number') headers['If-Match'] = `"${revision}"`;
  return headers;
}

const ownReviewPath = (review: string) => `/me/seller-reviews/${encodeSegment(review)}`;
const shopPath = (seller: string) => `/sellers/${encodeSegment(seller)}/shop`;
const IDENTITY = '/me/shop/identity-verification';

/** The calls of the trust area over the given client. */
export function trustApi(client: ApiClient) {
  return {
    reviewForm: (seller: string) =>
      client.request<ReviewForm>(`/me/seller-reviews/form?seller=${encodeSegment(seller)}`, undefined, 'GET'),

    createReview: (seller: string, rating: number, comment: string | null, key: string) =>
      client.request<ReviewWriteResult>(
        `/sellers/${encodeSegment(seller)}/reviews`,
        { schemaVersion: TRUST_SCHEMA_VERSION, rating, comment },
        'POST',
        writeHeaders(key),
      ),

    updateReview: (
      review: string,
      revision: number | null | undefined,
      rating: number,
      comment: string | null,
      key: string,
    ) =>
      client.request<ReviewWriteResult>(
        ownReviewPath(review),
        { schemaVersion: TRUST_SCHEMA_VERSION, rating, comment },
        'PATCH',
        writeHeaders(key, revision),
      ),

    received: (page = 1) =>
      client.request<ReceivedReviewsPage>(
        `/me/seller-reviews/received?page=${encodeSegment(page)}&limit=${RECEIVED_REVIEWS_PAGE_SIZE}`,
        undefined,
        'GET',
      ),

    reply: (review: string, revision: number | null | undefined, text: string, key: string) =>
      client.request<ReviewReplyResult>(
        `${ownReviewPath(review)}/reply`,
        { reply: text },
        'POST',
        writeHeaders(key, revision),
      ),

    reviewReportForm: (review: string) =>
      client.request<ReviewReportForm>(`${ownReviewPath(review)}/report-form`, undefined, 'GET'),

    reportReview: (
      review: string,
      formRevision: number | null | undefined,
      reason: string,
      details: string | null,
      key: string,
    ) =>
      client.request<ReviewReportResult>(
        `${ownReviewPath(review)}/reports`,
        { schemaVersion: TRUST_SCHEMA_VERSION, reason, details },
        'POST',
        writeHeaders(key, formRevision),
      ),

    shopReportForm: (seller: string) =>
      client.request<ShopReportForm>(`${shopPath(seller)}/report-form`, undefined, 'GET'),

    /** Answers 201 with a new receipt, or 200 with the earlier one when the shop was already reported. */
    reportShop: (seller: string, reason: string, details: string, adReference: string | null, key: string) =>
      client.request<ShopReportReceipt>(
        `${shopPath(seller)}/reports`,
        { schemaVersion: TRUST_SCHEMA_VERSION, reason, details, adReference },
        'POST',
        writeHeaders(key),
      ),

    identity: () => client.request<IdentityState>(IDENTITY, undefined, 'GET'),

    identityForm: () => client.request<IdentityForm>(`${IDENTITY}/form`, undefined, 'GET'),

    /** The documents travel only in the caller's multipart form, never as JSON. */
    submitIdentity: (form: FormData, key: string) =>
      client.request<IdentitySubmission>(`${IDENTITY}/requests`, form, 'POST', writeHeaders(key)),

    identityReceipt: (key: string) =>
      client.request<IdentityReceipt>(`${IDENTITY}/submissions/${encodeSegment(key)}`, undefined, 'GET'),

    cancelIdentity: (request: string, revision: number | null | undefined, key: string) =>
      client.request<IdentityCancellation>(
        `${IDENTITY}/requests/${encodeSegment(request)}/cancel`,
        {},
        'POST',
        writeHeaders(key, revision),
      ),
  };
}

export type TrustApi = ReturnType<typeof trustApi>;
