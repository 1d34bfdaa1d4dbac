import type { OwnAd, OwnAdStatus, OwnAdsPage } from '@/ads/publishing/api';
import { ApiError } from '@/core/api/errors';
import { clearAdCache, hasPendingAdChanges } from '@/core/storage';
import { deferred } from '@/core/testing/deferred';
import type { AlertButton } from '@/core/ui/alertTypes';

import { NEW_DRAFT, fileDraft, readDraft } from '../draft';
import { testAd, testForm } from '../testing';
import { OwnAdsList, type OwnAdsListDeps } from './ownAdsList';
import { readListCopy } from './listCopy';

const OWNER = 'USR-1';
const OFFLINE = new ApiError(0, 'network_error', 'Pas de connexion au serveur. Réessayez.');
const COUNTS = { active: 0, en_attente: 0, brouillon: 0, expiree: 0, rejetee: 0 };

function ad(n: number, status: OwnAdStatus = 'active', overrides: Partial<OwnAd> = {}): OwnAd {
  const digits = String(n).padStart(12, '0');
  return testAd({ reference: `ANN-00000000-0000-4000-8000-${digits}`, status, title: `Annonce ${n}`, ...overrides });
}

/** A server page of `total` ads of that status, twenty a page. */
function page(status: OwnAdStatus, number: number, total: number): OwnAdsPage {
  const first = (number - 1) * 20;
  const items = Array.from({ length: Math.max(0, Math.min(20, total - first)) }, (_, i) => ad(first + i + 1, status));
  return {
    items,
    page: number,
    limit: 20,
    total,
    pages: Math.ceil(total / 20),
    counts: { ...COUNTS, [status]: total },
  };
}

let keys = 0;
let asked: { title: string; message?: string; buttons: AlertButton[] }[] = [];

function deps(overrides: Partial<OwnAdsListDeps> = {}): OwnAdsListDeps & {
  ads: { list: jest.Mock; remove: jest.Mock };
  shop: { pins: jest.Mock; pin: jest.Mock };
} {
  return {
    ads: {
      list: jest.fn(async (status: OwnAdStatus, n: number) => page(status, n, 45)),
      remove: jest.fn(async () => undefined),
    },
    shop: { pins: jest.fn(async () => ({ revision: 7 })), pin: jest.fn(async () => ({})) },
    owner: OWNER,
    ask: (title: string, message?: string, buttons: AlertButton[] = []) => asked.push({ title, message, buttons }),
    newKey: () => `key-${++keys}`,
    push: jest.fn(),
    openBrowser: jest.fn(async () => undefined),
    ...overrides,
  } as never;
}

