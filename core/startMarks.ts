/** The moments of the app's start that the benchmark reads back (performance marks "vistrel:…"). */
export type StartMark = 'fonts-ready' | 'session-ready' | 'home-feed' | 'first-ad-card';

const marked = new Set<StartMark>();

/** Marks the first time a moment of the start is reached; later calls do nothing. */
export function markStart(name: StartMark): void {
  if (marked.has(name)) return;
  marked.add(name);
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(`vistrel:${name}`);
  }
}
