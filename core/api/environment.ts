/** The production base address; its host is a build setting. */
export const PRODUCTION_API_URL = `https://${process.env.EXPO_PUBLIC_VISTREL_PRODUCTION_HOST || 'api.vistrel.com'}/api/v1`;

export interface ApiEnvironment {
  baseUrl: string;
  mock: boolean;
}

export const RELEASE_CONFIGURATION_ERROR =
  'Configuration de release invalide : utilisez l’API de production HTTPS et désactivez la démonstration.';

/**
 * The API environment of a build: in a development build the given address
 * (or production) with the demonstration switch on exactly for "1"; a release
 * build accepts only the production address with the switch off.
 */
export function apiEnvironment(
  baseUrl: string | null | undefined,
  demo: string | null | undefined,
  developmentBuild: boolean,
): ApiEnvironment {
  const address = baseUrl || PRODUCTION_API_URL;
  if (developmentBuild) return { baseUrl: address, mock: demo === '1' };
  if (address === PRODUCTION_API_URL && (demo === undefined || demo === null || demo === '' || demo === '0')) {
    return { baseUrl: address, mock: false };
  }
  throw new Error(RELEASE_CONFIGURATION_ERROR);
}

/** The build's three settings, read once. */
export function buildSettings(): [string | undefined, string | undefined, boolean] {
  return [
    process.env.EXPO_PUBLIC_VISTREL_API_URL,
    process.env.EXPO_PUBLIC_VISTREL_DEMO,
    process.env.EXPO_PUBLIC_VISTREL_DEV_BUILD === '1' || (typeof __DEV__ !== 'undefined' && __DEV__),
  ];
}

export const API_ENVIRONMENT: ApiEnvironment = apiEnvironment(...buildSettings());
