/**
 * The demonstration backend's ad forms: which categories and types can be
 * published, and the form of every type.
 */
import type {
  AdFormCatalog,
  AdFormCategory,
  AdFormConstraints,
  AdFormField,
  AdFormSchema,
  AdValueType,
  AdWidget,
  CodeLabel,
} from '@/ads/publishing/schema';
import { COUNTRY_CHOICES } from './adFormCountries';
import { demoCategories } from './categories';

type Pairs = readonly (readonly [string, string])[];

interface FieldOptions {
  required?: boolean;
  default?: unknown;
  constraints?: AdFormConstraints;
  choices?: Pairs | readonly CodeLabel[];
  messages?: AdFormField['validationMessages'];
  visibleWhen?: AdFormField['visibleWhen'];
}

const VALUE_TYPES: Record<AdWidget, AdValueType> = {
  text: 'string',
  textarea: 'string',
  number: 'number',
  boolean: 'boolean',
  singleChoice: 'string',
  multiChoice: 'array',
  date: 'string',
  country: 'string',
  brand: 'string',
};

function field(
  path: string,
  label: string,
  widget: AdWidget,
  step: number,
  group: string,
  options: FieldOptions = {},
): AdFormField {
  const result: AdFormField = {
    path,
    label,
    widget,
    step,
    group,
    valueType: VALUE_TYPES[widget],
    requiredOnSubmit: options.required ?? false,
    requiredOnDraft: false,
    default: options.default !== undefined ? options.default : widget === 'boolean' ? false : null,
    constraints: options.constraints && Object.keys(options.constraints).length ? options.constraints : [],
  };
  if (options.choices) {
    result.choices = options.choices.map((choice) =>
      Array.isArray(choice) ? { code: choice[0], label: choice[1] } : { ...(choice as CodeLabel) },
    );
  }
  if (options.messages) result.validationMessages = options.messages;
  if (options.visibleWhen) result.visibleWhen = options.visibleWhen;
  return result;
}

const detail = (name: string, label: string, widget: AdWidget, options?: FieldOptions) =>
  field(`details.${name}`, label, widget, 3, 'details', options);

const INT_MAX = 2147483647;
const WHOLE_MESSAGES = { integer: 'Saisissez un nombre entier.', max: 'Ce nombre ne peut pas dépasser 2147483647.' };

const count = (name: string, label: string, minMessage: string, required = false) =>
  detail(name, label, 'number', {
    required,
    constraints: { integer: true, min: 0, max: INT_MAX },
    messages: { ...WHOLE_MESSAGES, min: minMessage },
  });

const decimal = (name: string, label: string, max: number, exclusiveMinMessage: string, maxText: string) =>
  detail(name, label, 'number', {
    constraints: { scale: 2, exclusiveMin: 0, max },
    messages: { exclusiveMin: exclusiveMinMessage, max: `Ce nombre ne peut pas dépasser ${maxText}.` },
  });

const flag = (name: string, label: string) => detail(name, label, 'boolean');

const CONDITIONS: Pairs = [
  ['neuf', 'Neuf'],
  ['comme_neuf', 'Comme neuf'],
  ['tres_bon_etat', 'Très bon état'],
  ['bon_etat', 'Bon état'],
  ['etat_correct', 'État correct'],
  ['pour_pieces', 'Pour pièces'],
];

const AMENITIES: Pairs = [
  ['541', 'Accès PMR'],
  ['554', 'Animaux autorisés'],
  ['553', 'Baignoire'],
  ['545', 'Chauffe-eau'],
  ['544', 'Climatisation'],
  ['551', 'Construction ancienne'],
  ['550', 'Construction récente'],
  ['546', 'Cour clôturée'],
  ['557', 'Douche extérieure'],
  ['558', 'Espace barbecue'],
  ['543', "Forage / Château d'eau"],
  ['547', 'Gardiennage / Sécurité 24h'],
  ['542', 'Groupe électrogène'],
  ['555', 'Jacuzzi'],
  ['549', 'Panneaux solaires'],
  ['552', 'Plusieurs toilettes'],
  ['548', 'Portail automatique'],
  ['556', 'Spa'],
];

