import { claimsDrag, dragCloses } from './BottomSheet';
import { isAdReference } from './reference';
import { LINK_COPIED, performShare, type ShareDevice } from './shareChannels';
import { displayUrl, shareUrls } from './shareUrls';

const content = { text: 'Robe & pagne wax', url: 'https://vistrel.com/annonce/robe-1?ref=a b' };

describe('shareUrls', () => {
  const links = shareUrls(content);

  it.each([
    [
      'whatsapp',
      'whatsapp://send?text=Robe%20%26%20pagne%20wax%0Ahttps%3A%2F%2Fvistrel.com%2Fannonce%2Frobe-1%3Fref%3Da%20b',
    ],
    [
      'whatsappWeb',
      'https://wa.me/?text=Robe%20%26%20pagne%20wax%0Ahttps%3A%2F%2Fvistrel.com%2Fannonce%2Frobe-1%3Fref%3Da%20b',
    ],
    [
      'facebook',
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fvistrel.com%2Fannonce%2Frobe-1%3Fref%3Da%20b',
    ],
    [
      'x',
      'https://x.com/intent/tweet?text=Robe%20%26%20pagne%20wax&url=https%3A%2F%2Fvistrel.com%2Fannonce%2Frobe-1%3Fref%3Da%20b',
    ],
  ] as const)('%s', (name, expected) => {
    expect(links[name]).toBe(expected);
  });

  it('encodes accents as UTF-8 in upper-case hexadecimal and keeps the unreserved marks', () => {
    expect(shareUrls({ text: "Télé (neuve)! l'été*~", url: 'u' }).x).toBe(
      "https://x.com/intent/tweet?text=T%C3%A9l%C3%A9%20(neuve)!%20l'%C3%A9t%C3%A9*~&url=u",
    );
  });

  it('shows the link without its scheme', () => {
    expect(displayUrl('https://vistrel.com/a')).toBe('vistrel.com/a');
    expect(displayUrl('http://vistrel.com/a')).toBe('vistrel.com/a');
  });
});

describe('performShare', () => {
  function device(overrides: Partial<ShareDevice> = {}) {
    return {
      open: jest.fn(async () => undefined),
      copy: jest.fn(async () => undefined),
      share: jest.fn(async () => true),
      ...overrides,
    } satisfies ShareDevice;
  }
  const links = shareUrls(content);

  it('falls back to the web link when WhatsApp is missing, counting the share once', async () => {
    const open = jest.fn(async (url: string) => {
      if (url.startsWith('whatsapp://')) throw new Error('no handler');
    });
    const track = jest.fn();
    await expect(performShare('whatsapp', content, device({ open }), track)).resolves.toBe('');
    expect(open.mock.calls.map(([url]) => url)).toEqual([links.whatsapp, links.whatsappWeb]);
    expect(track).toHaveBeenCalledTimes(1);
  });

  it('fails when the web link fails too, the share still counted', async () => {
    const track = jest.fn();
    const open = jest.fn(async () => {
      throw new Error('no handler');
    });
    await expect(performShare('whatsapp', content, device({ open }), track)).rejects.toThrow();
    expect(track).toHaveBeenCalledTimes(1);
  });

  it('copies only the link and confirms it', async () => {
    const d = device();
    await expect(performShare('copy', content, d, jest.fn())).resolves.toBe(LINK_COPIED);
    expect(d.copy).toHaveBeenCalledWith(content.url);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('counts a system share only when it completes (shared: %s)', async (shared, counted) => {
    const d = device({ share: jest.fn(async () => shared) });
    const track = jest.fn();
    await performShare('other', content, d, track);
    expect(d.share).toHaveBeenCalledWith(`${content.text}\n${content.url}`);
    expect(track).toHaveBeenCalledTimes(counted);
  });
});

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

describe("dragging the sheet's head", () => {
  it.each([
    ['40 points down', 0, 40, true, false],
    ['50 points down', 0, 50, true, true],
    ['mostly sideways', 60, 50, false, true],
    ['upwards', 0, -50, false, false],
  ])('%s', (_, dx, dy, claimed, closes) => {
    expect(claimsDrag(dx, dy)).toBe(claimed);
    expect(claimed && dragCloses(dy)).toBe(claimed && closes);
  });
});
