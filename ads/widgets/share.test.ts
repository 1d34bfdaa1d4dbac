import { claimsDrag, dragCloses } from './BottomSheet';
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
