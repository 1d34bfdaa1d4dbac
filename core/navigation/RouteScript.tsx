import { useEffect, useState, type ReactElement } from 'react';

import { ScreenError } from './ErrorScreens';
import { loadRouteScript, routesLoadLazily } from './routeScripts';

interface RouteScriptProps {
  folder: string;
  name: string;
  children: ReactElement;
}

/**
 * Draws a route once its script is loaded (at once when it is), and the screen error in its
 * place when the load failed; "Réessayer" asks for the script again.
 */
export function RouteScript({ folder, name, children }: RouteScriptProps) {
  const [loading, setLoading] = useState(() => loadRouteScript(folder, name));
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    if (!loading) return;
    let current = true;
    loading.then(
      () => current && setLoading(null),
      (failure: unknown) => current && setError(failure instanceof Error ? failure : new Error(String(failure))),
    );
    return () => {
      current = false;
    };
  }, [loading]);
  if (error) {
    const retry = async () => {
      setError(null);
      setLoading(loadRouteScript(folder, name));
    };
    return <ScreenError error={error} retry={retry} />;
  }
  // Nothing is drawn while it loads, as the router itself does.
  return loading ? null : children;
}

/**
 * The `screenLayout` of a navigator whose routes lie in `folder` ("" for the root stack,
 * "(tabs)/" for the tabs): none where the routes' code is bundled with the app.
 */
export function routeScriptLayout(folder: string) {
  if (!routesLoadLazily) return undefined;
  return function layout({ route, children }: { route: { name: string }; children: ReactElement }) {
    return (
      <RouteScript folder={folder} name={route.name}>
        {children}
      </RouteScript>
    );
  };
}