/** Every detail field, by name: a name has the same definition in every form that holds it. */
const DETAILS: Record<string, AdFormField> = Object.fromEntries(
  [
    // Real estate
    detail('transactionType', 'Type de transaction', 'singleChoice', {
      required: true,
      choices: [
        ['vente', 'Vente'],
        ['location', 'Location'],
        ['recherche', 'Recherche'],
      ],
    }),
    detail('surface', 'Surface (m²)', 'number', {
      required: true,
      constraints: { exclusiveMin: 0 },
      messages: { exclusiveMin: 'La surface doit être supérieure à 0' },
    }),
    detail('rooms', 'Nombre de pièces', 'number', {
      required: true,
      constraints: { integer: true, min: 0, max: INT_MAX },
      messages: { min: 'Cette valeur doit être positive ou nulle.', ...WHOLE_MESSAGES },
    }),
    detail('bedrooms', 'Nombre de chambres', 'number', {
      required: true,
      constraints: { integer: true, min: 0, max: INT_MAX },
      messages: { min: 'Cette valeur doit être positive ou nulle.', ...WHOLE_MESSAGES },
    }),
    count('buildingFloors', "Nombre d'étages de l'immeuble", "Le nombre d'étages doit être positif ou nul"),
    count('bathrooms', 'Nombre de salles de bain', 'Le nombre de salles de bain doit être positif ou nul'),
    count('parkingSpaces', 'Places de parking', 'Le nombre de places de parking doit être positif ou nul'),
    detail('floor', 'Étage', 'number', {
      constraints: { integer: true, min: -2147483648, max: INT_MAX },
      messages: { ...WHOLE_MESSAGES, min: 'Ce nombre doit être au moins -2147483648.' },
    }),
    detail('landYear', 'Année (construction / lotissement)', 'number', {
      constraints: { integer: true, exclusiveMin: 0, max: INT_MAX },
      messages: { ...WHOLE_MESSAGES, exclusiveMin: "L'année doit être un nombre positif" },
    }),
    decimal('landWidth', 'Largeur', 99999999.99, 'La largeur doit être supérieure à 0', '99999999.99'),
    decimal('landDepth', 'Profondeur', 99999999.99, 'La profondeur doit être supérieure à 0', '99999999.99'),
    decimal(
      'landArea',
      'Superficie du terrain',
      9999999999.99,
      'La superficie doit être supérieure à 0',
      '9999999999.99',
    ),
    flag('furnished', 'Meublé'),
    flag('garden', 'Avec jardin'),
    flag('balcony', 'Avec balcon'),
    flag('elevator', 'Ascenseur'),
    flag('terrace', 'Terrasse'),
    flag('pool', 'Piscine'),
    flag('basement', 'Sous-sol'),
    flag('cellar', 'Cave'),
    flag('attic', 'Grenier / combles'),
    flag('outbuilding', 'Avec dépendance'),
    flag('riverBank', 'Berge / bord de rivière'),
    flag('panorama', 'Panorama / vue dégagée'),
    flag('waterworks', 'Aqueduc'),
    flag('sewer', 'Égout'),
    flag('artesianWell', 'Puits artésien'),
    flag('borehole', 'Forage'),
    flag('septicTank', 'Fosse septique'),
    flag('locationCertificate', 'Certificat de localisation disponible'),
    detail('kitchenType', 'Cuisine', 'singleChoice', {
      choices: [
        ['equipee', 'Équipée'],
        ['ouverte', 'Ouverte (américaine)'],
        ['separee', 'Séparée'],
      ],
    }),
    detail('buildingOrientation', 'Orientation du bâtiment', 'singleChoice', {
      choices: [
        ['nord', 'Nord'],
        ['sud', 'Sud'],
        ['est', 'Est'],
        ['ouest', 'Ouest'],
        ['nord_est', 'Nord-Est'],
        ['nord_ouest', 'Nord-Ouest'],
        ['sud_est', 'Sud-Est'],
        ['sud_ouest', 'Sud-Ouest'],
      ],
    }),
    detail('heatingType', 'Type de chauffage', 'singleChoice', {
      choices: [
        ['individuel', 'Individuel'],
        ['collectif', 'Collectif'],
      ],
    }),
    detail('heatingEnergy', 'Mode de chauffage', 'singleChoice', {
      choices: [
        ['electrique', 'Électrique'],
        ['gaz', 'Gaz (bouteille)'],
        ['solaire', 'Solaire'],
        ['groupe_electrogene', 'Groupe électrogène'],
        ['bois_charbon', 'Bois / charbon'],
        ['autre', 'Autre'],
      ],
    }),
    detail('landState', 'État', 'singleChoice', {
      choices: [
        ['neuf', 'Neuf'],
        ['usage', 'Usagé'],
        ['sans_objet', 'Sans objet'],
      ],
    }),
    detail('landType', 'Type de terrain', 'singleChoice', {
      choices: [
        ['residentiel', 'Résidentiel'],
        ['agricole', 'Agricole'],
        ['commercial', 'Commercial'],
        ['industriel', 'Industriel'],
        ['boise', 'Boisé'],
        ['recreatif', 'Récréatif'],
        ['villegiature', 'Villégiature'],
        ['autre', 'Autre'],
      ],
    }),
    detail('dimensionUnit', 'Unité (largeur / profondeur)', 'singleChoice', {
      choices: [
        ['pieds', 'pieds'],
        ['metres', 'mètres'],
      ],
    }),
    detail('areaUnit', 'Unité (superficie)', 'singleChoice', {
      choices: [
        ['pi2', 'pi²'],
        ['m2', 'm²'],
      ],
    }),
    detail('availableFrom', 'Disponible à partir de', 'date', { constraints: { format: 'YYYY-MM-DD' } }),
    detail('zoning', 'Zonage', 'text', { constraints: { maxLength: 100 } }),
    detail('locationCertificateDetails', 'Précisions sur le certificat', 'text', {
      constraints: { maxLength: 255 },
      visibleWhen: { path: 'details.locationCertificate', equals: true },
    }),
    detail('amenities', 'Caractéristiques', 'multiChoice', { default: [], choices: AMENITIES }),

    // Goods
    detail('brand', 'Marque', 'brand', { required: true, constraints: { maxLength: 100 } }),
    detail('model', 'Modèle', 'text', { constraints: { maxLength: 100 } }),
    detail('condition', 'État', 'singleChoice', { required: true, choices: CONDITIONS }),
    flag('warranty', 'Sous garantie'),
    detail('color', 'Couleur', 'text', { constraints: { maxLength: 100 } }),
    detail('size', 'Taille', 'text', { constraints: { maxLength: 30 } }),
    detail('material', 'Matière', 'text', { constraints: { maxLength: 100 } }),
    detail('quantity', 'Quantité', 'text', { constraints: { maxLength: 50 } }),
    detail('platform', 'Plateforme', 'text', { constraints: { maxLength: 100 } }),
    detail('screenSize', "Taille d'écran (pouces)", 'number', {
      constraints: { scale: 1, exclusiveMin: 0, max: 1000 },
      messages: { exclusiveMin: "La taille d'écran doit être supérieure à 0" },
    }),
    detail('ram', 'Mémoire vive (Go)', 'number', {
      constraints: { integer: true, exclusiveMin: 0, max: INT_MAX },
      messages: { ...WHOLE_MESSAGES, exclusiveMin: 'La mémoire doit être supérieure à 0' },
    }),
    detail('storageSize', 'Stockage (Go)', 'number', {
      constraints: { integer: true, exclusiveMin: 0, max: INT_MAX },
      messages: { ...WHOLE_MESSAGES, exclusiveMin: 'Le stockage doit être supérieur à 0' },
    }),

    // Vehicles
    detail('year', 'Année', 'number', {
      constraints: { integer: true, min: 1900, max: 2100 },
      messages: { integer: 'Saisissez un nombre entier.' },
    }),
    count('mileage', 'Kilométrage (km)', 'Le kilométrage doit être positif ou nul'),
    detail('fuel', 'Carburant', 'singleChoice', {
      choices: [
        ['essence', 'Essence'],
        ['diesel', 'Diesel'],
        ['hybride', 'Hybride'],
        ['electrique', 'Électrique'],
        ['gpl', 'GPL'],
      ],
    }),
    detail('gearbox', 'Boîte de vitesses', 'singleChoice', {
      choices: [
        ['manuelle', 'Manuelle'],
        ['automatique', 'Automatique'],
      ],
    }),
    detail('engineSize', 'Cylindrée (cm³)', 'number', {
      constraints: { integer: true, exclusiveMin: 0, max: INT_MAX },
      messages: { ...WHOLE_MESSAGES, exclusiveMin: 'La cylindrée doit être supérieure à 0' },
    }),
    detail('tyreSize', 'Dimensions', 'text', { constraints: { maxLength: 50 } }),

    // Services
    detail('pricingType', 'Tarification', 'singleChoice', {
      required: true,
      choices: [
        ['a_l_heure', 'À l’heure'],
        ['forfait', 'Au forfait'],
        ['sur_devis', 'Sur devis'],
      ],
    }),
    detail('serviceArea', 'Zone d’intervention', 'text', { constraints: { maxLength: 255 } }),
    detail('availability', 'Disponibilités', 'text', { constraints: { maxLength: 255 } }),
  ].map((definition) => [definition.path.slice('details.'.length), definition]),
);

