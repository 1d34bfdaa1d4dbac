import { INSETS_KEY, TEXT_SCALE_KEY, readDisplayOverrides } from './display';

const storage = (items: Record<string, string>) => ({ getItem: (key: string) => items[key] ?? null });

describe('readDisplayOverrides', () => {
  it.each([
    ['nothing set', {}, undefined],
    [
      'bars and a text size',
      { [INSETS_KEY]: '{"top":32,"bottom":48}', [TEXT_SCALE_KEY]: '1.3' },
      { insets: { top: 32, right: 0, bottom: 48, left: 0 }, textScale: 1.3 },
    ],
    ['a text size alone', { [TEXT_SCALE_KEY]: '1.3' }, { textScale: 1.3 }],
    ['unreadable insets and an absurd size', { [INSETS_KEY]: '{top:32', [TEXT_SCALE_KEY]: '13' }, undefined],
    ['unreadable insets beside a text size', { [INSETS_KEY]: '{top:32', [TEXT_SCALE_KEY]: '1.3' }, { textScale: 1.3 }],
    [
      'negative or odd sides read as none',
      { [INSETS_KEY]: '{"top":-4,"bottom":"48","left":10}' },
      { insets: { top: 0, right: 0, bottom: 0, left: 10 } },
    ],
  ])('%s', (_, items, expected) => {
    expect(readDisplayOverrides(storage(items))).toEqual(expected);
  });

  it('reads nothing where the page has no storage', () => {
    expect(readDisplayOverrides(undefined)).toBeUndefined();
  });
});
