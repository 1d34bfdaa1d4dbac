/** Sample data of the demonstration's trust area: received reviews, report reasons, the identity form. */
import type { IdentityConsent, IdentityDocument, IdentityFormField, ReceivedReview } from '@/account/trust/api';
import type { ValueLabel } from '@/core/api/records';

const DAY_MS = 86_400_000;

/** The display name that the review form gives every seller. */
export const REVIEWED_SELLER_NAME = 'Raru Vorid 229';

const sampleReviews: { rating: number; comment: string; author: string; replied: boolean; daysAgo: number }[] = [
  {
    rating: 5,
    comment: 'Téléphone conforme à l’annonce, vendeur très sérieux.',
    author: 'Awa',
    replied: true,
    daysAgo: 6,
  },
  { rating: 4, comment: 'Bon échange, livraison un peu lente.', author: 'Koffi', replied: false, daysAgo: 12 },
  { rating: 2, comment: 'Le vendeur ne répond plus après la vente.', author: 'Mariam', replied: false, daysAgo: 18 },
];

/** The three reviews that the demo user's shop has received, dated back from `now` (ms). */
export function sampleReceivedReviews(now: number): ReceivedReview[] {
  const made = new Date(now).toISOString();
  return sampleReviews.map((sample, index) => ({
    reference: `AVI-DEMO-${index + 1}`,
    revision: 1,
    rating: sample.rating,
    comment: sample.comment,
    status: 'published',
    authorFirstname: sample.author,
    reply: sample.replied ? `Merci ${sample.author}, à bientôt !` : null,
    repliedAt: sample.replied ? made : null,
    createdAt: new Date(now - sample.daysAgo * DAY_MS).toISOString(),
    updatedAt: made,
    reportStatus: null,
    canReply: !sample.replied,
    canReport: true,
  }));
}

export const reviewReportReasons: readonly ValueLabel[] = [
  { value: 'insulting', label: 'Propos injurieux' },
  { value: 'fake', label: 'Faux avis' },
  { value: 'personal_data', label: 'Données personnelles' },
  { value: 'other', label: 'Autre' },
];

export const shopReportReasons: readonly ValueLabel[] = [
  { value: 'scam', label: 'Arnaque ou tentative de fraude' },
  { value: 'counterfeit', label: 'Produits contrefaits' },
  { value: 'misleading', label: 'Informations trompeuses' },
  { value: 'inappropriate', label: 'Contenu inapproprié' },
  { value: 'other', label: 'Autre' },
];

/** The identity criteria in their order; only the e-mail criterion depends on the account. */
export const identityCriteria: readonly { key: string; label: string; met: boolean | 'emailVerified' }[] = [
  { key: 'email_verified', label: 'Adresse e-mail confirmée', met: 'emailVerified' },
  { key: 'shop_public', label: 'Boutique publiée', met: true },
  { key: 'account_age', label: 'Compte créé depuis au moins 7 jours', met: true },
  { key: 'active_ads', label: 'Au moins une annonce en ligne', met: true },
];

export const identityFields: readonly IdentityFormField[] = [
  {
    path: 'legalForm',
    label: 'Forme juridique',
    required: true,
    choices: [
      { value: 'individual', label: 'Particulier / entreprise individuelle' },
      { value: 'company', label: 'Société' },
    ],
  },
  {
    path: 'rccmNumber',
    label: 'Numéro RCCM',
    required: false,
    requiredWhen: { path: 'legalForm', equals: 'company' },
    maxLength: 40,
    help: 'Obligatoire pour une société.',
  },
  { path: 'ifuNumber', label: 'Numéro IFU (facultatif)', required: false, maxLength: 13, help: '13 chiffres.' },
  {
    path: 'identityDocumentType',
    label: 'Pièce d’identité du responsable',
    required: true,
    choices: [
      { value: 'cni', label: 'Carte nationale d’identité' },
      { value: 'passport', label: 'Passeport' },
      { value: 'cip', label: 'Certificat d’identification personnelle' },
    ],
  },
  {
    path: 'proofDocumentType',
    label: 'Justificatif d’activité',
    required: true,
    help: 'Registre de commerce, attestation IFU ou carte professionnelle.',
    choices: [
      { value: 'rccm', label: 'Extrait RCCM' },
      { value: 'ifu', label: 'Attestation IFU' },
      { value: 'professional_card', label: 'Carte professionnelle' },
    ],
  },
];

const documentLimits = {
  maxBytes: 5_242_880,
  mimeTypes: ['image/jpeg', 'image/png', 'application/pdf'],
  maxImageSide: 6000,
  maxImagePixels: 24_000_000,
};

export const identityDocuments: readonly IdentityDocument[] = [
  { path: 'identityFront', label: 'identityFront', required: true, ...documentLimits },
  {
    path: 'identityBack',
    label: 'identityBack',
    required: false,
    requiredFor: ['cni', 'cip'],
    forbiddenFor: ['passport'],
    ...documentLimits,
  },
  { path: 'proof', label: 'proof', required: true, ...documentLimits },
];

export const identityConsent: Readonly<IdentityConsent> = {
  label: 'J’accepte que Vistrel traite ces documents pour vérifier l’identité du responsable de la boutique.',
  purpose: 'Finalité : vérifier l’identité du responsable avant l’attribution du badge bleu.',
  retention: 'Conservation : les documents sont supprimés dès la décision, au plus tard après 30 jours.',
  rights: 'Vous pouvez annuler votre demande tant qu’elle n’est pas traitée.',
  security:
    'Vos documents sont chiffrés sur un serveur privé. Ils ne sont jamais envoyés par e-mail ni consultables depuis l’app.',
};
