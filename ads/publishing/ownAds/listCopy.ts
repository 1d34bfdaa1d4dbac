/**
 * The phone's copy of the first page of each own-ads list, shown when the
 * server cannot be reached. It is filed in the owner's part of the local ad
 * store, so another user never reads it, and it holds no form schema, so it
 * never counts as an unsynchronised draft.
 */
import type { OwnAdStatus, OwnAdsPage } from '@/ads/publishing/api';
import { readAdCache, writeAdCache } from '@/core/storage';

/** The last first page received for a status, stored as it came. */
export type OwnAdsListCopy = OwnAdsPage;

export function listCopyName(status: OwnAdStatus): string {
  return `liste-${status}`;
}

function isPage(record: unknown): record is OwnAdsListCopy {
  if (!record || typeof record !== 'object') return false;
  const page = record as Partial<OwnAdsListCopy>;
  return Array.isArray(page.items) && !!page.counts && typeof page.counts === 'object';
}

/** The owner's copy of that status; none when there is none or it cannot be read. */
export function readListCopy(owner: string, status: OwnAdStatus): OwnAdsListCopy | null {
  const record = readAdCache<unknown>(owner, listCopyName(status));
  return isPage(record) ? record : null;
}

export function writeListCopy(owner: string, status: OwnAdStatus, page: OwnAdsPage): void {
  writeAdCache(owner, listCopyName(status), page);
}
