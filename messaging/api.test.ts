import { describeRequests, recordingClient, type RequestCase } from '@/core/testing/requests';
import { messagingApi } from './api';

type Api = ReturnType<typeof messagingApi>;

const cases: RequestCase<Api>[] = [
  [
    'messaging.inbox default',
    (a) => a.inbox(),
    'GET',
    '/me/conversations?page=1&limit=20&version=',
    undefined,
    {},
    true,
  ],
  [
    'messaging.inbox version',
    (a) => a.inbox(2, 'v 1&x'),
    'GET',
    '/me/conversations?page=2&limit=20&version=v%201%26x',
    undefined,
    {},
    true,
  ],
  ['messaging.unread', (a) => a.unread(), 'GET', '/me/conversations/unread-count', undefined, {}, true],
  ['messaging.thread', (a) => a.thread('CNV-A?B'), 'GET', '/me/conversations/CNV-A%3FB', undefined, {}, true],
  [
    'messaging.history',
    (a) => a.history('CNV-AB', 41),
    'GET',
    '/me/conversations/CNV-AB/messages?before=41',
    undefined,
    {},
    true,
  ],
  [
    'messaging.updates no ids',
    (a) => a.updates('CNV-AB', 0),
    'GET',
    '/me/conversations/CNV-AB/messages?after=0&readIds=',
    undefined,
    {},
    true,
  ],
  [
    'messaging.updates ids',
    (a) => a.updates('CNV-AB', 9, [3, 4]),
    'GET',
    '/me/conversations/CNV-AB/messages?after=9&readIds=3%2C4',
    undefined,
    {},
    true,
  ],
  [
    'messaging.send',
    (a) => a.send('CNV-AB', 'Bonjour'),
    'POST',
    '/me/conversations/CNV-AB/messages',
    { content: 'Bonjour' },
    {},
    true,
  ],
  [
    'messaging.typing',
    (a) => a.typing('CNV-AB', true),
    'POST',
    '/me/conversations/CNV-AB/typing',
    { typing: true },
    {},
    true,
  ],
  [
    'messaging.start',
    (a) => a.start('ANN-x y', 'Bonjour'),
    'POST',
    '/ads/ANN-x%20y/messages',
    { content: 'Bonjour' },
    {},
    true,
  ],
];

describeRequests('messagingApi', messagingApi, cases);

describe('messagingApi read ids', () => {
  it('sends only the first 200 read ids', async () => {
    const { client, sent } = await recordingClient();
    const ids = Array.from({ length: 250 }, (_, i) => i + 1);
    await messagingApi(client).updates('CNV-AB', 0, ids);
    const query = decodeURIComponent(sent[0].path.split('readIds=')[1]);
    expect(query.split(',')).toEqual(ids.slice(0, 200).map(String));
  });
});
