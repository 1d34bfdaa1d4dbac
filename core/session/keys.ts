/** Cache keys of the session. "me" carries the session's generation, so a new session never reads the last one's user. */
export const sessionKeys = {
  me: (generation: number) => ['me', generation] as const,
};
