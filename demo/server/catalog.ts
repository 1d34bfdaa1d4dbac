import type { AdDetail, AdDetailSection, AdSummary, HomeFeed } from '@/ads/discovery/types';
import type { PagedList } from '@/core/api/paged';
import {
  DEMO_AD_DESCRIPTION,
  EXPIRED_AD_REFERENCE,
  demoAds,
  demoCategories,
  demoCities,
  demoContactLinks,
  demoReportReasons,
  demoReviews,
  demoSeller,
} from '@/demo/data/catalogue';
import { categorySlug } from '@/demo/data/categories';
import { answer, refusal } from './answers';
import { pageOf, readPaging, safeDecode, splitPath, type Query } from './paging';
import { copyJson } from './json';
import type { MockAnswer } from './types';

/** One page of a list, read from the query: limit 1..50 (the default when absent), page at least 1. */
export function page<T>(list: readonly T[], query: Query, defaultLimit = 20): PagedList<T> {
  const { page: number, limit } = readPaging(query, defaultLimit);
  return pageOf(list, number, limit);
}

const sellerPath = /^\/sellers\/([^/]+)(\/ads|\/reviews)?$/;
const adPath = /^\/ads\/([^/]+)(\/contact|\/share)?$/;

/** Whether the catalogue answers this path (with any query). */
export function isCatalogPath(path: string): boolean {
  const { bare } = splitPath(path);
  return (
    ['/home', '/categories', '/report-reasons', '/search/cities', '/ads', '/search'].includes(bare) ||
    sellerPath.test(bare) ||
    adPath.test(bare)
  );
}

export function findDemoAd(reference: string): AdSummary | undefined {
  return demoAds.find((ad) => ad.reference === reference);
}

function home(): HomeFeed {
  const lowestPrices = demoAds
    .map((ad, position) => ({ ad, position }))
    .sort((a, b) => a.ad.price - b.ad.price || a.position - b.position)
    .map(({ ad }) => ad);
  const carousels = demoCategories.slice(1, 4).map((category) => ({
    category: category.code,
    label: category.code === 'VEHICULE' ? 'Véhicule du jour' : category.label,
    items: demoAds.filter((ad) => ad.category === category.code),
  }));
  return { lowestPrices, carousels, latest: [...demoAds] };
}

const lower = (value: string | undefined) => (value ?? '').toLowerCase();

function search(query: Query): AdSummary[] {
  const text = lower(query.q);
  return demoAds.filter(
    (ad) =>
      ad.title.toLowerCase().includes(text) &&
      (!query.category || ad.category === query.category) &&
      (!query.city || ad.city === query.city) &&
      (!query.country || ad.countryLabel === query.country),
  );
}

function sections(ad: AdSummary): AdDetailSection[] {
  const items =
    ad.category === 'VEHICULE'
      ? [
          { label: 'Année', value: '2014' },
          { label: 'Kilométrage', value: '128 000 km' },
          { label: 'Carburant', value: 'Essence' },
          { label: 'Boîte', value: 'Automatique' },
        ]
      : [
          { label: 'Type', value: ad.typeLabel },
          { label: 'État', value: 'Très bon état' },
          { label: 'Disponibilité', value: 'Disponible' },
          { label: 'Ville', value: ad.city },
        ];
  return [{ title: 'Caractéristiques', items }];
}

function detail(ad: AdSummary): AdDetail {
  const thumbnail = ad.thumbnail;
  const images = thumbnail
    ? Array.from({ length: 6 }, () => ({
        url: thumbnail.url,
        width: thumbnail.width,
        height: thumbnail.height,
        lightboxUrl: thumbnail.url.replace('w=600', 'w=1600'),
      }))
    : [];
  return {
    ...ad,
    description: DEMO_AD_DESCRIPTION,
    images,
    sections: sections(ad),
    contact: { hasPhone: true, hasWhatsapp: true, hasMessenger: true },
    similar: demoAds.filter((other) => other.category === ad.category && other.reference !== ad.reference),
  };
}

const unknownSeller = () => refusal(404, 'not_found', 'Cet annonceur n’existe pas.');

/**
 * The public catalogue from the sample data. It keeps no state and reads
 * neither the method nor any header; a path that is not its own gives nothing.
 */
export function catalogMock(path: string): MockAnswer | undefined {
  const { bare, query } = splitPath(path);
  switch (bare) {
    case '/home':
      return answer(200, copyJson(home()));
    case '/categories':
      return answer(200, { items: copyJson(demoCategories) });
    case '/report-reasons':
      return answer(200, { items: copyJson(demoReportReasons) });
    case '/search/cities':
      return answer(200, { items: copyJson(demoCities) });
    case '/ads': {
      const matching = demoAds.filter(
        (ad) => ad.category === (query.category ?? null) && (!query.type || ad.type === query.type),
      );
      return answer(200, copyJson(page(matching, query)));
    }
    case '/search':
      return answer(200, copyJson(page(search(query), query)));
  }

  const seller = sellerPath.exec(bare);
  if (seller) {
    if (safeDecode(seller[1]) !== demoSeller.reference) return unknownSeller();
    if (seller[2] === '/ads') {
      const text = lower(query.q);
      const ads = demoAds.filter(
        (ad) =>
          ad.title.toLowerCase().includes(text) && (!query.category || categorySlug(ad.category) === query.category),
      );
      return answer(200, copyJson(page(ads, query)));
    }
    if (seller[2] === '/reviews') return answer(200, copyJson(page(demoReviews, query, 10)));
    return answer(200, copyJson(demoSeller));
  }

  const ad = adPath.exec(bare);
  if (ad) {
    const reference = safeDecode(ad[1]);
    if (reference === EXPIRED_AD_REFERENCE) return refusal(410, 'gone', 'Cette annonce a expiré');
    const found = findDemoAd(reference);
    if (!found) return refusal(404, 'not_found', 'Cette annonce n’existe pas.');
    if (ad[2] === '/contact') return answer(200, demoContactLinks(found));
    if (ad[2] === '/share') return answer(204);
    return answer(200, copyJson(detail(found)));
  }
  return undefined;
}
