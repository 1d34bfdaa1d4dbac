import { ApiError } from '@/core/api/errors';
import { messagingApi } from '@/messaging/api';
import type { User } from '@/core/session/types';
import { failure } from '@/core/testing/failure';
import { demoAds } from '@/demo/data/catalogue';
import { signedInDemoClient } from '@/demo/server/testing';
import { demoAreaFactories } from './index';
import { messagingMock } from './messaging';

const START = Date.parse('2026-10-05T12:00:00.000Z');

/** A signed-in client on a fresh backend whose messaging clock the test moves. */
async function demo(options: { deletion?: boolean } = {}) {
  let now = START;
  const { client } = await signedInDemoClient({
    areas: {
      ...demoAreaFactories,
      messaging: (user: User) => {
        if (options.deletion) user.accountDeletionScheduledAt = '2026-11-01T00:00:00Z';
        return messagingMock(user, () => now);
      },
    },
  });
  return {
    client,
    api: messagingApi(client),
    wait: (ms: number) => void (now += ms),
  };
}

const ids = (messages: { id: number }[]) => messages.map((message) => message.id);

describe('demo messaging: inbox and thread', () => {
  it('starts with two conversations, 18 unread, newest first, and a version that reports changes', async () => {
    const { api } = await demo();
    const first = await api.inbox();
    expect(first).toMatchObject({ page: 1, limit: 20, total: 2, pages: 1, changed: true, unreadCount: 18 });
    expect(first.items.map((item) => [item.reference, item.unreadCount, item.open])).toEqual([
      ['CNV-DEMO000001', 17, true],
      ['CNV-DEMO000002', 1, false],
    ]);
    expect(first.items[0].ad).toMatchObject({ reference: demoAds[0].reference, title: demoAds[0].title });
    expect(first.items[1]).toMatchObject({
      ad: { title: 'Annonce indisponible', unavailable: true },
      correspondent: { displayName: 'Utilisateur indisponible', hidden: true, shop: null },
    });
    expect((await api.inbox(1, first.version)).changed).toBe(false);

    await api.thread('CNV-DEMO000002');
    expect((await api.inbox(1, first.version)).changed).toBe(true);
  });

  it('loads the 30 newest messages, marks them read and pages older ones', async () => {
    const { api } = await demo();
    const thread = await api.thread('CNV-DEMO000001');
    expect(ids(thread.messages)).toEqual(Array.from({ length: 30 }, (_, i) => i + 6));
    expect(thread).toMatchObject({ hasMore: true, unreadCount: 1, open: true, state: { online: true } });
    expect(thread.quickReplies).toEqual([
      'Bonjour, est-ce toujours disponible ?',
      'Quel est votre dernier prix ?',
      'Merci.',
    ]);

    const older = await api.history('CNV-DEMO000001', 6);
    expect(older).toEqual({ messages: expect.any(Array), hasMore: false });
    expect(ids(older.messages)).toEqual([1, 2, 3, 4, 5]);
    await expect(api.unread()).resolves.toEqual({ unreadCount: 1 });
  });

  it.each([
    ['/me/conversations?page=0', 'Pagination invalide.', 422],
    ['/me/conversations?page=1.5', 'Pagination invalide.', 422],
    ['/me/conversations?limit=x', 'Pagination invalide.', 422],
    ['/me/conversations/CNV-DEMO000001/messages?before=0', 'Curseur invalide.', 422],
    ['/me/conversations/CNV-DEMO000001/messages?before=6&after=2', 'Curseur invalide.', 422],
    ['/me/conversations/CNV-DEMO000001/messages?after=-1', 'Curseur invalide.', 422],
    ['/me/conversations/CNV-DEMO000001/messages?after=0&readIds=01', 'Curseur invalide.', 422],
    ['/me/conversations/CNV-DEMO000001/messages?after=0&readIds=1,,2', 'Curseur invalide.', 422],
    ['/me/conversations/CNV-DEMO000001/messages?before=40', 'Message introuvable.', 404],
    ['/me/conversations/CNV-INCONNU', 'Conversation introuvable.', 404],
    ['/me/conversations/CNV-DEMO000001/autre', 'Cette page est introuvable.', 404],
  ])('GET %s is refused with %j', async (path, message, status) => {
    const { client } = await demo();
    expect(await failure(client.request(path, undefined, 'GET'))).toMatchObject({ status, message });
  });

  it('refuses every call while the account deletion is scheduled', async () => {
    const { api } = await demo({ deletion: true });
    expect(await failure(api.unread())).toMatchObject({
      status: 403,
      code: 'account_deletion_pending',
      message: 'La suppression de votre compte est programmée.',
    });
  });
});

