// Android bundles the code of every route with the app: no route has a script of its own to
// load, and nothing waits for one. The web build's twin loads them (routeScripts.web.ts).

/** Whether each route's code comes in a script of its own, loaded when the route is first drawn. */
export const routesLoadLazily = false;

/**
 * Loads the script of the route `name` of the navigator whose routes lie in `folder`. Null
 * when there is nothing to wait for.
 */
export function loadRouteScript(_folder: string, _name: string): Promise<void> | null {
  return null;
}

/** Loads these routes' scripts once the page is idle; the function returned calls it off. */
export function loadRouteScriptsWhenIdle(_folder: string, _names: readonly string[]): () => void {
  return () => undefined;
}
