/**
 * On Android the query cache keeps its own schedule: what the screens draw from a new
 * answer is laid out and shown by the native side on its next frame anyway.
 */
export function scheduleQueryNotifications(): void {}
