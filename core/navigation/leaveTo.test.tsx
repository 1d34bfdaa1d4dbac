import { Stack, Tabs, router, useLocalSearchParams, type Href } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { unstable_settings } from '@/routes/_layout';

import { leaveTo, liesBeneath } from './leaveTo';

jest.mock('@/core/navigation/RootLayout', () => ({ RootLayout: () => null }));

/** How many tab navigators are mounted. */
let tabNavigators = 0;

function CountedTabs() {
  useEffect(() => {
    tabNavigators += 1;
    return () => {
      tabNavigators -= 1;
    };
  }, []);
  return <Tabs />;
}

/** A screen that shows its name and its parameters. */
const named = (name: string) =>
  function Named() {
    const params = useLocalSearchParams();
    return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
  };

function routes(settings: object) {
  return {
    _layout: {
      default: () => <Stack />,
      unstable_settings: settings,
    },
    '(tabs)/_layout': CountedTabs,
    '(tabs)/index': named('Accueil'),
    '(tabs)/publier': named('Publier'),
    '(tabs)/compte': named('Compte'),
    connexion: named('Connexion'),
    favoris: named('Favoris'),
    'mes-annonces': named('Mes annonces'),
    deposer: named('Déposer'),
    'annonces/[reference]': named('Annonce'),
    'premier-message/[reference]': named('Premier message'),
    'conversations/[reference]': named('Conversation'),
  };
}

/** The addresses that back leads through, one press at a time, until nothing lies beneath (a tab
 * other than the first leads back to the first). */
function backWalk(shown: { getPathnameWithParams(): string }): string[] {
  const walk: string[] = [];
  while (router.canGoBack()) {
    act(() => router.back());
    walk.push(shown.getPathnameWithParams());
  }
  return walk;
}

const FIRST_MESSAGE = { pathname: '/premier-message/[reference]', params: { reference: 'ANN-1' } } as const;

interface Case {
  opened: string;
  /** Screens pushed in turn, each followed by the screen's leaving when `leaving` is set. */
  pushed: Href[];
  target: Href;
  /** The pushes and the leaving repeated, as trips back and forth. */
  trips?: number;
  shown: string;
  walk: string[];
  /** Without the tabs beneath a screen opened from its address. */
  alone?: boolean;
}

const cases: [string, Case][] = [
  [
    'a sign-in from the account tab lands on that same tab navigator',
    { opened: '/compte', pushed: ['/connexion'], target: '/(tabs)/compte', shown: 'Compte {}', walk: ['/'] },
  ],
  [
    'three trips to a page and back through its header leave one tab navigator',
    { opened: '/compte', pushed: ['/favoris'], target: '/(tabs)/compte', trips: 3, shown: 'Compte {}', walk: ['/'] },
  ],
  [
    'a sign-in asked by a screen returns to it, afresh, with nothing of the gate beneath',
    {
      opened: '/',
      pushed: [
        { pathname: '/annonces/[reference]', params: { reference: 'ANN-1' } },
        { pathname: '/premier-message/[reference]', params: { reference: 'ANN-1', fromAd: '1' } },
        { pathname: '/connexion', params: { ad: 'ANN-1' } },
      ],
      target: FIRST_MESSAGE,
      shown: 'Premier message {"reference":"ANN-1"}',
      walk: ['/annonces/ANN-1', '/'],
    },
  ],
  [
    'a sign-in for a conversation the stack does not hold takes the login’s place',
    {
      opened: '/',
      pushed: [
        { pathname: '/conversations/[reference]', params: { reference: 'CNV-A' } },
        { pathname: '/connexion', params: { conversation: 'CNV-B' } },
      ],
      target: { pathname: '/conversations/[reference]', params: { reference: 'CNV-B' } },
      shown: 'Conversation {"reference":"CNV-B"}',
      walk: ['/conversations/CNV-A', '/'],
    },
  ],
  [
    'the editor’s exit to the list it was opened from shows that list afresh, once',
    {
      opened: '/compte',
      pushed: ['/mes-annonces', '/deposer'],
      target: { pathname: '/mes-annonces', params: { sent: '1' } },
      shown: 'Mes annonces {"sent":"1"}',
      walk: ['/compte', '/'],
    },
  ],
  [
    'the publish tab’s exit opens the list over the tabs, which stay',
    { opened: '/publier', pushed: [], target: '/mes-annonces', shown: 'Mes annonces {}', walk: ['/publier', '/'] },
  ],
  [
    'a screen opened from its address alone builds the tabs in its place',
    { opened: '/favoris', pushed: [], target: '/(tabs)/compte', shown: 'Compte {}', walk: ['/'], alone: true },
  ],
  [
    'the tabs asked from a deep screen close every screen above them',
    { opened: '/compte', pushed: ['/favoris', '/mes-annonces'], target: '/(tabs)', shown: 'Accueil {}', walk: [] },
  ],
];

describe('leaveTo', () => {
  beforeEach(() => {
    tabNavigators = 0;
  });

  it.each(cases)('%s', async (_name, { opened, pushed, target, trips = 1, shown, walk, alone }) => {
    const rendered = renderRouter(routes(alone ? {} : unstable_settings), { initialUrl: opened });
    await screen.findAllByText(/ \{/);
    for (let trip = 0; trip < trips; trip++) {
      for (const href of pushed) act(() => router.push(href));
      act(() => leaveTo(target));
    }
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(tabNavigators).toBe(1);
    expect(backWalk(rendered)).toEqual(walk);
    expect(tabNavigators).toBe(1);
  });
});

describe('liesBeneath', () => {
  it('finds the ad page beneath the first message a sign-in returned to, and no other', async () => {
    renderRouter(routes(unstable_settings), { initialUrl: '/' });
    await screen.findAllByText(/ \{/);
    act(() => router.push({ pathname: '/annonces/[reference]', params: { reference: 'ANN-1' } }));
    act(() => router.push({ pathname: '/premier-message/[reference]', params: { reference: 'ANN-1', fromAd: '1' } }));
    act(() => router.push({ pathname: '/connexion', params: { ad: 'ANN-1' } }));
    act(() => leaveTo(FIRST_MESSAGE));
    await screen.findByText('Premier message {"reference":"ANN-1"}');
    expect(liesBeneath({ pathname: '/annonces/[reference]', params: { reference: 'ANN-1' } })).toBe(true);
    expect(liesBeneath({ pathname: '/annonces/[reference]', params: { reference: 'ANN-2' } })).toBe(false);
    expect(liesBeneath('/(tabs)')).toBe(false);
  });
});
