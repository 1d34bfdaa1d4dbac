/**
 * The keyed writes of the shop areas: every write carries an
 * "Idempotency-Key"; a completed write replayed with the same key and body
 * gives its first answer again, the same key with another body is refused.
 * Only successes are kept, so a refusal can be retried with the same key.
 */
import type { TransportRequest } from '@/core/api/transport';
import { answer, refusal } from '../answers';
import { copyJson } from '../json';
import { requestHeader } from '../router';
import type { MockAnswer, MockBody } from '../types';

const KEY_REQUIRED = 'Une clé UUID est obligatoire.';
const KEY_REUSED = 'Cette clé a déjà servi.';

const isSuccess = (status: number) => status === 200 || status === 201 || status === 204;

export interface KeyedWrites {
  /**
   * Runs one write under its key: the refusal of a missing key, the replay or
   * conflict of a used one, otherwise `operate`'s answer (kept when it is a
   * success). `operate` answers nothing when the write is not the area's own.
   */
  run(
    method: string,
    path: string,
    body: MockBody,
    options: TransportRequest,
    operate: () => MockAnswer | undefined,
  ): MockAnswer | undefined;
}

export function keyedWrites(): KeyedWrites {
  const stored = new Map<string, { fingerprint: string; answer: MockAnswer }>();
  return {
    run(method, path, body, options, operate) {
      const key = requestHeader(options, 'Idempotency-Key');
      if (!key) return refusal(422, 'validation_failed', KEY_REQUIRED);
      const entry = `${method}:${path}:${key}`;
      const fingerprint = JSON.stringify(body);
      const earlier = stored.get(entry);
      if (earlier) {
        if (earlier.fingerprint !== fingerprint) return refusal(409, 'idempotency_conflict', KEY_REUSED);
        return answer(earlier.answer.status, copyJson(earlier.answer.body));
      }
      const result = operate();
      if (result && isSuccess(result.status)) {
        stored.set(entry, { fingerprint, answer: { status: result.status, body: copyJson(result.body) } });
      }
      return result;
    },
  };
}
