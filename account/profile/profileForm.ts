import type { ProfileChanges } from '@/account/api';
import type { User } from '@/core/session/types';

/** The dial codes offered for the telephone number; the first is the default. */
export const DIAL_CODES = [
  { country: 'BJ', code: '+229' },
  { country: 'TG', code: '+228' },
  { country: 'CI', code: '+225' },
  { country: 'FR', code: '+33' },
] as const;

export type DialCode = (typeof DIAL_CODES)[number];

/** How a dial code reads on its button and in its choice: "BJ +229". */
export function dialLabel(dial: DialCode): string {
  return `${dial.country} ${dial.code}`;
}

/** What the profile form holds while the user types. */
export interface ProfileForm {
  firstname: string;
  lastname: string;
  /** Without the leading at sign. */
  username: string;
  dial: DialCode;
  number: string;
  sameOnWhatsapp: boolean;
  whatsapp: string;
}

/** The form as the stored profile fills it. */
export function initialForm(
  user: Pick<User, 'firstname' | 'lastname' | 'username' | 'phoneNumber' | 'whatsappNumber'>,
): ProfileForm {
  const phone = user.phoneNumber ?? '';
  const matched = DIAL_CODES.find((dial) => phone.startsWith(dial.code));
  const whatsapp = user.whatsappNumber ?? '';
  return {
    firstname: user.firstname ?? '',
    lastname: user.lastname ?? '',
    username: user.username ?? '',
    dial: matched ?? DIAL_CODES[0],
    number: matched ? phone.slice(matched.code.length) : phone,
    sameOnWhatsapp: whatsapp === '' || whatsapp === user.phoneNumber,
    whatsapp,
  };
}

/** The pseudo field holds the pseudo without the at sign typed before it. */
export function withoutAt(text: string): string {
  return text.startsWith('@') ? text.slice(1) : text;
}

/**
 * The telephone number to send: none when the field is empty, the field as
 * typed (trimmed) when it begins with "+", otherwise the dial code followed
 * by the digits without any space.
 */
export function phoneNumberOf(form: Pick<ProfileForm, 'dial' | 'number'>): string | null {
  const typed = form.number.trim();
  if (typed === '') return null;
  if (typed.startsWith('+')) return typed;
  return form.dial.code + typed.replace(/\s/g, '');
}

/** The body of the profile update. */
export function profileChanges(form: ProfileForm): ProfileChanges {
  const phoneNumber = phoneNumberOf(form);
  return {
    firstname: form.firstname,
    lastname: form.lastname,
    username: form.username === '' ? null : form.username,
    phoneNumber,
    whatsappNumber: form.sameOnWhatsapp ? phoneNumber : form.whatsapp === '' ? null : form.whatsapp,
  };
}

const LONGEST_SIDE = 1200;

/** The size a picked photo is scaled to before upload, or null when it is small enough. */
export function uploadSize(width: number, height: number): { width: number; height: number } | null {
  if (width <= LONGEST_SIDE && height <= LONGEST_SIDE) return null;
  return width >= height
    ? { width: LONGEST_SIDE, height: Math.round((height * LONGEST_SIDE) / width) }
    : { width: Math.round((width * LONGEST_SIDE) / height), height: LONGEST_SIDE };
}
