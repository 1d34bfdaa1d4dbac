/**
 * Schema-driven checks of the demonstration backend's own ads: cleaning of
 * the values that the editor sends, their diagnostics in draft or submit
 * mode, and the fields that an own ad derives from its values.
 */
import {
  type AdFormField,
  type AdFormSchema,
  type AdValues,
  detailName,
  fieldConstraints,
  fieldValue,
} from '@/ads/publishing/schema';
import { isValidIsoDate, normalizeAdValues } from '@/ads/publishing/values';
import type { OwnAd } from '@/ads/publishing/api';
import { adFormSchema, categorySchemas, depositEnabled } from '@/demo/data/adForms';
import { frenchNumber } from '@/core/format/number';
import { setOwn } from './json';

/** Field path to its messages; empty when the values are valid. */
export type Diagnostics = Record<string, string[]>;

const SCHEME = /^https?:\/\//i;
const ADDRESS_PREFIXES = [
  /^(?:[a-z0-9-]+\.)*(?:facebook\.com|fb\.com)\//i,
  /^(?:fb\.me|m\.me)\//i,
  /^(?:www\.)?messenger\.com\/t\//i,
];

/** A Facebook or Messenger address reduced to the page name or profile number. */
export function facebookHandle(text: string): string | null {
  let rest = text.replace(SCHEME, '');
  for (const prefix of ADDRESS_PREFIXES) {
    if (prefix.test(rest)) {
      rest = rest.replace(prefix, '');
      break;
    }
  }
  if (/^profile\.php\?/i.test(rest)) {
    const id = /\bid=(\d+)/.exec(rest.slice('profile.php?'.length));
    if (id) return id[1];
  }
  const cut = rest.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  return cut === '' ? null : cut;
}

function trimTexts(record: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record))
    setOwn(copy, key, typeof value === 'string' ? value.trim() : value);
  return copy;
}

function detailsOf(values: AdValues): Record<string, unknown> {
  const details = values.details;
  return details && typeof details === 'object' && !Array.isArray(details) ? details : {};
}

/** The values cleaned before they are stored. */
export function normalizeDetails(schema: AdFormSchema, values: AdValues): AdValues {
  const cleaned: AdValues = trimTexts(values);
  delete cleaned.details;
  if (typeof cleaned.contactFacebook === 'string') cleaned.contactFacebook = facebookHandle(cleaned.contactFacebook);

  const details = trimTexts(detailsOf(values));
  const own = new Set(schema.fields.map((field) => field.path));
  const others = new Set(
    categorySchemas(schema.category)
      .filter((other) => other !== schema)
      .flatMap((other) => other.fields.map((field) => field.path)),
  );
  for (const name of Object.keys(details)) {
    const path = `details.${name}`;
    if (others.has(path) && !own.has(path)) delete details[name];
  }
  setOwn(cleaned, 'details', details);
  return normalizeAdValues(schema, cleaned);
}