const CURRENCIES = ['XOF', 'GHS', 'EUR', 'USD'].map((code) => ({ code, label: code }));

/** The nine general and contact fields that end every form. */
const COMMON_FIELDS: AdFormField[] = [
  field('title', 'Titre', 'text', 4, 'general', { required: true, constraints: { minLength: 10, maxLength: 250 } }),
  field('description', 'Description', 'textarea', 4, 'general', { required: true }),
  field('price', 'Prix', 'number', 4, 'general', { constraints: { min: 0 } }),
  field('currency', 'Devise', 'singleChoice', 4, 'general', { default: 'XOF', choices: CURRENCIES }),
  field('country', 'Pays', 'country', 5, 'contact', { required: true, choices: COUNTRY_CHOICES }),
  field('city', 'Ville', 'text', 5, 'contact', { required: true, constraints: { maxLength: 255 } }),
  field('contactPhone', 'Téléphone', 'text', 5, 'contact', { constraints: { maxLength: 30 } }),
  field('contactWhatsapp', 'WhatsApp', 'text', 5, 'contact', { constraints: { maxLength: 30 } }),
  field('contactFacebook', 'Messenger ou page Facebook', 'text', 5, 'contact', { constraints: { maxLength: 190 } }),
];

const HOUSE =
  'transactionType surface rooms bedrooms furnished garden balcony availableFrom bathrooms kitchenType buildingOrientation terrace pool parkingSpaces basement cellar attic outbuilding heatingType heatingEnergy amenities';
