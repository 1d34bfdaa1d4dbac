import { forcedRoute, type ShellState } from './forcedRoute';

const base: ShellState = {
  loading: false,
  ready: true,
  updateRequired: false,
  configKnown: true,
  deletionScheduled: false,
  sessionEnded: 0,
  seenEnded: 0,
  path: '/rechercher',
};

describe('forcedRoute', () => {
  it.each<[string, Partial<ShellState>, string | null, number]>([
    ['nothing while loading, even with an update required', { loading: true, updateRequired: true }, null, 0],
    ['nothing before the navigator is ready', { ready: false, configKnown: false }, null, 0],
    [
      'update required wins over a missing configuration',
      { updateRequired: true, configKnown: false },
      '/mettre-a-jour',
      0,
    ],
    ['no configuration: the offline gate', { configKnown: false, deletionScheduled: true }, '/pas-de-connexion', 0],
    ['a scheduled deletion: its gate', { deletionScheduled: true }, '/suppression-programmee', 0],
    ['an ended session: the tabs', { sessionEnded: 1, path: '/favoris' }, '/(tabs)', 1],
    [
      'an ended session on the deletion request: stays, count taken',
      { sessionEnded: 2, seenEnded: 1, path: '/supprimer-compte' },
      null,
      2,
    ],
    [
      'an ended session while the update is forced: count not taken',
      { sessionEnded: 1, updateRequired: true },
      '/mettre-a-jour',
      0,
    ],
    [
      'an ended session without configuration: count not taken',
      { sessionEnded: 1, configKnown: false },
      '/pas-de-connexion',
      0,
    ],
    [
      'an ended session on the home tab: nothing to do, count taken',
      { sessionEnded: 3, seenEnded: 2, path: '/' },
      null,
      3,
    ],
    ['an ended session on the account tab: it stays, count taken', { sessionEnded: 1, path: '/compte' }, null, 1],
    ['a gate left standing: the tabs', { path: '/mettre-a-jour' }, '/(tabs)', 0],
    ['the offline gate once configured: the tabs', { path: '/pas-de-connexion' }, '/(tabs)', 0],
    ['the deletion gate once cancelled: the tabs', { path: '/suppression-programmee' }, '/(tabs)', 0],
    ['any other screen: nothing', { path: '/annonces/ANN-1' }, null, 0],
  ])('%s', (_name, change, target, seen) => {
    expect(forcedRoute({ ...base, ...change })).toEqual({ target, seenEnded: seen });
  });

  it.each([
    [{ updateRequired: true, path: '/mettre-a-jour' }],
    [{ configKnown: false, path: '/pas-de-connexion' }],
    [{ deletionScheduled: true, path: '/suppression-programmee' }],
  ])('does nothing when already on the forced route (%o)', (change) => {
    expect(forcedRoute({ ...base, ...change }).target).toBeNull();
  });

  it('leads to the tabs once the earlier rule clears after a session ended', () => {
    const during = forcedRoute({ ...base, updateRequired: true, sessionEnded: 1, path: '/mettre-a-jour' });
    expect(during).toEqual({ target: null, seenEnded: 0 });
    const after = forcedRoute({ ...base, sessionEnded: 1, seenEnded: during.seenEnded, path: '/mettre-a-jour' });
    expect(after).toEqual({ target: '/(tabs)', seenEnded: 1 });
  });
});
