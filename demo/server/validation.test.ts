import type { AdValues } from '@/ads/publishing/schema';
import type { OwnAd } from '@/ads/publishing/api';
import { adFormSchema } from '@/demo/data/adForms';
import { formatNumbersLikeAndroid9 } from '@/core/testing/olderIcu';
import { diagnostics, facebookHandle, normalizeDetails, refresh } from './validation';

const appartement = adFormSchema('IMMOBILIER', 'appartement')!;
const terrain = adFormSchema('IMMOBILIER', 'terrain')!;

const valid: AdValues = {
  title: 'Appartement lumineux',
  description: 'Trois pièces',
  country: 'BJ',
  city: 'Cotonou',
  details: { transactionType: 'vente', surface: 80, rooms: 3, bedrooms: 2 },
};

const withDetail = (name: string, value: unknown): AdValues => ({
  ...valid,
  details: { ...valid.details, [name]: value },
});

describe('facebookHandle', () => {
  it.each([
    ['https://www.facebook.com/MaBoutique/', 'MaBoutique'],
    ['HTTP://m.Facebook.com/MaBoutique?ref=bookmarks', 'MaBoutique'],
    ['https://web.facebook.com/profile.php?id=100012345678', '100012345678'],
    ['facebook.com/profile.php?ref=x&id=42#top', '42'],
    ['facebook.com/profile.php?uid=42', 'profile.php'],
    ['https://www.messenger.com/t/ma.boutique', 'ma.boutique'],
    ['https://m.me/ma.boutique?ref=1', 'ma.boutique'],
    ['fb.com/page#x', 'page'],
    ['MaBoutique', 'MaBoutique'],
    ['/', null],
  ])('%s gives %j', (text, handle) => {
    expect(facebookHandle(text)).toBe(handle);
  });
});

describe('normalizeDetails', () => {
  it('trims texts, reduces the Facebook contact, drops details of sibling forms and keeps unknown ones', () => {
    const values = normalizeDetails(appartement, {
      title: '  Appartement  ',
      contactFacebook: ' https://facebook.com/boutique/ ',
      details: { garden: true, unknownThing: 'x', zoning: ' A ', rooms: 3, landWidth: 1 },
    });
    expect(values.title).toBe('Appartement');
    expect(values.contactFacebook).toBe('boutique');
    expect(values.details).toEqual({ unknownThing: 'x', rooms: 3 });
  });

  it('rounds to the scale and resets a hidden field that is then not checked', () => {
    const values = normalizeDetails(terrain, {
      details: { landWidth: 12.345, locationCertificate: false, locationCertificateDetails: 'x'.repeat(300) },
    });
    expect(values.details).toMatchObject({ landWidth: 12.35, locationCertificateDetails: null });
    const hidden = {
      ...valid,
      details: { ...valid.details, locationCertificate: false, locationCertificateDetails: 'x'.repeat(300) },
    };
    expect(diagnostics('IMMOBILIER', 'terrain', hidden, false)).toEqual({});
  });
});