const DEVICE = 'brand model condition warranty';
const SERVICE = 'pricingType serviceArea availability';

/** The detail fields of each form, in order. */
const FORM_DETAILS: Record<string, Record<string, string>> = {
  IMMOBILIER: {
    appartement:
      'transactionType surface rooms bedrooms floor furnished balcony buildingFloors elevator availableFrom bathrooms kitchenType buildingOrientation terrace pool parkingSpaces basement cellar attic outbuilding heatingType heatingEnergy amenities',
    maison: HOUSE,
    studio:
      'transactionType surface rooms floor furnished balcony buildingFloors elevator availableFrom bathrooms kitchenType buildingOrientation terrace parkingSpaces heatingType heatingEnergy amenities',
    terrain:
      'transactionType surface landYear landState landType zoning landWidth landDepth dimensionUnit landArea areaUnit riverBank panorama waterworks sewer artesianWell borehole septicTank locationCertificate locationCertificateDetails',
    villa: HOUSE,
    garage: 'transactionType surface availableFrom parkingSpaces',
    entrepot: 'transactionType surface availableFrom parkingSpaces',
    immeuble: 'transactionType surface rooms buildingFloors elevator parkingSpaces availableFrom amenities',
    commercial_industriel: 'transactionType surface rooms floor parkingSpaces availableFrom amenities',
    ferme: 'transactionType surface landArea areaUnit rooms waterworks borehole outbuilding availableFrom',
    entreprise: 'transactionType surface availableFrom',
  },
  VEHICULE: {
    voiture: 'brand model year mileage fuel gearbox condition',
    moto: 'brand model year mileage engineSize condition',
    velo: 'brand condition',
    trottinette: 'brand condition',
    camion: 'brand model year mileage fuel gearbox condition',
    camping_car: 'brand model year mileage condition',
    remorque: 'year condition',
    bateau: 'brand model year condition',
    pneus: 'tyreSize condition',
    jantes: 'tyreSize condition',
    pieces_moteur: 'condition',
    carrosserie: 'condition color',
    electronique_auto: 'brand condition',
    accessoires_ext: 'condition',
    accessoires_int: 'condition',
    outils_garage: 'brand condition',
  },
  MODE: {
    vetements_femme: 'size condition color material',
    vetements_homme: 'size condition color material',
    vetements_enfant: 'size condition color material',
    chaussures: 'brand size condition color',
    sacs_maroquinerie: 'brand condition color material',
    montres: 'brand model condition',
    bijoux: 'material condition',
    accessoires: 'condition color',
  },
  ELECTRONIQUE: {
    televisions: `${DEVICE} screenSize`,
    telephones: `${DEVICE} color`,
    tablettes: DEVICE,
    ordinateurs_pc: `${DEVICE} ram storageSize`,
    consoles_jeux: DEVICE,
    jeux_video: 'platform condition',
    audio_hifi: DEVICE,
    appareils_photo: DEVICE,
    accessoires: 'brand condition',
  },
  MAISON_JARDIN: {
    refrigerateurs_congelateurs: DEVICE,
    fours_micro_ondes: DEVICE,
    lave_linge_seche_linge: DEVICE,
    aspirateurs: DEVICE,
    meubles: 'condition material color',
    decoration: 'condition color',
    vaisselle_ustensiles_cuisine: 'condition material',
    jardin_exterieur: 'condition',
    bricolage_outillage: 'brand condition',
    peinture_decoration: 'brand condition color quantity',
  },
  SERVICE: Object.fromEntries(
    (demoCategories.find((category) => category.code === 'SERVICE')?.types ?? []).map((type) => [type.code, SERVICE]),
  ),
};

