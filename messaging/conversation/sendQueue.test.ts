import { ApiError } from '@/core/api/errors';
import type { MessageSendResult } from '@/messaging/api';
import { deferred } from '@/core/testing/deferred';
import { SendQueue } from './sendQueue';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const calls: { content: string; answer: ReturnType<typeof deferred<MessageSendResult>> }[] = [];
  let generation = 1;
  const stored = jest.fn();
  const failed = jest.fn();
  const queue = new SendQueue({
    deliver: (content) => {
      const answer = deferred<MessageSendResult>();
      calls.push({ content, answer });
      return answer.promise;
    },
    generation: () => generation,
    stored,
    failed,
  });
  const result = (id: number, content: string): MessageSendResult => ({
    message: { id, mine: true, content, createdAt: new Date().toISOString(), readAt: null },
    duplicate: false,
  });
  return { queue, calls, stored, failed, result, newSession: () => void (generation += 1) };
}

const states = (queue: SendQueue) => queue.snapshot().map((entry) => [entry.content, entry.status]);

describe('send queue', () => {
  it('shows a message at once, then hands the stored one over and forgets it', async () => {
    const { queue, calls, stored, result } = setup();
    queue.send('  Bonjour  ');
    expect(states(queue)).toEqual([['Bonjour', 'sending']]);
    await flush();
    expect(calls.map((call) => call.content)).toEqual(['Bonjour']);
    const answer = result(80, 'Bonjour');
    calls[0].answer.resolve(answer);
    await flush();
    expect(stored).toHaveBeenCalledWith(answer);
    expect(queue.snapshot()).toEqual([]);
  });

  it.each([
    ['no network', new ApiError(0, 'network', 'Connexion impossible.')],
    ['the 15 s limit', new ApiError(0, 'timeout', 'Le serveur ne répond pas.')],
    ['a server error', new ApiError(503, 'server_error', 'Service indisponible.')],
  ])('after %s keeps the text as failed; a retry sends the same entry once, at the end', async (_, error) => {
    const { queue, calls, failed, result } = setup();
    const lost = queue.send('Premier');
    await flush();
    calls[0].answer.reject(error);
    await flush();
    expect(failed).toHaveBeenCalledWith(error);
    queue.send('Second');
    await flush();
    expect(states(queue)).toEqual([
      ['Premier', 'failed'],
      ['Second', 'sending'],
    ]);

    expect(queue.retry(lost.localId)).toBe(true);
    expect(queue.retry(lost.localId)).toBe(false);
    await flush();
    expect(calls.map((call) => call.content)).toEqual(['Premier', 'Second', 'Premier']);
    const retried = queue.snapshot()[1];
    expect(retried).toEqual({ ...lost, status: 'sending' });

    calls[2].answer.resolve(result(81, 'Premier'));
    await flush();
    expect(states(queue)).toEqual([['Second', 'sending']]);
  });

  it('applies nothing of an answer that comes back under another session', async () => {
    const { queue, calls, stored, failed, result, newSession } = setup();
    queue.send('Bonjour');
    queue.send('Encore');
    await flush();
    newSession();
    calls[0].answer.resolve(result(80, 'Bonjour'));
    calls[1].answer.reject(new ApiError(0, 'network', 'Connexion impossible.'));
    await flush();
    expect(stored).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
    expect(states(queue)).toEqual([
      ['Bonjour', 'sending'],
      ['Encore', 'sending'],
    ]);
  });

  it('does not retry an entry that is still being sent', async () => {
    const { queue, calls } = setup();
    const entry = queue.send('Bonjour');
    expect(queue.retry(entry.localId)).toBe(false);
    await flush();
    expect(calls).toHaveLength(1);
  });
});