describe('diagnostics', () => {
  it.each([
    ['valid values', valid, true, {}],
    ['empty title in draft mode', { ...valid, title: '' }, false, {}],
    ['empty title on submit', { ...valid, title: '' }, true, { title: ['Le titre ne peut pas être vide'] }],
    [
      'title of nine letters',
      { ...valid, title: 'Neuf lett' },
      true,
      { title: ["Le titre de l'annonce doit dépasser 10 caractères"] },
    ],
    ['title of nine letters, draft', { ...valid, title: 'Neuf lett' }, false, {}],
    ['title of blanks', { ...valid, title: '          ' }, true, { title: ['Ce champ est obligatoire.'] }],
    [
      'title too long',
      { ...valid, title: 'x'.repeat(251) },
      false,
      { title: ["Le titre de l'annonce doit être inférieur à 250 caractères"] },
    ],
    ['missing country', { ...valid, country: null }, true, { country: ['Le pays est obligatoire.'] }],
    ['unknown country', { ...valid, country: 'XX' }, true, { country: ['Choisissez une valeur valide.'] }],
    ['price 0 on submit', { ...valid, price: 0 }, true, {}],
    ['negative price', { ...valid, price: -5 }, false, { price: ['Le prix ne peut pas être négatif.'] }],
    ['price just below 0', { ...valid, price: -0.01 }, true, { price: ['Le prix ne peut pas être négatif.'] }],
    ['price with letters', { ...valid, price: '12abc' }, false, { price: ['Valeur invalide.'] }],
    [
      'long phone',
      { ...valid, contactPhone: '1'.repeat(31) },
      false,
      { contactPhone: ['Le numéro de téléphone ne peut pas dépasser 30 caractères.'] },
    ],
    [
      'long city',
      { ...valid, city: 'x'.repeat(256) },
      false,
      { city: ['Ce champ ne peut pas dépasser 255 caractères.'] },
    ],
    [
      'impossible date',
      withDetail('availableFrom', '2025-02-31'),
      false,
      { 'details.availableFrom': ['Saisissez une date valide.'] },
    ],
    [
      'date as typed',
      withDetail('availableFrom', '5/3/24'),
      false,
      { 'details.availableFrom': ['Saisissez une date valide.'] },
    ],
    ['rooms -1', withDetail('rooms', -1), false, { 'details.rooms': ['Cette valeur doit être positive ou nulle.'] }],
    ['rooms 2.5', withDetail('rooms', 2.5), false, { 'details.rooms': ['Saisissez un nombre entier.'] }],
    [
      'rooms out of range',
      withDetail('rooms', 3000000000),
      false,
      { 'details.rooms': ['Ce nombre ne peut pas dépasser 2147483647.'] },
    ],
    ['floor -1', withDetail('floor', -1), false, {}],
    [
      'floor too low',
      withDetail('floor', -2147483649),
      false,
      { 'details.floor': ['Ce nombre doit être au moins -2147483648.'] },
    ],
    ['surface 0', withDetail('surface', 0), false, { 'details.surface': ['La surface doit être supérieure à 0'] }],
    ['surface 0.5', withDetail('surface', 0.5), true, {}],
    ['surface as text', withDetail('surface', '80 m²'), false, { 'details.surface': ['Valeur invalide.'] }],
    [
      'missing surface on submit',
      withDetail('surface', null),
      true,
      { 'details.surface': ['Ce champ est obligatoire.'] },
    ],
    [
      'unknown choice',
      withDetail('kitchenType', 'fermee'),
      false,
      { 'details.kitchenType': ['Choisissez une valeur valide.'] },
    ],
    [
      'choice twice',
      withDetail('amenities', ['541', '541']),
      false,
      { 'details.amenities': ['Chaque choix ne peut figurer qu’une fois.'] },
    ],
    [
      'unknown code twice',
      withDetail('amenities', ['1', '1']),
      false,
      { 'details.amenities': ['Chaque choix ne peut figurer qu’une fois.'] },
    ],
    [
      'unknown code',
      withDetail('amenities', ['541', '999']),
      false,
      { 'details.amenities': ['Choisissez une valeur valide.'] },
    ],
    ['list not a list', withDetail('amenities', '541'), false, { 'details.amenities': ['Valeur invalide.'] }],
    ['switch as text', withDetail('elevator', 'oui'), false, { 'details.elevator': ['Valeur invalide.'] }],
  ])('%s', (_name, values, submitting, expected) => {
    expect(diagnostics('IMMOBILIER', 'appartement', values, submitting)).toEqual(expected);
  });

  it('asks for the brand by name and knows nothing of a type without a form', () => {
    expect(diagnostics('ELECTRONIQUE', 'telephones', { ...valid, details: { condition: 'neuf' } })).toEqual({
      'details.brand': ['La marque est obligatoire.'],
    });
    expect(diagnostics('IMMOBILIER', 'chateau', { title: '' })).toEqual({});
  });
});

describe('refresh', () => {
  const ad = (status: OwnAd['status'], values: AdValues): OwnAd =>
    ({
      reference: 'ANN-x',
      revision: 1,
      status,
      category: 'IMMOBILIER',
      type: 'appartement',
      values,
      images: [
        { reference: 'IMG-2', position: 5, url: 'b' },
        { reference: 'IMG-1', position: 9, url: 'a' },
      ],
    }) as unknown as OwnAd;

  it('derives title, price label, thumbnail, positions, validation and capabilities', () => {
    const result = refresh(ad('rejetee', { ...valid, price: 285000, currency: 'XOF' }));
    expect(result.title).toBe('Appartement lumineux');
    expect(result.priceLabel).toBe('285\u202F000 XOF');
    expect(result.thumbnail).toBe('b');
    expect(result.images.map((photo) => photo.position)).toEqual([0, 1]);
    expect(result.validation).toEqual({ complete: true, fields: {} });
    expect(result.capabilities).toEqual({ edit: true, submit: true, delete: true, openPublic: false });
  });

  it.each([
    ['en_attente', { ...valid, price: 0 }, 'Prix sur demande', false, false],
    ['active', { ...valid, price: null, title: '' }, 'Prix sur demande', false, true],
  ] as const)('%s', (status, values, label, submit, openPublic) => {
    const result = refresh(ad(status, values));
    expect(result.priceLabel).toBe(label);
    expect(result.capabilities.submit).toBe(submit);
    expect(result.capabilities.openPublic).toBe(openPublic);
    expect(result.validation.complete).toBe(values.title !== '');
  });
});

describe('price labels where Intl groups French numbers as Android 7 to 9 do', () => {
  it('group the thousands with a narrow no-break space all the same', () => {
    const restore = formatNumbersLikeAndroid9();
    try {
      jest.isolateModules(() => {
        const validation = jest.requireActual<typeof import('./validation')>('./validation');
        const catalogue = jest.requireActual<typeof import('@/demo/data/catalogue')>('@/demo/data/catalogue');
        const ad = { status: 'brouillon', values: { ...valid, price: 285000, currency: 'XOF' }, images: [] };
        expect(validation.refresh(ad as unknown as OwnAd).priceLabel).toBe('285\u202F000 XOF');
        expect(catalogue.francs(1250000)).toBe('1\u202F250\u202F000 FCFA');
      });
    } finally {
      restore();
    }
  });
});
