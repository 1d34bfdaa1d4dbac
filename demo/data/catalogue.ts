import type {
  AdSummary,
  City,
  ContactLinks,
  ReportReason,
  Seller,
  SellerReview,
  SellerSummary,
} from '@/ads/discovery/types';
import { encodeSegment } from '@/core/api/encode';
import { categorySlug, demoCategories, typeLabel } from './categories';
import { DEMO_WEB_SITE } from './site';
import { frenchNumber } from '@/core/format/number';

export { demoCategories } from './categories';

const PHOTO = 'auto=format&fit=crop&w=600&q=80';

/** The demo seller's names: display name, shop username and Messenger handle. */
export const DEMO_SELLER_NAME = 'Chez Awa';
export const DEMO_SELLER_USERNAME = 'chez-awa';
export const DEMO_SELLER_MESSENGER = 'chez.awa';
export const DEMO_SELLER_PHONE = '+22996123456';

export const DEMO_SELLER_LOGO = 'https://images.unsplash.com/photo-1441986300917-64674bd600d8?w=150';
export const DEMO_SELLER_BANNER = 'https://images.unsplash.com/photo-1472851294608-062f824d29cc?w=900';

/** The reference that the demonstration answers as an expired ad. */
export const EXPIRED_AD_REFERENCE = 'ANN-expiree';

const KINDS = [
  {
    category: 'IMMOBILIER',
    type: 'maison',
    title: 'Maison lumineuse avec terrasse',
    price: 18500000,
    photo: 'https://images.unsplash.com/photo-1568605114967-8130f3a36994',
  },
  {
    category: 'VEHICULE',
    type: 'voiture',
    title: 'Toyota Yaris bien entretenue',
    price: 3250000,
    photo: 'https://images.unsplash.com/photo-1549317661-bd32c8ce0db2',
  },
  {
    category: 'MODE',
    type: 'vetements_femme',
    title: 'Robe en wax confectionnée à la main',
    price: 12000,
    photo: 'https://images.unsplash.com/photo-1595777457583-95e059d581b8',
  },
  {
    category: 'ELECTRONIQUE',
    type: 'telephones',
    title: 'Téléphone Samsung Galaxy',
    price: 85000,
    photo: 'https://images.unsplash.com/photo-1511707171634-5f897ff02aa9',
  },
  {
    category: 'MAISON_JARDIN',
    type: 'meubles',
    title: 'Canapé trois places confortable',
    price: 65000,
    photo: 'https://images.unsplash.com/photo-1555041469-a586c61ea9bc',
  },
  {
    category: 'SERVICE',
    type: 'cours_particuliers',
    title: 'Cours de français à domicile',
    price: 5000,
    photo: 'https://images.unsplash.com/photo-1509062522246-3755977927d7',
  },
] as const;

/** A price grouped the French way, a blank and "FCFA". */
export function francs(price: number): string {
  return `${frenchNumber(price, 0)} FCFA`;
}

const sellerSummary: SellerSummary = {
  reference: 'USR-DEMO000001',
  displayName: DEMO_SELLER_NAME,
  verified: true,
  ratingAverage: 4.7,
  reviewCount: 3,
};

function place(i: number): Pick<AdSummary, 'city' | 'country' | 'countryLabel'> {
  if (i % 4 === 3) return { city: 'Lomé', country: 'TG', countryLabel: 'Togo' };
  return { city: i % 3 !== 0 ? 'Cotonou' : 'Porto-Novo', country: 'BJ', countryLabel: 'Bénin' };
}

