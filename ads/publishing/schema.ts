/**
 * The ad forms that the server describes: the catalogue of categories and
 * types, the form of one category and type with its fields, the values that
 * a form edits, and the path rule by which a field addresses a value.
 */

import type { Category, CodeLabel } from '@/ads/discovery/types';

export type { CodeLabel } from '@/ads/discovery/types';

/** The nine controls that the editor can show, in this order. */
export type AdWidget =
  'text' | 'textarea' | 'number' | 'boolean' | 'singleChoice' | 'multiChoice' | 'date' | 'country' | 'brand';

export const SUPPORTED_WIDGETS: ReadonlySet<string> = new Set<AdWidget>([
  'text',
  'textarea',
  'number',
  'boolean',
  'singleChoice',
  'multiChoice',
  'date',
  'country',
  'brand',
]);

export function isSupportedWidget(widget: string): widget is AdWidget {
  return SUPPORTED_WIDGETS.has(widget);
}

export type AdValueType = 'string' | 'number' | 'boolean' | 'array';

/** Limits of a field's value; every key is optional. */
export interface AdFormConstraints {
  integer?: boolean;
  min?: number;
  max?: number;
  exclusiveMin?: number;
  maxLength?: number;
  minLength?: number;
  scale?: number;
  format?: string;
}

export interface AdFormVisibility {
  path: string;
  equals: unknown;
}

/** One field of a form. */
export interface AdFormField {
  path: string;
  label: string;
  /** One of `SUPPORTED_WIDGETS`, or a widget of a newer form that this app cannot show. */
  widget: string;
  step: number;
  group: string;
  valueType: AdValueType;
  requiredOnSubmit: boolean;
  requiredOnDraft: boolean;
  default: unknown;
  /** An empty set arrives as an empty JSON list as well as an empty object. */
  constraints: AdFormConstraints | unknown[];
  choices?: CodeLabel[];
  validationMessages?: Partial<Record<'integer' | 'min' | 'max' | 'exclusiveMin', string>>;
  visibleWhen?: AdFormVisibility;
}

export interface AdFormPhotos {
  minCount?: number;
  maxCount?: number;
  maxBytes?: number;
  mimeTypes?: string[];
}

/** The form of one category and type, GET "/ad-forms/{category}/{type}". */
export interface AdFormSchema {
  schemaVersion: string;
  category: string;
  type: string;
  label: string;
  depositEnabled: boolean;
  editEnabled: boolean;
  supportedWidgets: string[];
  fields: AdFormField[];
  photos?: AdFormPhotos;
  publication?: { moderationRequired: boolean; durationCalendarMonths: number };
}

/** A category of the ad-form catalogue. */
export interface AdFormCategory extends Category {
  /** New ads may be created in it; the others are shown greyed with "Bientôt". */
  depositEnabled: boolean;
  editEnabled: boolean;
}

/** The answer of GET "/ad-forms". */
export interface AdFormCatalog {
  schemaVersion: string;
  categories: AdFormCategory[];
}

/** A value of a detail field: text, number, boolean, list of codes or null. */
export type AdDetailValue = string | number | boolean | string[] | null;

/** The values of one ad. Keys that no field of the current form names are carried unchanged. */
export interface AdValues {
  title?: string | null;
  description?: string | null;
  /** A number, or for a while the text typed when it is not a number. */
  price?: number | string | null;
  currency?: string;
  country?: string | null;
  city?: string | null;
  contactPhone?: string | null;
  contactWhatsapp?: string | null;
  contactFacebook?: string | null;
  details?: Record<string, unknown>;
  [key: string]: unknown;
}

export const FORM_VERSION = '1';

export const UNSUPPORTED_FORM_MESSAGE = 'Ce formulaire nécessite une mise à jour de l’application.';

/** Photos an ad may hold when the form does not say. */
export const DEFAULT_MAX_PHOTOS = 12;

const DETAIL_PREFIX = 'details.';

/** The detail name of a "details.{name}" path, or null for a top-level path. */
export function detailName(path: string): string | null {
  return path.startsWith(DETAIL_PREFIX) ? path.slice(DETAIL_PREFIX.length) : null;
}

function own(record: Record<string, unknown> | undefined | null, key: string): unknown {
  if (!record || typeof record !== 'object') return undefined;
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function detailsOf(values: AdValues): Record<string, unknown> {
  const details = values.details;
  return details && typeof details === 'object' && !Array.isArray(details) ? details : {};
}

/** The value at a path; null when it is missing. */
export function fieldValue(values: AdValues, path: string): unknown {
  const name = detailName(path);
  const value = name === null ? own(values, path) : own(detailsOf(values), name);
  return value === undefined ? null : value;
}

/** A copy of the values with that one path set (a new `details` object for a detail path). */
export function setField(values: AdValues, path: string, value: unknown): AdValues {
  const name = detailName(path);
  if (name === null) return { ...values, [path]: value };
  return { ...values, details: { ...detailsOf(values), [name]: value } };
}

/** A field's constraints, an empty record when it has none. */
export function fieldConstraints(field: AdFormField): AdFormConstraints {
  const constraints = field.constraints;
  return constraints && typeof constraints === 'object' && !Array.isArray(constraints) ? constraints : {};
}

/** Whether the field's `visibleWhen` condition holds (always for a field without one). */
export function isFieldVisible(field: AdFormField, values: AdValues): boolean {
  if (!field.visibleWhen) return true;
  return fieldValue(values, field.visibleWhen.path) === field.visibleWhen.equals;
}

/** How many photos the form allows. */
export function maxPhotos(schema: AdFormSchema): number {
  const count = schema.photos?.maxCount;
  return typeof count === 'number' && Number.isFinite(count) ? count : DEFAULT_MAX_PHOTOS;
}

/** Whether this app can show the form: version "1" and only widgets it knows. */
export function isSupportedSchema(schema: Pick<AdFormSchema, 'schemaVersion' | 'fields'>): boolean {
  if (schema.schemaVersion !== FORM_VERSION) return false;
  const fields = Array.isArray(schema.fields) ? schema.fields : [];
  return fields.every((field) => typeof field?.widget === 'string' && isSupportedWidget(field.widget));
}

/** Refuses a form that this app cannot show, as the form of a new ad is refused. */
export function assertSupportedSchema(schema: AdFormSchema): AdFormSchema {
  if (!isSupportedSchema(schema)) throw new Error(UNSUPPORTED_FORM_MESSAGE);
  return schema;
}
