import { Alert } from 'react-native';

import type { ApiClient } from '@/core/api/client';
import { getSecureItem, setSecureItem } from '@/core/platform/secureStore';
import { deferred } from '@/core/testing/deferred';
import { fakePlatform, resetFakeNotifications } from '@/core/testing/notifications';

import {
  conversationFromData,
  DEMO_PUSH_TOKEN,
  disableNotifications,
  enableNotifications,
  explainNotifications,
  preference,
  presentation,
  registerDevice,
  resetDemoPreference,
  shopAdFromData,
} from './notifications';

jest.mock('@/core/platform/notifications', () => jest.requireActual('@/core/testing/notifications').fakeNotifications);
jest.mock('@/core/platform/secureStore', () => ({ getSecureItem: jest.fn(), setSecureItem: jest.fn() }));
let mockPreview = false;
jest.mock('@/core/platform/device', () => ({ runsInPreviewClient: () => mockPreview }));
let mockDemo = false;
jest.mock('@/core/session/version', () => ({
  get MOCK() {
    return mockDemo;
  },
}));

type Buttons = NonNullable<Parameters<typeof Alert.alert>[2]>;

const stored = new Map<string, string>();

function fakeClient(authenticated = true) {
  const client = {
    authenticated,
    sessionVersion: 1,
    request: jest.fn(async (..._args: unknown[]) => ({})),
  };
  /** The device calls sent, as "PUT token" or "DELETE". */
  const sent = () =>
    client.request.mock.calls.map(([, body, method]) =>
      method === 'PUT' ? `PUT ${(body as { token: string }).token}` : String(method),
    );
  return { client, api: client as unknown as ApiClient, sent };
}

const flush = () => new Promise((done) => setTimeout(done, 0));

let alert: jest.SpyInstance;
beforeEach(() => {
  mockPreview = false;
  mockDemo = false;
  resetDemoPreference();
  resetFakeNotifications();
  stored.clear();
  jest
    .mocked(getSecureItem)
    .mockReset()
    .mockImplementation(async (key) => stored.get(key) ?? null);
  jest
    .mocked(setSecureItem)
    .mockReset()
    .mockImplementation(async (key, value) => {
      stored.set(key, value);
    });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('registerDevice', () => {
  it('with the permission granted, creates both channels and registers the device token', async () => {
    const { api, sent } = fakeClient();
    await registerDevice(api);
    expect(fakePlatform.createChannel.mock.calls.map(([channel]) => channel)).toEqual([
      { id: 'vistrel_messages', name: 'Messages', importance: 'high', lightColor: '#F58220' },
      { id: 'vistrel_shops', name: 'Boutiques', importance: 'default', lightColor: '#F58220' },
    ]);
    expect(sent()).toEqual(['PUT device-token']);
    await registerDevice(api, 'new-token');
    expect(sent()).toEqual(['PUT device-token', 'PUT new-token']);
  });

  it.each([
    ['the preference is "disabled"', () => stored.set('push_preference', 'disabled'), ['DELETE']],
    [
      'the permission is missing',
      () => fakePlatform.permission.mockResolvedValue({ granted: false, canAsk: true }),
      ['DELETE'],
    ],
    ['inside the preview client', () => (mockPreview = true), []],
  ])('when %s, sends %j', async (_, arrange, expected) => {
    arrange();
    const { api, sent } = fakeClient();
    await registerDevice(api);
    expect(sent()).toEqual(expected);
  });

  it('does nothing while signed out', async () => {
    const { api, sent } = fakeClient(false);
    await registerDevice(api);
    expect(sent()).toEqual([]);
    expect(fakePlatform.permission).not.toHaveBeenCalled();
  });

  it('lets only the latest of overlapping registrations, under an unchanged session, reach the server', async () => {
    const { client, api, sent } = fakeClient();
    const slow = deferred<{ granted: boolean; canAsk: boolean }>();
    fakePlatform.permission.mockReturnValueOnce(slow.promise);
    const first = registerDevice(api);
    await registerDevice(api, 'second');
    slow.resolve({ granted: true, canAsk: true });
    await first;
    expect(sent()).toEqual(['PUT second']);

    const stale = deferred<{ granted: boolean; canAsk: boolean }>();
    fakePlatform.permission.mockReturnValueOnce(stale.promise);
    const outdated = registerDevice(api);
    client.sessionVersion = 2;
    stale.resolve({ granted: true, canAsk: true });
    await outdated;
    expect(sent()).toEqual(['PUT second']);
  });

  it('is outdated by "Désactiver les notifications" while in flight', async () => {
    const { api, sent } = fakeClient();
    const slow = deferred<{ granted: boolean; canAsk: boolean }>();
    fakePlatform.permission.mockReturnValueOnce(slow.promise);
    const inFlight = registerDevice(api);
    await disableNotifications(api);
    slow.resolve({ granted: true, canAsk: true });
    await inFlight;
    await flush();
    expect(sent()).toEqual(['DELETE']);
    expect(stored.get('push_preference')).toBe('disabled');
  });
});

describe('enableNotifications', () => {
  it.each([
    ['granted when asked', true, 'enabled', ['PUT device-token']],
    ['refused when asked', false, 'disabled', []],
  ])('asks the permission; %s', async (_, granted, saved, expected) => {
    fakePlatform.permission.mockResolvedValue({ granted: false, canAsk: true });
    fakePlatform.requestPermission.mockResolvedValue({ granted, canAsk: !granted });
    // The registration reads the permission again after the question.
    fakePlatform.permission
      .mockResolvedValueOnce({ granted: false, canAsk: true })
      .mockResolvedValue({ granted, canAsk: true });
    const { api, sent } = fakeClient();
    await enableNotifications(api);
    expect(fakePlatform.requestPermission).toHaveBeenCalledTimes(1);
    expect(stored.get('push_preference')).toBe(saved);
    expect(sent()).toEqual(expected);
  });

  it('refused for good: offers the settings, whose button stores "enabled" and opens them', async () => {
    fakePlatform.permission.mockResolvedValue({ granted: false, canAsk: false });
    const { api, sent } = fakeClient();
    await enableNotifications(api);
    expect(fakePlatform.requestPermission).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      'Notifications désactivées',
      'Vous pouvez autoriser les notifications dans les réglages Android.',
      expect.any(Array),
    );
    const buttons = alert.mock.calls[0][2] as Buttons;
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Réglages', undefined],
    ]);
    buttons[1].onPress?.();
    await flush();
    expect(stored.get('push_preference')).toBe('enabled');
    expect(fakePlatform.openSettings).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual([]);
  });

  it('inside the preview client only explains that a development build is needed', async () => {
    mockPreview = true;
    const { api, sent } = fakeClient();
    await enableNotifications(api);
    expect(alert).toHaveBeenCalledWith(
      'Notifications',
      'Les notifications nécessitent une version de développement Android.',
      undefined,
    );
    expect(stored.size).toBe(0);
    expect(sent()).toEqual([]);
  });

  it('in the demonstration keeps the choice in memory and registers the demonstration token', async () => {
    mockDemo = true;
    const { api, sent } = fakeClient();
    await enableNotifications(api);
    expect(DEMO_PUSH_TOKEN).toMatch(/^[a-z]+(-[a-z]+){3}$/);
    expect(DEMO_PUSH_TOKEN).toHaveLength(25);
    expect(sent()).toEqual([`PUT ${DEMO_PUSH_TOKEN}`]);
    await expect(preference()).resolves.toBe('enabled');
    expect(setSecureItem).not.toHaveBeenCalled();
    expect(fakePlatform.permission).not.toHaveBeenCalled();
  });
});

