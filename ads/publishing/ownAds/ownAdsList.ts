/**
 * The state and the actions of the list of the user's own ads, outside React:
 * one status at a time, twenty ads a page, the phone's copy of each status's
 * first page for when the server cannot be reached, and the actions on one ad.
 * One list serves one signed-in user; its screen makes a new one for another.
 */
import type { ShopApi } from '@/account/shop/api';
import type { OwnAd, OwnAdStatus, OwnAdsApi, OwnAdsPage } from '@/ads/publishing/api';
import { forgetDraft } from '@/ads/publishing/draft';
import { errorMessage } from '@/core/api/errors';
import type { AlertButton } from '@/core/ui/alertTypes';
import type { PageNotice } from '@/core/ui/notice';

import {
  DELETE_MESSAGE,
  DELETE_TITLE,
  DELETE_UNCONFIRMED,
  DELETED_NOTICE,
  EDIT_ACTIVE_MESSAGE,
  EDIT_ACTIVE_TITLE,
  LINK_UNAVAILABLE_MESSAGE,
  LINK_UNAVAILABLE_TITLE,
  PINNED_NOTICE,
  SAVED_NOTICE,
  SENT_NOTICE,
  UNPINNED_NOTICE,
  WEB_EDIT_MESSAGE,
  WEB_EDIT_TITLE,
} from './labels';
import { readListCopy, writeListCopy } from './listCopy';

/** The screens the list opens. */
export type OwnAdsTarget = '/deposer' | '/annonces/[reference]';

export interface OwnAdsListDeps {
  ads: Pick<OwnAdsApi, 'list' | 'remove'>;
  shop: Pick<ShopApi, 'pins' | 'pin'>;
  /** The signed-in user's reference; empty when none. */
  owner: string;
  ask: (title: string, message?: string, buttons?: AlertButton[]) => void;
  newKey: () => string;
  push: (pathname: OwnAdsTarget, params?: Record<string, string>) => void;
  openBrowser: (url: string) => Promise<void>;
}

/** The route parameters the screen opens with: the editor's exits pass `sent` or `saved`. */
export interface OwnAdsOpening {
  sent?: boolean;
  saved?: boolean;
}

export interface OwnAdsListState {
  status: OwnAdStatus;
  /** The page shown: the server's, or the phone's copy after a failed first page. */
  list: OwnAdsPage | null;
  refreshing: boolean;
  /** The ad whose action sheet is open. */
  chosen: OwnAd | null;
  notice: PageNotice | null;
}

export function openingState({ sent, saved }: OwnAdsOpening): OwnAdsListState {
  const base = { list: null, refreshing: false, chosen: null };
  if (sent) return { ...base, status: 'en_attente', notice: { type: 'success', text: SENT_NOTICE } };
  if (saved) return { ...base, status: 'brouillon', notice: { type: 'success', text: SAVED_NOTICE } };
  return { ...base, status: 'active', notice: null };
}

export class OwnAdsList {
  private state: OwnAdsListState;
  private readonly listeners = new Set<() => void>();
  /** Operations under way (loads, pins, deletions); the flag shows while any runs. */
  private running = 0;
  /** Only the load asked last may change the list. */
  private latest = 0;
  private offline = false;
  private closed = false;

  constructor(
    private readonly deps: OwnAdsListDeps,
    opening: OwnAdsOpening = {},
  ) {
    // A screen with a user loads at once: no "Réessayer" flashes before its first answer.
    this.state = { ...openingState(opening), refreshing: !!deps.owner };
  }

