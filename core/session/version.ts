import { API_ENVIRONMENT } from '@/core/api/environment';
import { appVersion } from '@/core/platform/device';

/** The app's version, sent as "X-App-Version" and compared with the server's versions. */
export const APP_VERSION: string = appVersion() || '1.0.0';

/** The demonstration switch of the build. */
export const MOCK: boolean = API_ENVIRONMENT.mock;

function part(text: string | undefined): number {
  if (text === undefined || text === '') return 0;
  return /^\d+$/.test(text) ? Number(text) : Number.NaN;
}

/**
 * Whether dotted version a is older than b, on their first three parts read
 * as decimal numbers (a missing or empty part is 0). A part that is not a
 * number ends the comparison with false.
 */
export function olderThan(a: string | null | undefined, b: string | null | undefined): boolean {
  const left = String(a ?? '').split('.');
  const right = String(b ?? '').split('.');
  for (let index = 0; index < 3; index += 1) {
    const x = part(left[index]);
    const y = part(right[index]);
    if (Number.isNaN(x) || Number.isNaN(y)) return false;
    if (x !== y) return x < y;
  }
  return false;
}