/** A number as plain decimal text, never in exponent form. */
function plainNumber(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  if (Number.isInteger(value)) return BigInt(value).toString();
  return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

const REQUIRED_MESSAGES: Record<string, string> = {
  title: 'Le titre ne peut pas être vide',
  description: 'La description ne peut pas être vide',
  country: 'Le pays est obligatoire.',
  'details.brand': 'La marque est obligatoire.',
};

const LENGTH_MESSAGES: Record<string, string> = {
  title: "Le titre de l'annonce doit être inférieur à 250 caractères",
  contactPhone: 'Le numéro de téléphone ne peut pas dépasser 30 caractères.',
  contactWhatsapp: 'Le numéro WhatsApp ne peut pas dépasser 30 caractères.',
};

const REQUIRED = 'Ce champ est obligatoire.';

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function choiceCodes(field: AdFormField): string[] {
  return Array.isArray(field.choices) ? field.choices.map((choice) => choice.code) : [];
}

function fieldMessage(field: AdFormField, value: unknown, submitting: boolean): string | null {
  const constraints = fieldConstraints(field);
  const messages = field.validationMessages ?? {};

  if (field.valueType === 'array') {
    if (!Array.isArray(value)) return 'Valeur invalide.';
    const codes = choiceCodes(field);
    let message: string | null = value.some((item) => !codes.includes(item as string))
      ? 'Choisissez une valeur valide.'
      : null;
    if (new Set(value.map((item) => JSON.stringify(item))).size !== value.length) {
      message = 'Chaque choix ne peut figurer qu’une fois.';
    }
    return message;
  }

  if (typeof value !== field.valueType || (typeof value === 'number' && !Number.isFinite(value))) {
    return 'Valeur invalide.';
  }
  if (field.widget === 'date' && !isValidIsoDate(value)) return 'Saisissez une date valide.';

  if (typeof value === 'number') {
    if (constraints.integer && !Number.isInteger(value)) return messages.integer ?? 'Saisissez un nombre entier.';
    if (typeof constraints.min === 'number' && value < constraints.min) {
      if (messages.min) return messages.min;
      if (field.path === 'price') return 'Le prix ne peut pas être négatif.';
      return `Ce nombre doit être au moins ${plainNumber(constraints.min)}.`;
    }
    if (typeof constraints.exclusiveMin === 'number' && value <= constraints.exclusiveMin) {
      return messages.exclusiveMin ?? `Ce nombre doit être supérieur à ${plainNumber(constraints.exclusiveMin)}.`;
    }
    if (typeof constraints.max === 'number' && value > constraints.max) {
      return messages.max ?? `Ce nombre ne peut pas dépasser ${plainNumber(constraints.max)}.`;
    }
  }

  if (typeof value === 'string') {
    if (typeof constraints.maxLength === 'number' && value.length > constraints.maxLength) {
      return LENGTH_MESSAGES[field.path] ?? `Ce champ ne peut pas dépasser ${constraints.maxLength} caractères.`;
    }
    if (submitting && field.path === 'title' && value.trim().length < 10) {
      return "Le titre de l'annonce doit dépasser 10 caractères";
    }
  }

  if (Array.isArray(field.choices) && !choiceCodes(field).includes(value as string)) {
    return 'Choisissez une valeur valide.';
  }
  return null;
}

/** The messages of the values under the form of that category and type (none without a form). */
export function diagnostics(category: string, type: string, values: AdValues, submitting = true): Diagnostics {
  const schema = adFormSchema(category, type);
  const result: Diagnostics = {};
  if (!schema) return result;
  for (const field of schema.fields) {
    if (field.visibleWhen && fieldValue(values, field.visibleWhen.path) !== field.visibleWhen.equals) continue;
    const name = detailName(field.path);
    const value = name === null ? values[field.path] : detailsOf(values)[name];
    if (isEmpty(value)) {
      if (submitting && field.requiredOnSubmit) result[field.path] = [REQUIRED_MESSAGES[field.path] ?? REQUIRED];
      continue;
    }
    let message = fieldMessage(field, value, submitting);
    if (submitting && field.requiredOnSubmit && typeof value === 'string' && value.trim() === '') message = REQUIRED;
    if (message) result[field.path] = [message];
  }
  return result;
}

const SUBMITTABLE = new Set(['brouillon', 'expiree', 'rejetee']);

/** Recomputes the ad's derived fields in place and returns it. */
export function refresh(ad: OwnAd): OwnAd {
  const values = ad.values;
  ad.title = typeof values.title === 'string' ? values.title : null;
  const price = values.price;
  ad.priceLabel =
    price !== null && price !== undefined && price !== 0 && price !== ''
      ? `${typeof price === 'number' ? frenchNumber(price) : String(price)} ${values.currency ?? ''}`
      : 'Prix sur demande';
  ad.images.forEach((photo, position) => {
    photo.position = position;
  });
  const first = ad.images[0]?.url;
  ad.thumbnail = typeof first === 'string' ? first : null;
  const fields = diagnostics(ad.category, ad.type, values, true);
  ad.validation = { complete: Object.keys(fields).length === 0, fields };
  const open = depositEnabled(ad.category);
  ad.capabilities = {
    edit: open,
    submit: open && SUBMITTABLE.has(ad.status),
    delete: true,
    openPublic: ad.status === 'active',
  };
  return ad;
}
