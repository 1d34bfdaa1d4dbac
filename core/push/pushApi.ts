import type { ApiClient } from '@/core/api/client';
import { ApiError } from '@/core/api/errors';

/** The last device call of each client; the association does not keep a client alive. */
const lastCall = new WeakMap<ApiClient, Promise<unknown>>();

function settled(): void {}

/**
 * Registers the device for push notifications and removes it again. The
 * calls of one client run one after another, each bound to the session under
 * which it was made: one queued under a session that has since ended fails
 * without being sent.
 */
export function pushApi(client: ApiClient) {
  function queue(send: () => Promise<unknown>): Promise<unknown> {
    const generation = client.sessionVersion;
    const previous = lastCall.get(client) ?? Promise.resolve();
    const call = previous.then(settled, settled).then(() => {
      if (client.sessionVersion !== generation) {
        throw new ApiError(401, 'unauthenticated', 'La session a changé.');
      }
      return send();
    });
    lastCall.set(client, call);
    const forget = () => {
      if (lastCall.get(client) === call) lastCall.delete(client);
    };
    call.then(forget, forget);
    return call;
  }

  return {
    register: (token: string) => queue(() => client.request('/me/push-device', { token, platform: 'android' }, 'PUT')),
    remove: () => queue(() => client.request('/me/push-device', undefined, 'DELETE')),
  };
}
