/**
 * What step 6, its preview and the conflict sheet show of an ad: texts
 * worked out from the form, the values and the server copy.
 */
import { sameAdValues } from '@/core/storage';

import type { OwnAd } from './api';
import type { AdFormCategory, AdFormField, AdFormSchema, AdValues } from './schema';
import { fieldValue, isFieldVisible } from './schema';
import { displayValue, hasDisplayValue } from './values';

export const UNTITLED_AD = 'Annonce sans titre';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** "{n} photo", with an "s" above one. */
export function photoCount(count: number): string {
  return `${count} photo${count > 1 ? 's' : ''}`;
}

/** "{city} · {country}", the country by its label in the form's choices. */
export function placeLine(form: AdFormSchema | null, values: AdValues): string {
  const code = text(fieldValue(values, 'country'));
  const field = form?.fields?.find((item) => item.path === 'country');
  const label = field?.choices?.find((choice) => choice.code === code)?.label ?? code;
  return `${text(fieldValue(values, 'city'))} · ${label}`;
}

/** "{category} · {type}" by their labels, else their codes. */
export function selectionLine(catalogue: AdFormCategory[], form: AdFormSchema | null, category: string, type: string) {
  const categoryLabel = catalogue.find((item) => item.code === category)?.label || category;
  const typeLabel = (form?.type === type ? form.label : '') || type;
  return `${categoryLabel} · ${typeLabel}`;
}

function stepThree(form: AdFormSchema | null): AdFormField[] {
  return (form?.fields ?? []).filter((field) => field.step === 3);
}

/** The step-3 fields with a value to show, as "{label} : {value}"; the review keeps only the visible ones. */
export function characteristicLines(form: AdFormSchema | null, values: AdValues, visibleOnly: boolean): string[] {
  return stepThree(form)
    .filter((field) => !visibleOnly || isFieldVisible(field, values))
    .filter((field) => hasDisplayValue(fieldValue(values, field.path)))
    .map((field) => `${field.label} : ${displayValue(field, fieldValue(values, field.path))}`);
}

/** The contacts that are filled, joined with " · ". */
export function contactLine(values: AdValues): string {
  return ['contactPhone', 'contactWhatsapp', 'contactFacebook']
    .map((path) => text(fieldValue(values, path)))
    .filter((value) => value !== '')
    .join(' · ');
}

export function titleOf(values: AdValues, ad: OwnAd | null): string {
  return text(fieldValue(values, 'title')) || ad?.title || '';
}

export interface ConflictLine {
  path: string;
  label: string;
  server: string;
  mine: string;
}

/** Every field of the form, in form order, whose two values differ in content. */
export function conflictLines(form: AdFormSchema | null, mine: AdValues, server: AdValues): ConflictLine[] {
  return (form?.fields ?? [])
    .filter((field) => !sameAdValues(fieldValue(mine, field.path) ?? null, fieldValue(server, field.path) ?? null))
    .map((field) => ({
      path: field.path,
      label: field.label,
      server: displayValue(field, fieldValue(server, field.path)),
      mine: displayValue(field, fieldValue(mine, field.path)),
    }));
}
