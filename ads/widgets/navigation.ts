import { router } from 'expo-router';

/** Opens the public page of an ad. */
export function openAd(reference: string): void {
  router.push({ pathname: '/annonces/[reference]', params: { reference } });
}
