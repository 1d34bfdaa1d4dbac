import { QueryClient, notifyManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ApiError } from '@/core/api/errors';
import { leaveTo, liesBeneath } from '@/core/navigation/leaveTo';
import { messagingKeys } from '@/messaging/api';
import { queryWrapper } from '@/core/testing/query';
import { useFirstMessage } from './useFirstMessage';

const mockSession = { client: { request: jest.fn(), sessionVersion: 1 }, user: { reference: 'USR-1' } };
jest.mock('@/core/session', () => ({ useSession: () => mockSession }));
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), back: jest.fn(), push: jest.fn(), canGoBack: jest.fn() },
}));
jest.mock('@/core/navigation/leaveTo', () => ({ leaveTo: jest.fn(), liesBeneath: jest.fn() }));

notifyManager.setScheduler((callback) => callback());

const request = mockSession.client.request;
const AD = 'ANN-00000000-0000-4000-8000-000000000003';

let queryClient: QueryClient;
function setup(fromAd = true) {
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = queryWrapper(queryClient);
  return renderHook(() => useFirstMessage(AD, fromAd), { wrapper });
}

describe('useFirstMessage', () => {
  beforeEach(() => {
    jest.mocked(router.replace).mockReset();
    jest.mocked(leaveTo).mockReset();
    request.mockReset().mockImplementation(async (path: string) => {
      if (path === `/ads/${AD}`) return { reference: AD, title: 'Robe' };
      return { reference: 'CNV-DEMO80', message: { id: 81 }, duplicate: false };
    });
  });
  afterEach(() => queryClient.clear());

  it('sends the text as typed, then leaves for the conversation, the one beneath if any, and refreshes the inbox', async () => {
    const { result } = setup();
    expect(result.current.canSend).toBe(true);
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    act(() => result.current.setText('  Bonjour  '));
    expect(result.current.typedLength).toBe(11);
    await act(async () => result.current.send());
    expect(request).toHaveBeenCalledWith(`/ads/${AD}/messages`, { content: '  Bonjour  ' }, 'POST');
    expect(invalidate).toHaveBeenCalledWith({ queryKey: messagingKeys.conversations('USR-1') });
    expect(leaveTo).toHaveBeenCalledWith({
      pathname: '/conversations/[reference]',
      params: { reference: 'CNV-DEMO80' },
    });
    expect(router.replace).not.toHaveBeenCalled();
  });

  it.each([['  a '], ['x'.repeat(2001)]])('keeps %j from being sent', async (text) => {
    const { result } = setup();
    act(() => result.current.setText(text));
    expect(result.current.canSend).toBe(false);
    await act(async () => result.current.send());
    expect(request).not.toHaveBeenCalledWith(`/ads/${AD}/messages`, expect.anything(), 'POST');
  });

  it('shows a refusal and keeps the text', async () => {
    request.mockImplementation(async (path: string) => {
      if (path === `/ads/${AD}`) return { reference: AD, title: 'Robe' };
      throw new ApiError(403, 'forbidden', 'Vous ne pouvez pas vous envoyer un message.');
    });
    const { result } = setup();
    await act(async () => result.current.send());
    expect(result.current.notice).toEqual({ type: 'danger', text: 'Vous ne pouvez pas vous envoyer un message.' });
    expect(result.current.text).toBe('Bonjour, est-ce toujours disponible ?');
    expect(leaveTo).not.toHaveBeenCalled();
  });

  it.each([
    ['opened from the ad page', true, false, 'back'],
    ['returned to by a sign-in, over the ad page', false, true, 'back'],
    ['returned to by a sign-in, elsewhere', false, false, 'push'],
  ])('opens the ad %s by going %s', (_name, fromAd, beneath, way) => {
    jest.mocked(router.canGoBack).mockReturnValue(true);
    jest.mocked(liesBeneath).mockReturnValue(beneath);
    jest.mocked(router.back).mockReset();
    jest.mocked(router.push).mockReset();
    const { result } = setup(fromAd);
    act(() => result.current.openAd());
    expect(router.back).toHaveBeenCalledTimes(way === 'back' ? 1 : 0);
    expect(router.push).toHaveBeenCalledTimes(way === 'push' ? 1 : 0);
  });
});
