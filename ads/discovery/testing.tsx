/**
 * Fixture of the discovery screens' tests: a faked session whose client
 * answers from a table of paths, and a render with a fresh query cache and
 * safe area. A test file mocks `@/core/session` first (see core/testing/session).
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError } from '@/core/api/errors';
import { testQueryClient } from '@/core/testing/query';
import { withFakeSession } from '@/core/testing/session';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** An answer, or a function of the body (and method) that returns one or throws. */
export type Answer = unknown | ((body: unknown, method?: string) => unknown);

/** Answers each path from the table; a path not in it fails with 404. */
export function setupScreen(answers: Record<string, Answer>, { authenticated = false, me = 'USR-ME' } = {}) {
  // Headers are not read here; a test finds them in the call record.
  const request = jest.fn(async (path: string, body?: unknown, method?: string, _headers?: Record<string, string>) => {
    const answer = answers[path];
    if (answer === undefined) throw new ApiError(404, 'not_found', `absent : ${path}`);
    return typeof answer === 'function' ? (answer as (b: unknown, m?: string) => unknown)(body, method) : answer;
  });
  const session = withFakeSession({
    client: { request },
    authenticated,
    user: authenticated ? { reference: me } : null,
    reloadMe: jest.fn(() => Promise.resolve()),
  });
  const queryClient = testQueryClient();
  /** The screen inside the providers; also what a `rerender` is given. */
  const wrap = (ui: ReactElement) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={queryClient}>{ui}</QueryClientProvider>
    </SafeAreaProvider>
  );
  const show = (ui: ReactElement) => render(wrap(ui));
  return { request, show, wrap, session, queryClient };
}

/** How many times a path was requested. */
export const calls = (request: jest.Mock, path: string) => request.mock.calls.filter(([p]) => p === path).length;