/** Presses a button of the last alert. */
function press(text: string) {
  const alert = asked[asked.length - 1];
  const button = alert?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button « ${text} » in ${JSON.stringify(alert)}`);
  button.onPress?.();
}

const settle = () => new Promise((done) => setTimeout(done, 0));
const titles = (list: OwnAdsList) => list.getState().list?.items.map((item) => item.title);

beforeEach(() => {
  clearAdCache();
  keys = 0;
  asked = [];
});

describe('pages and the phone’s copy', () => {
  it('appends later pages, and a new first page starts again from twenty', async () => {
    const list = new OwnAdsList(deps());
    await list.load(1);
    list.more();
    await settle();
    expect(titles(list)).toHaveLength(40);
    expect(list.getState().list?.page).toBe(2);
    await list.load(1);
    expect(titles(list)).toHaveLength(20);
  });

  it('shows the last first page kept for the status when the server cannot be reached', async () => {
    const api = deps();
    const list = new OwnAdsList(api);
    await list.load(1);
    api.ads.list.mockRejectedValue(OFFLINE);

    await list.load(1);
    expect(titles(list)).toHaveLength(20);
    expect(list.getState().notice).toEqual({ type: 'danger', text: OFFLINE.message });

    list.select('expiree');
    await list.load(1);
    expect(list.getState().list).toBeNull();
  });

  it('leaves the list as it was when a later page fails', async () => {
    const api = deps();
    const list = new OwnAdsList(api);
    await list.load(1);
    api.ads.list.mockRejectedValue(OFFLINE);
    list.more();
    await settle();
    expect(titles(list)).toHaveLength(20);
    expect(list.getState().notice?.text).toBe(OFFLINE.message);
  });

  it('keeps each user’s copy apart: another user offline sees none of it', async () => {
    await new OwnAdsList(deps()).load(1);
    expect(readListCopy(OWNER, 'active')?.items).toHaveLength(20);
    expect(hasPendingAdChanges(OWNER)).toBe(false);

    const other = new OwnAdsList(
      deps({ owner: 'USR-2', ads: { list: jest.fn().mockRejectedValue(OFFLINE), remove: jest.fn() } }),
    );
    await other.load(1);
    expect(other.getState().list).toBeNull();
  });

  it('drops an answer that comes after the status changed or the screen went away, and files nothing of it', async () => {
    const slow = deferred<OwnAdsPage>();
    const api = deps();
    api.ads.list.mockReturnValueOnce(slow.promise);
    const list = new OwnAdsList(api);
    const first = list.load(1);
    list.select('brouillon');
    await list.load(1);
    slow.resolve(page('active', 1, 3));
    await first;
    expect(list.getState().status).toBe('brouillon');
    expect(list.getState().list?.items[0].status).toBe('brouillon');
    expect(list.getState().refreshing).toBe(false);

    const late = deferred<OwnAdsPage>();
    api.ads.list.mockReturnValueOnce(late.promise);
    const gone = new OwnAdsList({ ...api, owner: 'USR-3' });
    const pending = gone.load(1);
    gone.close();
    late.resolve(page('active', 1, 3));
    await pending;
    expect(readListCopy('USR-3', 'active')).toBeNull();
  });
});

describe('deletion', () => {
  const target = ad(1, 'brouillon', { revision: 4 });

  it('asks first; "Annuler" sends nothing', async () => {
    const api = deps();
    const list = new OwnAdsList(api);
    list.choose(target);
    list.remove(target);
    expect(list.getState().chosen).toBeNull();
    expect(asked[0]).toMatchObject({
      title: 'Supprimer l’annonce',
      message: 'Supprimer définitivement cette annonce et ses statistiques ?',
    });
    expect(asked[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Supprimer', 'destructive'],
    ]);
    press('Annuler');
    await settle();
    expect(api.ads.remove).not.toHaveBeenCalled();
  });

  it('keeps the ad and its drafts after a refusal, retries with the same key, and a new press draws a new one', async () => {
    const refusal = new ApiError(409, 'ad_conflict', 'Cette annonce a changé sur un autre appareil ou sur le site.');
    const api = deps();
    api.ads.list.mockImplementation(async () => ({ ...page('brouillon', 1, 0), items: [target], total: 1, pages: 1 }));
    api.ads.remove.mockRejectedValue(refusal);
    const draft = {
      category: 'IMMOBILIER',
      type: 'appartement',
      schema: testForm,
      ad: target,
      values: {},
      step: 3,
      createKey: 'c',
      uploads: [],
    };
    fileDraft(OWNER, NEW_DRAFT, draft);
    const list = new OwnAdsList(api, { saved: true });
    await list.load(1);

    list.remove(target);
    press('Supprimer');
    await settle();
    expect(api.ads.remove).toHaveBeenLastCalledWith(target, 'key-1');
    expect(list.getState().notice).toEqual({ type: 'danger', text: refusal.message });
    expect(titles(list)).toEqual([target.title]);
    expect(readDraft(OWNER, target.reference)).not.toBeNull();
    expect(asked[1]).toMatchObject({ title: 'Suppression non confirmée', message: refusal.message });

    press('Réessayer');
    await settle();
    expect(api.ads.remove).toHaveBeenLastCalledWith(target, 'key-1');

    api.ads.remove.mockResolvedValue(undefined);
    list.remove(target);
    press('Supprimer');
    await settle();
    expect(api.ads.remove).toHaveBeenLastCalledWith(target, 'key-2');
    expect(list.getState().notice).toEqual({ type: 'success', text: 'Votre annonce a été supprimée.' });
    expect(readDraft(OWNER, target.reference)).toBeNull();
    expect(readDraft(OWNER, NEW_DRAFT)).toBeNull();
    expect(api.ads.list).toHaveBeenLastCalledWith('brouillon', 1);
  });
});

describe('pinning', () => {
  it('sends the opposite state with the pinned list’s revision and a new key each time', async () => {
    const api = deps();
    const list = new OwnAdsList(api);
    await list.load(1);
    list.more();
    await settle();

    await list.pin(ad(1, 'active', { canPin: true, shopPinned: false }));
    await list.pin(ad(2, 'active', { canPin: true, shopPinned: true }));
    expect(api.shop.pin.mock.calls).toEqual([
      [ad(1).reference, true, 7, 'key-1'],
      [ad(2).reference, false, 7, 'key-2'],
    ]);
    expect(list.getState().notice).toEqual({ type: 'success', text: 'Annonce désépinglée.' });
    expect(titles(list)).toHaveLength(20);
  });

  it('shows the server’s refusal and closes the sheet; offline it does nothing', async () => {
    const limit = new ApiError(409, 'pin_limit_reached', 'Vous pouvez épingler au maximum 3 annonces.');
    const api = deps();
    api.shop.pin.mockRejectedValue(limit);
    const list = new OwnAdsList(api);
    const target = ad(1, 'active', { canPin: true });
    list.choose(target);
    await list.pin(target);
    expect(list.getState()).toMatchObject({ chosen: null, notice: { type: 'danger', text: limit.message } });

    list.setOffline(true);
    await list.pin(target);
    list.remove(target);
    expect(api.shop.pins).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([]);
  });
});

describe('editing', () => {
  it.each([
    [
      'an ad the app may not edit',
      ad(1, 'active', {
        capabilities: { edit: false, submit: false, delete: true, openPublic: true },
        webEditUrl: 'https://vistrel.test/edit/1',
      }),
      'Modifier sur le site',
      'Ouvrir le site',
    ],
    ['a published ad', ad(1, 'active'), 'Modifier l’annonce', 'Continuer'],
    ['a draft', ad(1, 'brouillon'), null, null],
  ])('%s', (_name, target, title, confirm) => {
    const api = deps();
    new OwnAdsList(api).edit(target);
    if (title) {
      expect(asked[0].title).toBe(title);
      expect(api.push).not.toHaveBeenCalled();
      press(confirm as string);
    }
    if (target.capabilities.edit) {
      expect(api.push).toHaveBeenCalledWith('/deposer', { reference: target.reference, consent: '1' });
    } else {
      expect(api.openBrowser).toHaveBeenCalledWith('https://vistrel.test/edit/1');
    }
  });
});
