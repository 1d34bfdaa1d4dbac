import type { DisplayOverrides } from '@/core/ui/display';

/** The page's storage keys that the browser tests set before the app starts. */
export const INSETS_KEY = 'vistrel.test.insets';
export const TEXT_SCALE_KEY = 'vistrel.test.textScale';

type Storage = Pick<globalThis.Storage, 'getItem'>;

function inset(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 200 ? value : 0;
}

/**
 * The system bars and text size that a browser test asked the demonstration web build
 * to draw as if the device had them: insets as JSON ({"top":32,"bottom":48}, the sides
 * 0 when absent) and a text scale ("1.3" for 130 %). Anything unreadable is left out.
 */
export function readDisplayOverrides(storage: Storage | undefined): DisplayOverrides | undefined {
  if (!storage) return undefined;
  const overrides: DisplayOverrides = {};
  let given: unknown = null;
  try {
    given = JSON.parse(storage.getItem(INSETS_KEY) ?? 'null');
  } catch {
    given = null;
  }
  if (given && typeof given === 'object') {
    const sides = given as Record<string, unknown>;
    overrides.insets = {
      top: inset(sides.top),
      right: inset(sides.right),
      bottom: inset(sides.bottom),
      left: inset(sides.left),
    };
  }
  const scale = Number(storage.getItem(TEXT_SCALE_KEY) ?? '');
  if (Number.isFinite(scale) && scale >= 0.5 && scale <= 3) overrides.textScale = scale;
  return overrides.insets || overrides.textScale ? overrides : undefined;
}