const SUPPORTED = ['text', 'textarea', 'number', 'boolean', 'singleChoice', 'multiChoice', 'date', 'country', 'brand'];

function buildSchema(category: string, type: CodeLabel, names: string): AdFormSchema {
  const details = names.split(' ').map((name) => {
    const definition = DETAILS[name];
    if (!definition) throw new Error(`Unknown detail field ${name}`);
    return definition;
  });
  return {
    schemaVersion: '1',
    category,
    type: type.code,
    label: type.label,
    depositEnabled: true,
    editEnabled: true,
    supportedWidgets: [...SUPPORTED],
    fields: [...details, ...COMMON_FIELDS],
    photos: { minCount: 0, maxCount: 12, maxBytes: 10000000, mimeTypes: ['image/jpeg', 'image/png', 'image/webp'] },
    publication: { moderationRequired: true, durationCalendarMonths: 2 },
  };
}

const schemas: Record<string, AdFormSchema> = {};
for (const category of demoCategories) {
  for (const type of category.types) {
    const names = FORM_DETAILS[category.code]?.[type.code];
    if (names) schemas[`${category.code}/${type.code}`] = buildSchema(category.code, type, names);
  }
}

const categories: AdFormCategory[] = demoCategories.map((category) => ({
  code: category.code,
  label: category.label,
  depositEnabled: true,
  editEnabled: true,
  types: category.types.map((type) => ({ ...type })),
}));

const catalog: AdFormCatalog = { schemaVersion: '1', categories };

/** The ad-form catalogue, and the form of each "{category}/{type}". */
export const adForms: { readonly catalog: AdFormCatalog; readonly schemas: Readonly<Record<string, AdFormSchema>> } = {
  catalog,
  schemas,
};

/** The form of a category and type, or none when the type cannot be used. */
export function adFormSchema(category: string, type: string): AdFormSchema | undefined {
  const key = `${category}/${type}`;
  return Object.prototype.hasOwnProperty.call(schemas, key) ? schemas[key] : undefined;
}

/** Whether new ads may be created in the category. */
export function depositEnabled(category: string): boolean {
  return adForms.catalog.categories.some((item) => item.code === category && item.depositEnabled);
}

/** Every form of the category. */
export function categorySchemas(category: string): AdFormSchema[] {
  return Object.values(schemas).filter((schema) => schema.category === category);
}
