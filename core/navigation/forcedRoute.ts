/** The routes the shell puts the user on. */
export const UPDATE_ROUTE = '/mettre-a-jour';
export const OFFLINE_ROUTE = '/pas-de-connexion';
export const DELETION_ROUTE = '/suppression-programmee';
export const TABS_ROUTE = '/(tabs)';
/** The deletion request screen ends the session itself and keeps showing its confirmation. */
export const DELETION_REQUEST_PATH = '/supprimer-compte';

const GATE_PATHS: readonly string[] = [OFFLINE_ROUTE, UPDATE_ROUTE, DELETION_ROUTE];
/** The visible paths of the five tabs: on any of them, the tabs are already on screen. */
const TAB_PATHS: readonly string[] = ['/', '/rechercher', '/publier', '/messages', '/compte'];

export type ForcedTarget = typeof UPDATE_ROUTE | typeof OFFLINE_ROUTE | typeof DELETION_ROUTE | typeof TABS_ROUTE;

export interface ShellState {
  loading: boolean;
  /** Whether the root navigator can take a navigation. */
  ready: boolean;
  updateRequired: boolean;
  configKnown: boolean;
  deletionScheduled: boolean;
  /** The session's count of ended sessions. */
  sessionEnded: number;
  /** The count the shell saw last. */
  seenEnded: number;
  /** The path on screen, as the router reports it ("/" for the home tab). */
  path: string;
}

export interface ForcedRoute {
  /** Where to go, by replacing the current route; none when nothing is to be done. */
  target: ForcedTarget | null;
  /** The count of ended sessions to remember as seen. */
  seenEnded: number;
}

/** Whether the target is on screen already: the tab group is, on any of its tabs. */
function shown(target: ForcedTarget, path: string): boolean {
  return target === TABS_ROUTE ? TAB_PATHS.includes(path) : target === path;
}

function go(target: ForcedTarget, path: string, seenEnded: number): ForcedRoute {
  return { target: shown(target, path) ? null : target, seenEnded };
}

/**
 * The route the shell forces for the session's state: the first rule that
 * fits, nothing when the target is already on screen. A change of the ended
 * count is only taken as seen once no earlier rule applies, so an ended
 * session still leads to the tabs afterwards.
 */
export function forcedRoute(state: ShellState): ForcedRoute {
  const { path, seenEnded } = state;
  if (state.loading || !state.ready) return { target: null, seenEnded };
  if (state.updateRequired) return go(UPDATE_ROUTE, path, seenEnded);
  if (!state.configKnown) return go(OFFLINE_ROUTE, path, seenEnded);
  if (state.deletionScheduled) return go(DELETION_ROUTE, path, seenEnded);
  if (state.sessionEnded !== seenEnded) {
    if (path === DELETION_REQUEST_PATH) return { target: null, seenEnded: state.sessionEnded };
    return go(TABS_ROUTE, path, state.sessionEnded);
  }
  if (GATE_PATHS.includes(path)) return go(TABS_ROUTE, path, seenEnded);
  return { target: null, seenEnded };
}
