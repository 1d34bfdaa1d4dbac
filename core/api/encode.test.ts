import { encodeSegment, queryString } from './encode';

describe('encodeSegment', () => {
  it.each<[string | number, string]>([
    ["AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['Côte d’Ivoire', 'C%C3%B4te%20d%E2%80%99Ivoire'],
    ['a/b?c&d=e#f%', 'a%2Fb%3Fc%26d%3De%23f%25'],
    ['🙂', '%F0%9F%99%82'],
    ['robe \uD83D', 'robe%20%EF%BF%BD'],
    ['\uDE42x\uD83D\uDE42', '%EF%BF%BDx%F0%9F%99%82'],
    [12, '12'],
  ])('%j becomes %s', (value, encoded) => {
    expect(encodeSegment(value)).toBe(encoded);
  });
});

describe('queryString', () => {
  it('leaves out empty parameters and encodes keys and values', () => {
    expect(queryString({ q: 'vélo rouge', city: '', page: 2, none: null, gone: undefined })).toBe(
      '?q=v%C3%A9lo%20rouge&page=2',
    );
    expect(queryString({ q: '' })).toBe('');
  });
});
