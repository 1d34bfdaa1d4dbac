import type { SearchAlert } from '@/account/api';
import { frenchNumber, plainDecimal } from '@/core/format/number';

export const INVALID_PRICE_MESSAGE = 'Saisissez un prix valide.';

/** A whole decimal number: optional sign, digits with at most one point, optional exponent. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Reads a price bound as typed: blank gives no bound; otherwise the first
 * comma stands for the decimal point and the whole text must read as a
 * finite number ("12,5" is 12.5; "1 000" and "1.000,5" are refused). No other
 * bound is checked here: the server refuses a negative price or a minimum
 * above the maximum.
 */
export function readPrice(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const written = trimmed.replace(',', '.');
  const value = Number(written);
  if (!DECIMAL.test(written) || !Number.isFinite(value)) throw new Error(INVALID_PRICE_MESSAGE);
  return value;
}

/**
 * A stored price as the form shows it: a plain decimal number with a point
 * and no grouping, empty without one. The digits are those of the shortest
 * text that reads back as the same number; a price from 10^21 up (or below
 * 10^-6) is written out in full rather than in exponent form.
 */
export function priceText(price: number | null | undefined): string {
  return typeof price === 'number' && Number.isFinite(price) ? plainDecimal(price) : '';
}

/** An amount the French way: thousands grouped, a decimal comma, at most three decimals. */
export function formatAmount(amount: number): string {
  return frenchNumber(amount, 3);
}

/** The line under an alert's title: its description and its price bounds, joined by " · ". */
export function alertLine(alert: Pick<SearchAlert, 'description' | 'minPrice' | 'maxPrice'>): string {
  const parts: string[] = [];
  if (alert.description) parts.push(alert.description);
  if (typeof alert.minPrice === 'number') parts.push(`dès ${formatAmount(alert.minPrice)} FCFA`);
  if (typeof alert.maxPrice === 'number') parts.push(`moins de ${formatAmount(alert.maxPrice)} FCFA`);
  return parts.join(' · ');
}