  getState = (): OwnAdsListState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(patch: Partial<OwnAdsListState>) {
    if (this.closed) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  private begin() {
    this.running += 1;
    this.set({ refreshing: true });
  }

  private end() {
    this.running -= 1;
    this.set({ refreshing: this.running > 0 });
  }

  /** The session's reachability: pinning and deletion wait while offline. */
  setOffline(offline: boolean): void {
    this.offline = offline;
  }

  open(): void {
    this.closed = false;
  }

  /** The screen went away: answers still on their way change nothing and file nothing. */
  close(): void {
    this.closed = true;
  }

  /** Loads a page of the selected status: a first page replaces the list, a later one is appended. */
  load = async (page = 1): Promise<void> => {
    const { owner } = this.deps;
    if (!owner || this.closed) return;
    const status = this.state.status;
    const ticket = ++this.latest;
    const kept = () => !this.closed && ticket === this.latest;
    this.begin();
    try {
      const answer = await this.deps.ads.list(status, page);
      if (!kept()) return;
      if (page > 1) {
        const shown = this.state.list;
        this.set({ list: shown ? { ...answer, items: [...shown.items, ...answer.items] } : answer });
      } else {
        this.set({ list: answer });
        try {
          writeListCopy(owner, status, answer);
        } catch {
          // Without a copy the list is only missing offline; the page shown is right.
        }
      }
    } catch (failure) {
      if (!kept()) return;
      if (page === 1) this.set({ list: readListCopy(owner, status) });
      this.set({ notice: { type: 'danger', text: errorMessage(failure) } });
    } finally {
      this.end();
    }
  };

  /** "Afficher la suite". */
  more = (): void => {
    const { list } = this.state;
    if (this.running > 0 || !list || list.page >= list.pages) return;
    void this.load(list.page + 1);
  };

  /** A status tab: the list empties and that status's first page loads. */
  select = (status: OwnAdStatus): void => {
    if (status === this.state.status) return;
    this.latest += 1;
    this.set({ status, list: null });
    void this.load(1);
  };

  choose = (ad: OwnAd | null): void => {
    this.set({ chosen: ad });
  };

  dismissNotice = (): void => {
    this.set({ notice: null });
  };

  /** Pins the ad at the head of the user's shop, or unpins it; a new key for every attempt. */
  pin = async (ad: OwnAd): Promise<void> => {
    if (this.running > 0 || this.offline) return;
    this.begin();
    try {
      const pins = await this.deps.shop.pins();
      await this.deps.shop.pin(ad.reference, !ad.shopPinned, pins.revision, this.deps.newKey());
      this.set({ chosen: null });
      await this.load(1);
      this.set({ notice: { type: 'success', text: ad.shopPinned ? UNPINNED_NOTICE : PINNED_NOTICE } });
    } catch (failure) {
      this.set({ notice: { type: 'danger', text: errorMessage(failure) }, chosen: null });
    } finally {
      this.end();
    }
  };

  /** "Supprimer définitivement": asks first, with one key for this deletion and every retry of it. */
  remove = (ad: OwnAd): void => {
    if (this.running > 0 || this.offline) return;
    this.set({ chosen: null });
    const key = this.deps.newKey();
    this.deps.ask(DELETE_TITLE, DELETE_MESSAGE, [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Supprimer', style: 'destructive', onPress: () => void this.perform(ad, key) },
    ]);
  };

  private perform = async (ad: OwnAd, key: string): Promise<void> => {
    this.begin();
    try {
      await this.deps.ads.remove(ad, key);
      // Only once the server has confirmed: the phone forgets its drafts of the ad.
      try {
        forgetDraft(this.deps.owner, ad.reference, ad.reference);
      } catch {
        // A draft file that cannot be deleted holds an ad the server no longer has; the editor forgets it on its next save.
      }
      this.set({ notice: { type: 'success', text: DELETED_NOTICE } });
      await this.load(1);
    } catch (failure) {
      const text = errorMessage(failure);
      this.set({ notice: { type: 'danger', text } });
      if (!this.closed) {
        this.deps.ask(DELETE_UNCONFIRMED, text, [
          { text: 'Fermer', style: 'cancel' },
          { text: 'Réessayer', onPress: () => void this.perform(ad, key) },
        ]);
      }
    } finally {
      this.end();
    }
  };

  /** The first button of the action sheet: in the app, or on the web site when the app may not edit it. */
  edit = (ad: OwnAd): void => {
    this.set({ chosen: null });
    const open = () => this.deps.push('/deposer', { reference: ad.reference, consent: '1' });
    if (!ad.capabilities.edit) {
      this.deps.ask(WEB_EDIT_TITLE, WEB_EDIT_MESSAGE, [
        { text: 'Annuler', style: 'cancel' },
        {
          text: 'Ouvrir le site',
          onPress: () => {
            if (!ad.webEditUrl) return;
            this.deps
              .openBrowser(ad.webEditUrl)
              .catch(() => this.deps.ask(LINK_UNAVAILABLE_TITLE, LINK_UNAVAILABLE_MESSAGE));
          },
        },
      ]);
      return;
    }
    if (ad.status === 'active') {
      this.deps.ask(EDIT_ACTIVE_TITLE, EDIT_ACTIVE_MESSAGE, [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Continuer', onPress: open },
      ]);
      return;
    }
    open();
  };

  /** "Voir l’annonce": the public ad page. */
  view = (ad: OwnAd): void => {
    this.set({ chosen: null });
    this.deps.push('/annonces/[reference]', { reference: ad.reference });
  };
}
