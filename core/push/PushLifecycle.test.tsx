import { act, render } from '@testing-library/react-native';
import { router } from 'expo-router';

import { changeAppState, setAppState } from '@/core/testing/appState';
import {
  changeDeviceToken,
  fakePlatform,
  receiveNotification,
  resetFakeNotifications,
  tapListenerCount,
  tapNotification,
} from '@/core/testing/notifications';
import { testQueryClient } from '@/core/testing/query';
import { type FakeSessionChange, withFakeSession } from '@/core/testing/session';

import { explainNotifications, registerDevice } from './notifications';
import { PushLifecycle } from './PushLifecycle';

jest.mock('@/core/session', () => ({ useSession: jest.fn() }));
let mockPath = '/';
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: () => mockPath }));
let mockReady = true;
jest.mock('@/core/navigation/useNavigatorReady', () => ({ useNavigatorReady: () => mockReady }));
jest.mock('@/core/platform/appState', () => jest.requireActual('@/core/testing/appState').fakeAppState);
jest.mock('@/core/platform/notifications', () => jest.requireActual('@/core/testing/notifications').fakeNotifications);
jest.mock('@/core/platform/device', () => ({ runsInPreviewClient: () => false }));
jest.mock('@/core/session/version', () => ({ MOCK: false }));
jest.mock('./notifications', () => ({
  ...jest.requireActual('./notifications'),
  registerDevice: jest.fn(() => Promise.resolve()),
  explainNotifications: jest.fn(() => Promise.resolve()),
}));

const AD = 'ANN-0f8fad5b-d9cb-469f-a165-70867728950e';
const adTap = { id: 'n-ad', data: { type: 'shop_ad', ad: AD } };
const messageTap = { id: 'n-msg', data: { type: 'message', conversation: 'CNV-7K2P' } };

const queryClient = testQueryClient();
const client = { request: jest.fn(() => Promise.resolve(undefined)) };
const signedIn: FakeSessionChange = {
  client,
  queryClient,
  authenticated: true,
  user: { reference: 'USR-1', accountDeletionScheduledAt: null },
  config: { minAppVersion: '1.0.0' },
};

async function mount(change: FakeSessionChange = signedIn) {
  withFakeSession(change);
  const view = render(<PushLifecycle />);
  await act(async () => undefined);
  const update = async (next: FakeSessionChange) => {
    withFakeSession(next);
    view.rerender(<PushLifecycle />);
    await act(async () => undefined);
  };
  return { ...view, update };
}

beforeEach(() => {
  mockPath = '/';
  mockReady = true;
  setAppState('active');
  resetFakeNotifications();
  jest.mocked(router.push).mockClear();
  jest.mocked(registerDevice).mockClear();
  jest.mocked(explainNotifications).mockClear();
});

describe('PushLifecycle registration', () => {
  it('registers at once, on each return to the foreground and with each new device token', async () => {
    await mount();
    expect(jest.mocked(registerDevice).mock.calls).toEqual([[client, undefined]]);
    changeAppState('background');
    changeAppState('active');
    act(() => changeDeviceToken('fresh-token'));
    expect(jest.mocked(registerDevice).mock.calls).toEqual([
      [client, undefined],
      [client, undefined],
      [client, 'fresh-token'],
    ]);
  });

  it.each<[string, FakeSessionChange]>([
    ['while the session loads', { ...signedIn, loading: true }],
    ['while signed out', { ...signedIn, authenticated: false, user: null }],
    [
      'while a deletion is scheduled',
      { ...signedIn, user: { reference: 'USR-1', accountDeletionScheduledAt: '2026-03-01T10:00:00Z' } },
    ],
  ])('does not register %s', async (_, change) => {
    await mount(change);
    changeAppState('background');
    changeAppState('active');
    expect(registerDevice).not.toHaveBeenCalled();
  });

  it('asks the notification question when the messages tab shows to a signed-in user', async () => {
    const { update } = await mount();
    expect(explainNotifications).not.toHaveBeenCalled();
    mockPath = '/messages';
    await update(signedIn);
    expect(explainNotifications).toHaveBeenCalledWith(client);
  });
});

describe('PushLifecycle notifications', () => {
  it('opens the ad of the tap that started the app once, also after the listeners are installed again', async () => {
    fakePlatform.lastTapped.mockResolvedValue(adTap);
    const { update } = await mount();
    expect(router.push).toHaveBeenCalledWith({ pathname: '/annonces/[reference]', params: { reference: AD } });
    expect(fakePlatform.forgetLastTapped).toHaveBeenCalledTimes(1);
    // A new configuration installs the listeners again; the platform may still report the tap.
    await update({ ...signedIn, config: { minAppVersion: '1.0.1' } });
    act(() => tapNotification(adTap));
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('holds a tap back while no configuration is known and opens it once one arrives', async () => {
    fakePlatform.lastTapped.mockResolvedValue(messageTap);
    const { update } = await mount({ ...signedIn, config: null });
    act(() => tapNotification(messageTap));
    expect(router.push).not.toHaveBeenCalled();
    expect(fakePlatform.forgetLastTapped).not.toHaveBeenCalled();
    await update(signedIn);
    expect(jest.mocked(router.push).mock.calls).toEqual([
      [{ pathname: '/conversations/[reference]', params: { reference: 'CNV-7K2P' } }],
    ]);
  });

  it.each<[string, FakeSessionChange]>([
    ['an update is required', { ...signedIn, updateRequired: true }],
    [
      'the deletion is scheduled',
      { ...signedIn, user: { reference: 'USR-1', accountDeletionScheduledAt: '2026-03-01T10:00:00Z' } },
    ],
  ])('holds a live tap back while %s', async (_, change) => {
    const { update } = await mount(change);
    act(() => tapNotification(adTap));
    expect(router.push).not.toHaveBeenCalled();
    fakePlatform.lastTapped.mockResolvedValue(adTap);
    await update(signedIn);
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('signed out, a message opens the login screen that returns to the conversation', async () => {
    await mount({ ...signedIn, authenticated: false, user: null });
    act(() => tapNotification(messageTap));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/connexion', params: { conversation: 'CNV-7K2P' } });
  });

  it('ignores a tap with a malformed reference, and every tap once unmounted', async () => {
    const { unmount } = await mount();
    act(() => tapNotification({ id: 'n-bad', data: { type: 'message', conversation: 'cnv-7k2p' } }));
    expect(router.push).not.toHaveBeenCalled();
    unmount();
    expect(tapListenerCount()).toBe(0);
    expect(fakePlatform.setPresentation).toHaveBeenLastCalledWith(null);
  });

  it('refreshes the unread counts and conversation lists on receipt, and presents by the current path', async () => {
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    mockPath = '/conversations/CNV-7K2P';
    await mount();
    act(() => receiveNotification(messageTap));
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['messaging-unread'],
      ['conversations'],
      ['shop-unread'],
    ]);
    const decide = fakePlatform.setPresentation.mock.calls[0][0]!;
    expect(decide(messageTap).shouldShowBanner).toBe(false);
    expect(decide(adTap).shouldShowBanner).toBe(true);
  });

  it('installs nothing before the root navigator is ready', async () => {
    mockReady = false;
    fakePlatform.lastTapped.mockResolvedValue(adTap);
    await mount();
    expect(tapListenerCount()).toBe(0);
    expect(router.push).not.toHaveBeenCalled();
  });
});
