import type { Config, User } from '@/core/session/types';
import { DEMO_WEB_SITE } from './site';

/** The demo account's e-mail address, in lower case. */
export const DEMO_EMAIL = 'demo@vistrel.com';

/**
 * The demo account's initial password, a build setting
 * (EXPO_PUBLIC_VISTREL_DEMO_PASSWORD) with "demo2026" when the build gives none.
 */
export const DEMO_PASSWORD: string = process.env.EXPO_PUBLIC_VISTREL_DEMO_PASSWORD || 'demo2026';

/** The one account of the demonstration backend; each transport works on its own copy. */
export const demoUser: Readonly<User> = Object.freeze({
  reference: 'USR-DEMO0000001',
  email: DEMO_EMAIL,
  firstname: 'Démo',
  lastname: 'Vistrel',
  username: 'demo',
  profileImageUrl: null,
  emailVerified: true,
  phoneNumber: null,
  whatsappNumber: null,
  facebookContact: null,
  shop: null,
  isRead: true,
  isPromotable: true,
  isNotifiable: true,
  usernameNextChangeAt: null,
  favoritesCount: 0,
  searchAlertsCount: 0,
  accountDeletionScheduledAt: null,
});

/** The remote configuration that the demonstration serves. */
export const demoConfig: Readonly<Config> = Object.freeze({
  minAppVersion: '1.0.0',
  latestAppVersion: '1.0.0',
  maintenance: false,
  links: Object.freeze({
    terms: `${DEMO_WEB_SITE}/nos-infos/conditions-generales-d-utilisation`,
    privacy: `${DEMO_WEB_SITE}/nos-infos/vie-privee-et-cookies`,
    charter: `${DEMO_WEB_SITE}/nos-infos/charte-de-bonne-conduite`,
    contact: `${DEMO_WEB_SITE}/nos-infos/contactez-nous`,
    accountDeletion: `${DEMO_WEB_SITE}/suppression-de-compte`,
    forgottenPassword: `${DEMO_WEB_SITE}/mot-de-pass-oublier`,
    register: `${DEMO_WEB_SITE}/inscription`,
    login: `${DEMO_WEB_SITE}/connexion`,
    update: Object.freeze({ android: `${DEMO_WEB_SITE}/telecharger-application`, ios: null }),
  }),
}) as Readonly<Config>;

/** A fresh, changeable copy of the demo account. */
export function copyDemoUser(): User {
  return { ...demoUser };
}
