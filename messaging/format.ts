import { shortDate } from '@/core/format/date';

const MINUTE = 60_000;

const timeFormat = new Intl.DateTimeFormat('fr-FR', { hour: '2-digit', minute: '2-digit', hour12: false });

function parsed(iso: string): Date | null {
  const time = Date.parse(iso);
  return Number.isFinite(time) ? new Date(time) : null;
}

/** The time in 24-hour hours and minutes ("09:05"). */
export function messageTime(iso: string): string {
  const date = parsed(iso);
  return date ? timeFormat.format(date) : '';
}

/** Whether two times fall on the same calendar day of the device. */
export function sameDay(a: string, b: string): boolean {
  const first = parsed(a);
  const second = parsed(b);
  if (!first || !second) return false;
  return (
    first.getFullYear() === second.getFullYear() &&
    first.getMonth() === second.getMonth() &&
    first.getDate() === second.getDate()
  );
}

/**
 * The time of an inbox line as a short French relative time: "À l’instant"
 * under a minute, then minutes, then hours, and the date from 24 hours on.
 * A time in the future counts as now.
 */
export function relativeDate(iso: string, now: number = Date.now()): string {
  const date = parsed(iso);
  if (!date) return '';
  const minutes = Math.max(0, Math.floor((now - date.getTime()) / MINUTE));
  if (minutes < 1) return 'À l’instant';
  if (minutes < 60) return `Il y a ${minutes} min`;
  if (minutes < 1440) return `Il y a ${Math.floor(minutes / 60)} h`;
  return shortDate(iso);
}

/** The number of Unicode code points of a text (an emoji counts as one). */
export function codePointLength(text: string): number {
  return Array.from(text).length;
}

export const MESSAGE_MIN_LENGTH = 2;
export const MESSAGE_MAX_LENGTH = 2000;

/** Whether a length of code points fits a message. */
export function fitsMessage(length: number): boolean {
  return length >= MESSAGE_MIN_LENGTH && length <= MESSAGE_MAX_LENGTH;
}