describe('demo messaging: sending', () => {
  it('stores a message once, answers a repeat within 10 s as a duplicate, and a later one anew', async () => {
    const { api, wait } = await demo();
    const sent = await api.send('CNV-DEMO000001', '  Je passe ce soir.  ');
    expect(sent).toMatchObject({
      duplicate: false,
      message: { id: 80, mine: true, content: 'Je passe ce soir.', readAt: null },
    });
    wait(10_000);
    const again = await api.send('CNV-DEMO000001', 'Je passe ce soir.');
    expect(again).toEqual({ ...sent, duplicate: true });
    wait(1);
    expect((await api.send('CNV-DEMO000001', 'Je passe ce soir.')).message.id).toBe(81);

    const updates = await api.updates('CNV-DEMO000001', 35);
    expect(ids(updates.messages)).toEqual([80, 81]);
  });

  it.each([
    ['<b>ok</b>', 201],
    ['<b>o</b>', 422],
    ['😀'.repeat(2000), 201],
    ['😀'.repeat(2001), 422],
  ])('measures %j after removing tags, in code points', async (content, status) => {
    const { api } = await demo();
    const outcome = await api.send('CNV-DEMO000001', content).then(
      (result) => result.message.content,
      (error: ApiError) => error,
    );
    if (status === 201) expect(outcome).toBe(content.replace(/<[^>]*>/g, ''));
    else expect(outcome).toMatchObject({ status, message: 'Votre message doit contenir entre 2 et 2 000 caractères.' });
  });

  it('refuses a send in a closed conversation and a body with other keys', async () => {
    const { api, client } = await demo();
    expect(await failure(api.send('CNV-DEMO000002', 'Bonjour'))).toMatchObject({
      status: 403,
      code: 'conversation_closed',
      message: 'Cette conversation est fermée : votre interlocuteur n’est plus disponible.',
    });
    const extra = client.request('/me/conversations/CNV-DEMO000001/messages', { content: 'Bonjour', x: 1 }, 'POST');
    expect(await failure(extra)).toMatchObject({ status: 422 });
  });

  it('reports a message read by the first update at least 4 s after it was sent that names it', async () => {
    const { api, wait } = await demo();
    const { message } = await api.send('CNV-DEMO000001', 'Toujours là ?');
    wait(3_999);
    expect((await api.updates('CNV-DEMO000001', 80, [message.id])).readMessages).toEqual([]);
    wait(1);
    expect((await api.updates('CNV-DEMO000001', 80, [])).readMessages).toEqual([]);
    const read = await api.updates('CNV-DEMO000001', 80, [message.id]);
    expect(read.readMessages).toEqual([{ id: 80, readAt: new Date(START + 4_000).toISOString() }]);
    expect(read).toMatchObject({ messages: [], hasMore: false, open: true, unreadCount: 1 });
  });

  it('limits sends to 20 a minute, first messages included, with Retry-After 60', async () => {
    const { api, wait } = await demo();
    for (let i = 0; i < 19; i += 1) await api.send('CNV-DEMO000001', `Message ${i}`);
    await api.start(demoAds[2].reference, 'Bonjour');
    const refused = await failure(api.send('CNV-DEMO000001', 'Un de trop'));
    expect(refused).toMatchObject({ status: 429, code: 'too_many_requests', retryAfter: 60 });
    wait(60_000);
    await expect(api.send('CNV-DEMO000001', 'Une minute après')).resolves.toMatchObject({ duplicate: false });
  });

  it('typing signals answer the presence and change nothing', async () => {
    const { api, client } = await demo();
    await expect(api.typing('CNV-DEMO000001', true)).resolves.toEqual({
      state: { online: true, recent: false, typing: false },
      open: true,
    });
    const bad = client.request('/me/conversations/CNV-DEMO000001/typing', { typing: 'oui' }, 'POST');
    expect(await failure(bad)).toMatchObject({ status: 422, message: 'Saisie invalide.' });
  });
});

describe('demo messaging: first message', () => {
  it.each([
    [0, { reference: 'CNV-DEMO000001', message: { id: 80 } }],
    [2, { reference: 'CNV-DEMO80', message: { id: 81 } }],
  ])('about sample ad %i joins or opens the conversation about it', async (position, expected) => {
    const { api } = await demo();
    await expect(api.start(demoAds[position].reference, 'Bonjour !')).resolves.toMatchObject({
      ...expected,
      duplicate: false,
    });
    const inbox = await api.inbox();
    const opened = inbox.items.find((item) => item.reference === expected.reference);
    expect(opened).toMatchObject({
      lastMessage: { mine: true, excerpt: 'Bonjour !' },
      ad: { reference: demoAds[position].reference },
    });
  });

  it.each([
    [demoAds[1].reference, 403, 'Cette conversation est fermée : votre interlocuteur n’est plus disponible.'],
    ['ANN-inconnue', 404, 'Cette annonce n’existe pas.'],
  ])('about %s is refused', async (reference, status, message) => {
    const { api } = await demo();
    expect(await failure(api.start(reference, 'Bonjour'))).toMatchObject({ status, message });
  });
});
