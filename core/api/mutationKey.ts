import { randomUuid } from '@/core/platform/random';

/** A fresh "Idempotency-Key" value: a random version-4 UUID in lower case. */
export function mutationKey(): string {
  return randomUuid();
}
