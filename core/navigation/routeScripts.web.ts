import { ctx } from 'expo-router/_ctx';

// The web build gives each route file, with the code only it uses, a script of its own, loaded
// through the router's require context the first time the route is drawn. The router draws the
// route through React.lazy, which keeps a failed load (the connection lost) as the route's answer
// for good: "Réessayer" would draw the same failure again until the page is reloaded. So the
// navigators draw a route only once its script is there (RouteScript.tsx): the router then finds
// the route loaded, and a failed load is asked again on "Réessayer" (Metro's loader forgets a
// script that failed).

export const routesLoadLazily = true;

/** What the require context gives: the route module itself once loaded, else its loading. */
type ContextAnswer = Promise<unknown> & { _result?: unknown };

const loaded = new Set<string>();
let files: Map<string, string> | undefined;

/** The context's key of a route file, by its path without the extension ("(tabs)/index"). */
function fileOf(folder: string, name: string): string | undefined {
  files ??= new Map(ctx.keys().map((key: string) => [key.replace(/^\.\//, '').replace(/\.[jt]sx?$/, ''), key]));
  // A route named after a folder is that folder's layout; the router's own routes have no file.
  return files.get(folder + name) ?? files.get(`${folder}${name}/_layout`);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

export function loadRouteScript(folder: string, name: string): Promise<void> | null {
  const file = fileOf(folder, name);
  if (file === undefined || loaded.has(file)) return null;
  const answer = ctx(file) as ContextAnswer;
  const result = '_result' in answer ? answer._result : answer;
  if (!isThenable(result)) {
    loaded.add(file);
    return null;
  }
  // The failure reaches the caller through `result`; the context's own promise is left answered.
  answer.then(undefined, () => undefined);
  return Promise.resolve(result).then(() => {
    loaded.add(file);
  });
}

export function loadRouteScriptsWhenIdle(folder: string, names: readonly string[]): () => void {
  let stop = () => window.removeEventListener('load', whenIdle);
  function load() {
    for (const name of names) loadRouteScript(folder, name)?.catch(() => undefined);
  }
  // After the page's own load, when the browser has nothing else to do. A route whose script
  // fails here is asked for again when it is drawn.
  function whenIdle() {
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(load);
      stop = () => cancelIdleCallback(idle);
    } else {
      const timer = window.setTimeout(load, 1);
      stop = () => window.clearTimeout(timer);
    }
  }
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
  return () => stop();
}
