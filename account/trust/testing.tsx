/**
 * Fixture of the trust screens' tests: a screen rendered in a safe area and a
 * query cache of its own, over a faked session whose client answers through
 * `request`. The test file mocks the session module first:
 * `jest.mock('@/core/session', () => ({ useSession: jest.fn() }))`.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { queryWrapper, testQueryClient } from '@/core/testing/query';
import { SafeAreaWrapper } from '@/core/testing/safeArea';
import { withFakeSession } from '@/core/testing/session';

type RequestArgs = [path: string, body?: unknown, method?: string, headers?: Record<string, string>];
export type RequestFake = jest.Mock<Promise<unknown>, RequestArgs>;

/** The client's `request`, answering with `answer` (200 {} by default). */
export function fakeRequest(answer: (...args: RequestArgs) => Promise<unknown> = async () => ({})): RequestFake {
  return jest.fn(answer);
}

export function renderTrust(ui: ReactElement, request: RequestFake) {
  withFakeSession({ client: { request }, authenticated: true, user: { reference: 'USR-DEMO0000001' } });
  const queryClient = testQueryClient();
  const Wrapper = queryWrapper(queryClient);
  const view = render(
    <Wrapper>
      <SafeAreaWrapper>{ui}</SafeAreaWrapper>
    </Wrapper>,
  );
  return { ...view, queryClient };
}

/** The "Idempotency-Key" of every request sent to the path with the method, in order. */
export function keysSent(request: RequestFake, path: string, method = 'POST'): string[] {
  return request.mock.calls
    .filter(([sentPath, , sentMethod]) => sentPath === path && sentMethod === method)
    .map(([, , , headers]) => headers?.['Idempotency-Key'] ?? '');
}
