/**
 * Pure rules over the values of an ad form, shared by the ad editor and the
 * demonstration backend: dates, rounding, normalisation, what survives a
 * change of form, and the text shown for a value. None of them fails or
 * changes its arguments.
 */
import { type AdFormField, type AdFormSchema, type AdValues, detailName, fieldConstraints, fieldValue } from './schema';

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const FRENCH_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const TYPED_NUMBER = /^-?\d+(?:[.,]\d+)?$/;

/** "YYYY-MM-DD" shown as "JJ/MM/AAAA" (no calendar test); any other text unchanged. */
export function isoToFrench(text: string): string {
  const match = ISO_DATE.exec(text);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : text;
}

/** A typed "JJ/MM/AAAA" stored as "YYYY-MM-DD"; null when blank; any other text trimmed. */
export function frenchToIso(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const match = FRENCH_DATE.exec(trimmed);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : trimmed;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Whether the text is "YYYY-MM-DD" naming a day of the Gregorian calendar (year 0000 excluded). */
export function isValidIsoDate(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const match = ISO_DATE.exec(text);
  if (!match) return false;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (year === 0 || month < 1 || month > 12 || day < 1) return false;
  const days = month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
  return day <= days;
}

function splitDecimal(value: number): [string, number] {
  const [mantissa, exponent] = String(value).split('e');
  return [mantissa, exponent === undefined ? 0 : Number(exponent)];
}

/**
 * Rounds on the decimal text of the number rather than its binary value, so
 * that 1.005 gives 1.01 with two digits; halves go away from zero.
 */
export function roundAdNumber(value: number, digits: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return value;
  const [mantissa, exponent] = splitDecimal(Math.abs(value));
  const scaled = Number(`${mantissa}e${exponent + digits}`);
  if (!Number.isFinite(scaled)) return value;
  const [intMantissa, intExponent] = splitDecimal(Math.round(scaled));
  const rounded = Number(`${intMantissa}e${intExponent - digits}`);
  if (rounded === 0) return 0;
  return value < 0 ? -rounded : rounded;
}

/**
 * The record's fields with `details` in place of its own, each written as an own
 * field whatever its name (a "__proto__" value stays a value), as the spread
 * syntax does in the app's builds but not where it is compiled to assignments.
 */
function withDetails(values: AdValues, details: Record<string, unknown>): AdValues {
  return Object.fromEntries([...Object.entries(values), ['details', details]]) as AdValues;
}

function detailsCopy(values: AdValues): Record<string, unknown> {
  const details = values.details;
  return details && typeof details === 'object' && !Array.isArray(details)
    ? Object.fromEntries(Object.entries(details))
    : {};
}

function has(record: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** Detail numbers rounded to their field's scale, hidden detail fields reset to their default. */
export function normalizeAdValues(form: AdFormSchema, values: AdValues): AdValues {
  const details = detailsCopy(values);
  for (const field of form.fields ?? []) {
    const name = detailName(field.path);
    if (name === null) continue;
    const scale = fieldConstraints(field).scale;
    const current = details[name];
    if (typeof current === 'number' && typeof scale === 'number') {
      details[name] = roundAdNumber(current, scale);
    }
    if (field.visibleWhen) {
      const conditionName = detailName(field.visibleWhen.path);
      const condition =
        conditionName === null
          ? fieldValue(values, field.visibleWhen.path)
          : has(details, conditionName)
            ? details[conditionName]
            : null;
      if (condition !== field.visibleWhen.equals) details[name] = field.default;
    }
  }
  return withDetails(values, details);
}

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function choiceCodes(field: AdFormField): string[] {
  return Array.isArray(field.choices) ? field.choices.map((choice) => choice.code) : [];
}

function keepsScalar(field: AdFormField, value: unknown): boolean {
  if (jsonType(value) !== field.valueType) return false;
  const constraints = fieldConstraints(field);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return false;
    if (constraints.integer && !Number.isInteger(value)) return false;
    if (typeof constraints.min === 'number' && value < constraints.min) return false;
    if (typeof constraints.max === 'number' && value > constraints.max) return false;
    if (typeof constraints.exclusiveMin === 'number' && value <= constraints.exclusiveMin) return false;
  }
  if (field.widget === 'date' && !isValidIsoDate(value)) return false;
  if (typeof value === 'string' && typeof constraints.maxLength === 'number' && value.length > constraints.maxLength) {
    return false;
  }
  if (Array.isArray(field.choices) && !choiceCodes(field).includes(value as string)) return false;
  return true;
}

/**
 * The values that survive a change of category or type: every top-level
 * value, and only the detail values that are valid under the new form.
 */
export function retainAdValues(form: AdFormSchema, values: AdValues): AdValues {
  const old = detailsCopy(values);
  const details: Record<string, unknown> = {};
  for (const field of form.fields ?? []) {
    const name = detailName(field.path);
    if (name === null || !has(old, name)) continue;
    const value = old[name];
    if (field.valueType === 'array') {
      if (Array.isArray(value)) {
        const codes = choiceCodes(field);
        details[name] = value.filter((code) => codes.includes(code));
      }
      continue;
    }
    if (Array.isArray(value)) continue;
    if (value === null || value === '' || keepsScalar(field, value)) details[name] = value;
  }
  return normalizeAdValues(form, withDetails(values, details));
}

function choiceLabel(field: AdFormField, code: unknown): string | null {
  const choice = field.choices?.find((item) => item.code === code);
  return choice ? choice.label : null;
}

function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (value === undefined) return '';
  return JSON.stringify(value) ?? '';
}

/** The text that the review, the preview and the conflict list show for a value. */
export function displayValue(field: AdFormField, value: unknown): string {
  if (value === null || value === undefined || value === '') return 'Vide';
  if (Array.isArray(value)) {
    if (value.length === 0) return 'Aucun';
    return value.map((code) => choiceLabel(field, code) ?? plainText(code)).join(', ');
  }
  if (typeof value === 'boolean') return value ? 'Oui' : 'Non';
  if (typeof value === 'string' && field.widget === 'date') return isoToFrench(value);
  if (typeof value === 'string' && Array.isArray(field.choices)) return choiceLabel(field, value) ?? value;
  return plainText(value);
}

/** Whether a value counts as filled: null, "", false and [] do not; 0 does. */
export function hasDisplayValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === false) return false;
  return !(Array.isArray(value) && value.length === 0);
}

/** What a text input shows for a stored value. */
export function inputText(field: AdFormField, value: unknown): string {
  if (value === null || value === undefined) return '';
  if (field.widget === 'date' && typeof value === 'string') return isoToFrench(value);
  return plainText(value);
}

/**
 * What a text input stores for the typed text: for a number, null when blank,
 * a number when the text is one (a comma read as the decimal point), else the
 * text as typed, which the server then refuses; for a date, the stored form.
 */
export function typedValue(field: AdFormField, text: string): unknown {
  if (field.widget === 'number') {
    if (text.trim() === '') return null;
    return TYPED_NUMBER.test(text) ? Number(text.replace(',', '.')) : text;
  }
  if (field.widget === 'date') return frenchToIso(text);
  return text;
}
