import { olderThan } from './version';

describe('olderThan', () => {
  it.each<[string, string, boolean]>([
    ['1.2', '1.2.0', false],
    ['1.9.9', '1.10.0', true],
    ['2.0', '1.99.99', false],
    ['1.0.0.1', '1.0.0.2', false],
    ['1.0.0', '1.0.1', true],
    ['1..3', '1.0.4', true],
    ['1.x.0', '1.2.0', false],
    ['1.2.0', '1.x.0', false],
    ['0.9', '1', true],
  ])('%s older than %s: %s', (a, b, expected) => {
    expect(olderThan(a, b)).toBe(expected);
  });
});
