import { notifyManager } from '@tanstack/react-query';

/** A hidden page draws no frames: past this wait the update is handed over without one. */
export const FRAME_WAIT_MS = 100;

/**
 * Runs `callback` once, at the browser's next animation frame, or after `FRAME_WAIT_MS`
 * when no frame comes first.
 */
export function atNextFrame(callback: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    callback();
  };
  const timer = setTimeout(run, FRAME_WAIT_MS);
  requestAnimationFrame(run);
}

/**
 * The query cache hands its batched updates to the screens at the next animation frame. Left
 * to a plain timer, the screens drew a new answer (a page of ads, say) in a task of its own,
 * and the browser laid it out and painted it only in the frame after: two long frames where
 * one does. Drawn just before the browser paints, it costs that single frame.
 */
export function scheduleQueryNotifications(): void {
  notifyManager.setScheduler(atNextFrame);
}
