import type { PictureProps } from './Picture';

export type { PictureProps } from './Picture';

const fill = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
} as const;

/**
 * The browser's own picture: one element drawn once, loaded when it nears the screen and
 * decoded off the main thread, kept in the browser's cache. (expo-image's web version draws
 * each picture three times over: empty, then with the element, then once it has loaded.)
 */
export function Picture({ uri, contentFit = 'cover', alt, testID, onError }: PictureProps) {
  return (
    <img
      src={uri}
      alt={alt ?? ''}
      data-testid={testID}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={onError}
      style={{ ...fill, objectFit: contentFit }}
    />
  );
}
