import { isAdReference } from './reference';

describe('isAdReference', () => {
  it.each([
    ['ANN-00000000-0000-4000-8000-000000000001', true],
    ['ANN-3f2a9c1e-7b4d-4e8a-9c0f-1a2b3c4d5e6f', true],
    ['ANN-3F2A9C1E-7B4D-4E8A-9C0F-1A2B3C4D5E6F', false],
    ['ann-3f2a9c1e-7b4d-4e8a-9c0f-1a2b3c4d5e6f', false],
    ['ANN-expiree', false],
    ['ANN-3f2a9c1e-7b4d-4e8a-9c0f-1a2b3c4d5e6f/contact', false],
    ['3f2a9c1e-7b4d-4e8a-9c0f-1a2b3c4d5e6f', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (value, expected) => {
    expect(isAdReference(value)).toBe(expected);
  });
});