describe('the notification question of the messages tab', () => {
  it('asks once: stores "disabled" first, then "Activer" turns notifications on', async () => {
    fakePlatform.permission.mockResolvedValue({ granted: true, canAsk: true });
    const { api, sent } = fakeClient();
    await explainNotifications(api);
    expect(stored.get('push_preference')).toBe('disabled');
    expect(alert).toHaveBeenCalledWith('Recevoir vos messages', expect.any(String), expect.any(Array));
    const buttons = alert.mock.calls[0][2] as Buttons;
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Plus tard', 'cancel'],
      ['Activer', undefined],
    ]);
    await explainNotifications(api);
    expect(alert).toHaveBeenCalledTimes(1);
    buttons[1].onPress?.();
    await flush();
    expect(stored.get('push_preference')).toBe('enabled');
    expect(sent()).toEqual(['PUT device-token']);
  });

  it.each([
    ['a preference is stored', () => stored.set('push_preference', 'disabled'), true],
    ['nobody is signed in', () => undefined, false],
    ['inside the preview client', () => (mockPreview = true), true],
  ])('asks nothing when %s', async (_, arrange, signedIn) => {
    arrange();
    const before = new Map(stored);
    await explainNotifications(fakeClient(signedIn).api);
    expect(alert).not.toHaveBeenCalled();
    expect(stored).toEqual(before);
  });

  it('in the demonstration turns notifications on without a question', async () => {
    mockDemo = true;
    const { api, sent } = fakeClient();
    await explainNotifications(api);
    expect(alert).not.toHaveBeenCalled();
    expect(setSecureItem).not.toHaveBeenCalled();
    await expect(preference()).resolves.toBe('enabled');
    expect(sent()).toEqual([`PUT ${DEMO_PUSH_TOKEN}`]);
  });
});

describe('notification data', () => {
  const AD = 'ANN-0f8fad5b-d9cb-469f-a165-70867728950e';
  it.each([
    [{ type: 'message', conversation: 'CNV-7K2P' }, 'CNV-7K2P', null],
    [{ type: 'message', conversation: 'cnv-7k2p' }, null, null],
    [{ type: 'shop_ad', ad: AD }, null, AD],
    [{ type: 'shop_ad', ad: `ANN-${AD.slice(4).toUpperCase()}` }, null, null],
    [{ type: 'shop_ad', conversation: 'CNV-7K2P' }, null, null],
    [undefined, null, null],
  ])('%j names conversation %s and ad %s', (data, conversation, ad) => {
    expect(conversationFromData(data)).toBe(conversation);
    expect(shopAdFromData(data)).toBe(ad);
  });

  const all = (value: boolean) => ({
    shouldShowBanner: value,
    shouldShowList: value,
    shouldPlaySound: value,
    shouldSetBadge: value,
  });
  it.each([
    ['the conversation on screen', { type: 'message', conversation: 'CNV-1' }, '/conversations/CNV-1', false],
    ['another conversation', { type: 'message', conversation: 'CNV-2' }, '/conversations/CNV-1', true],
    ['a message while on the inbox', { type: 'message', conversation: 'CNV-1' }, '/messages', true],
    ['a shop notification', { type: 'shop_ad', ad: AD }, '/conversations/CNV-1', true],
  ])('presents %s: %s', (_, data, path, shown) => {
    expect(presentation(data, path)).toEqual(all(shown));
  });
});