/** The reference of the sample ad numbered `n`, from 1. */
export function sampleAdReference(n: number): string {
  return `ANN-00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

function sampleAd(i: number): AdSummary {
  const kind = KINDS[i % 6];
  const number = String(i + 1).padStart(12, '0');
  return {
    reference: sampleAdReference(i + 1),
    title: i >= 6 ? `${kind.title} · ${i + 1}` : kind.title,
    price: kind.price,
    priceLabel: francs(kind.price),
    currency: 'XOF',
    ...place(i),
    pinned: i === 0,
    category: kind.category,
    type: kind.type,
    typeLabel: typeLabel(kind.category, kind.type),
    thumbnail: i === 5 ? null : { url: `${kind.photo}?${PHOTO}`, width: 1200, height: 800 },
    publishedAt: '2026-10-05T10:00:00+00:00',
    seller: { ...sellerSummary },
    webUrl: `${DEMO_WEB_SITE}/annonce/demo-00000000-0000-4000-8000-${number}`,
  };
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value as object)) deepFreeze(inner);
  }
  return value;
}

/** The 24 sample ads. */
export const demoAds: readonly AdSummary[] = deepFreeze(Array.from({ length: 24 }, (_, i) => sampleAd(i)));

/** The sample seller, whose shop holds the sample ads. */
export const demoSeller: Readonly<Seller> = deepFreeze<Seller>({
  reference: sellerSummary.reference,
  displayName: DEMO_SELLER_NAME,
  verified: true,
  ratingAverage: 4.7,
  reviewCount: 3,
  followersCount: 27,
  avatarUrl: null,
  memberSince: '2024-02-14T10:00:00+00:00',
  webUrl: `${DEMO_WEB_SITE}/@${DEMO_SELLER_USERNAME}`,
  shop: {
    name: DEMO_SELLER_NAME,
    username: DEMO_SELLER_USERNAME,
    openingHours: 'Lun–Sam : 8 h–18 h',
    address: 'Cotonou',
    deliveryZone: 'Cotonou et environs',
    deliveryMethods: 'Livraison ou retrait en boutique',
    practicalInfo: 'Paiement Mobile Money accepté',
    description: 'Des trouvailles à petits prix à Cotonou. Livraison possible dans les environs.',
    logoUrl: DEMO_SELLER_LOGO,
    bannerUrl: DEMO_SELLER_BANNER,
    city: 'Cotonou',
  },
  categories: demoCategories.map((category) => ({
    code: category.code,
    slug: categorySlug(category.code),
    label: category.label,
    total: 4,
  })),
});

/** The reasons for reporting an ad, in order. */
export const demoReportReasons: readonly ReportReason[] = deepFreeze([
  { code: 'arnaque', label: 'Arnaque / tentative de fraude' },
  { code: 'annonce_trompeuse', label: 'Annonce trompeuse ou fausse' },
  { code: 'article_interdit', label: 'Article interdit ou illégal' },
  { code: 'doublon', label: "Doublon d'une autre annonce" },
  { code: 'mauvaise_categorie', label: 'Mauvaise catégorie' },
  { code: 'autre', label: 'Autre' },
]);

/** The cities that the search suggests. */
export const demoCities: readonly City[] = deepFreeze([
  { city: 'Cotonou', country: 'BJ', countryLabel: 'Bénin' },
  { city: 'Porto-Novo', country: 'BJ', countryLabel: 'Bénin' },
  { city: 'Parakou', country: 'BJ', countryLabel: 'Bénin' },
  { city: 'Abomey-Calavi', country: 'BJ', countryLabel: 'Bénin' },
  { city: 'Lomé', country: 'TG', countryLabel: 'Togo' },
  { city: 'Kara', country: 'TG', countryLabel: 'Togo' },
]);

const REVIEW_AUTHORS = ['Koffi', 'Aïcha', 'Mariam'];

/** The demo seller's three published reviews. */
export const demoReviews: readonly SellerReview[] = deepFreeze(
  REVIEW_AUTHORS.map((authorFirstname, n) => ({
    reference: `REV-demo-${n}`,
    rating: n === 0 ? 4 : 5,
    comment: 'Très bon accueil, article conforme à la description.',
    authorFirstname,
    reply: n === 0 ? 'Merci pour votre confiance !' : null,
    repliedAt: n === 0 ? '2026-10-05T12:00:00+00:00' : null,
    createdAt: '2026-10-04T10:00:00+00:00',
  })),
);

export const DEMO_AD_DESCRIPTION =
  "Bonjour ! Article disponible à Cotonou. Très bon état, photos récentes. Contactez-moi pour en savoir plus ou convenir d'un rendez-vous.";

/** The contact links of a sample ad. */
export function demoContactLinks(ad: AdSummary): ContactLinks {
  const text = encodeSegment(`Bonjour, votre annonce m'intéresse : ${ad.webUrl}`);
  return {
    phone: DEMO_SELLER_PHONE,
    phoneUrl: `tel:${DEMO_SELLER_PHONE}`,
    whatsappUrl: `https://wa.me/${DEMO_SELLER_PHONE.slice(1)}?text=${text}`,
    messengerUrl: `https://m.me/${DEMO_SELLER_MESSENGER}`,
  };
}
