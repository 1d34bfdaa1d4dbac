import { router, type Href } from 'expo-router';
// The container's navigation reference, the one `useNavigationContainerRef` hands out, read here at
// the moment of a press or an effect rather than through a hook.
import { store } from 'expo-router/build/global-state/store';

/** Goes back when there is a screen to go back to; else `fallback` takes the current screen's place. */
export function goBackOr(fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/** The part of a navigator's state read here. */
interface StackState {
  index?: number;
  routes: readonly { name: string; params?: object; state?: unknown }[];
}

/** The route that holds the app's own root stack inside the router's container. */
const SLOT = '__root';
const TABS = '(tabs)';

/** The app's root stack: the container's state holds it under the router's slot. */
function rootStack(state: StackState | undefined): StackState | undefined {
  let stack = state;
  while (stack) {
    const focused = stack.routes[stack.index ?? 0];
    if (focused?.name !== SLOT || !focused.state) return stack;
    stack = focused.state as StackState;
  }
  return undefined;
}

/** A path of the app without its leading "/". */
function bare(pathname: string): string {
  return pathname.replace(/^\/+/, '');
}

/** Whether a path names the tabs or one of their tabs. */
function isTabs(pathname: string): boolean {
  const path = bare(pathname);
  return path === TABS || path.startsWith(`${TABS}/`);
}

/** Whether a root stack route is the one a path opens (a folder's path opens its index). */
function opens(name: string, pathname: string): boolean {
  if (isTabs(pathname)) return name === TABS;
  const path = bare(pathname);
  return name === path || name === `${path}/index`;
}

function parts(target: Href): { pathname: string; params: Record<string, unknown> } {
  if (typeof target === 'string') return { pathname: target, params: {} };
  const { pathname, params } = target as { pathname: string; params?: Record<string, unknown> };
  return { pathname, params: params ?? {} };
}

/**
 * The nearest route beneath the current one (for the tabs, the current one too) that the target
 * opens with the same path parameters; -1 when the stack holds none.
 */
function heldIndex(stack: StackState, current: number, target: Href): number {
  const { pathname, params } = parts(target);
  const keys = [...pathname.matchAll(/\[([^\]]+)\]/g)].map((match) => match[1]!);
  for (let i = isTabs(pathname) ? current : current - 1; i >= 0; i--) {
    const route = stack.routes[i]!;
    const held = (route.params ?? {}) as Record<string, unknown>;
    if (opens(route.name, pathname) && keys.every((key) => String(held[key]) === String(params[key]))) return i;
  }
  return -1;
}

/** The root stack as it stands, with its current route's index; none outside a mounted router. */
function currentStack(): { stack: StackState; current: number } | undefined {
  const container = store.navigationRef as typeof store.navigationRef | undefined;
  const stack = container?.isReady() ? rootStack(container.getRootState() as StackState) : undefined;
  if (!stack || stack.routes.length === 0) return undefined;
  return { stack, current: stack.index ?? stack.routes.length - 1 };
}

/** Whether the screen right beneath the current one is the one `target` opens, with the same path parameters. */
export function liesBeneath(target: Href): boolean {
  const held = currentStack();
  if (!held || held.current === 0 || isTabs(parts(target).pathname)) return false;
  return heldIndex(held.stack, held.current, target) === held.current - 1;
}

/**
 * Leaves the current screen for `target` without stacking a second copy of a screen the stack
 * already holds. When the stack holds the target beneath, the screens above it close and it shows
 * again: the tabs stay the same navigator, on the target's tab; any other screen opens afresh in
 * its own place, with the target's parameters. Otherwise the target replaces the current screen,
 * except the tabs themselves, which stay beneath a screen opened from one of them.
 */
export function leaveTo(target: Href): void {
  const held = currentStack();
  if (!held) {
    router.replace(target);
    return;
  }
  const { stack, current } = held;
  const index = heldIndex(stack, current, target);
  if (index >= 0) {
    if (current > index) router.dismiss(current - index);
    if (isTabs(parts(target).pathname)) router.navigate(target);
    else router.replace(target);
    return;
  }
  if (stack.routes[current]?.name === TABS) router.push(target);
  else router.replace(target);
}
