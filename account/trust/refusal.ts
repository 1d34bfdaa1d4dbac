import { isApiError } from '@/core/api/errors';

/** Field messages of a refusal, by field path. */
export type FieldMessages = Record<string, string[]>;

/**
 * Whether a failed write was refused, so that its retry is another change and
 * draws a new "Idempotency-Key": an answer from 1 to 499, except the statuses
 * that the screen keeps its key after. No answer (0), a server error (500 and
 * above) or a failure of the app's own keep the key for the retry.
 */
export function isRefusal(failure: unknown, keptStatuses: readonly number[] = []): boolean {
  if (!isApiError(failure)) return false;
  const { status } = failure;
  return status > 0 && status < 500 && !keptStatuses.includes(status);
}

/** The field messages that a refusal carries, or none. */
export function fieldsOf(failure: unknown): FieldMessages | null {
  return isApiError(failure) && failure.fields ? failure.fields : null;
}
