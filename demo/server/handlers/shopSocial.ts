/**
 * The demonstration's followed shops and shop news ("/me/followed-shops…",
 * "/me/shop-notifications…"). The user starts following the demo seller's
 * shop, which has one unread piece of news; unfollowing hides it, following
 * again shows it with its read state. Writes carry an "Idempotency-Key";
 * a change of preferences carries the follow's revision in "If-Match".
 */
import type { FollowState, ShopNotification } from '@/account/shop/api';
import type { User } from '@/core/session/types';
import { DEMO_SELLER_LOGO, DEMO_SELLER_NAME, DEMO_SELLER_USERNAME, demoAds, demoSeller } from '@/demo/data/catalogue';
import { answer, refusal } from '../answers';
import { copyJson } from '../json';
import { readPaging, safeDecode, splitPath } from '../paging';
import { requestHeader } from '../router';
import type { Handler, MockAnswer, MockBody } from '../types';
import { keyedWrites } from './keyedWrites';

const MESSAGES = {
  shopUnavailable: 'Cette boutique est indisponible.',
  newsUnavailable: 'Cette notification est indisponible.',
  followUnavailable: 'Ce suivi est indisponible.',
  followChanged: 'Ce suivi a changé. Rechargez-le.',
  booleans: 'Choisissez des valeurs booléennes.',
  selfFollow: 'Vous ne pouvez pas suivre votre propre boutique.',
};

export const DEMO_NEWS_REFERENCE = 'SNT-0123456789ABCDEF0123456789ABCDEF';

export interface ShopSocialMockOptions {
  /** The clock, in milliseconds. */
  now?: () => number;
}

export function shopSocialMock(user: User, { now = Date.now }: ShopSocialMockOptions = {}): Handler {
  const seller = demoSeller.reference;
  const summary: NonNullable<FollowState['shop']> = {
    name: DEMO_SELLER_NAME,
    username: DEMO_SELLER_USERNAME,
    location: 'Cotonou',
    logoUrl: DEMO_SELLER_LOGO,
    webUrl: demoSeller.webUrl,
  };
  const newFollow = (): FollowState => ({
    reference: seller,
    following: true,
    available: true,
    shop: { ...summary },
    revision: 1,
    preferences: { inApp: true, email: false },
  });
  const follows = new Map<string, FollowState>([[seller, newFollow()]]);
  const news: ShopNotification = {
    reference: DEMO_NEWS_REFERENCE,
    type: 'shop_new_ad',
    createdAt: new Date(now()).toISOString(),
    readAt: null,
    available: true,
    shop: { reference: seller, name: DEMO_SELLER_NAME, username: DEMO_SELLER_USERNAME },
    ad: { reference: demoAds[0].reference, title: demoAds[0].title },
  };
  const writes = keyedWrites();

  const followsSeller = () => follows.has(seller);

  const notFollowed = (reference: string, shop: FollowState['shop']): FollowState => ({
    reference,
    following: false,
    available: true,
    shop,
    preferences: null,
    revision: null,
  });

  function read(bare: string, page: number): MockAnswer {
    if (bare === '/me/followed-shops') {
      const items = copyJson([...follows.values()]);
      return answer(200, { items, page: 1, pages: 1, limit: 20, total: items.length });
    }
    if (bare === '/me/shop-notifications/unread-count') {
      return answer(200, { count: followsSeller() && news.readAt === null ? 1 : 0 });
    }
    if (bare === '/me/shop-notifications') {
      const items = page === 1 && followsSeller() ? [copyJson(news)] : [];
      return answer(200, { items, page, pages: 1, limit: 20, total: followsSeller() ? 1 : 0 });
    }
    const reference = safeDecode(bare.split('/')[3] ?? '');
    if (reference === user.reference) return answer(200, notFollowed(reference, null));
    if (reference !== seller) return refusal(404, 'not_found', MESSAGES.shopUnavailable);
    const follow = follows.get(seller);
    return answer(200, follow ? copyJson(follow) : notFollowed(seller, { ...summary }));
  }

  function markRead(bare: string): MockAnswer {
    if (!followsSeller() || !bare.endsWith(`/${DEMO_NEWS_REFERENCE}/read`)) {
      return refusal(404, 'not_found', MESSAGES.newsUnavailable);
    }
    if (news.readAt === null) news.readAt = new Date(now()).toISOString();
    return answer(200, { reference: news.reference, readAt: news.readAt });
  }

  function changePreferences(body: MockBody, ifMatch: string | null): MockAnswer {
    const follow = follows.get(seller);
    if (!follow) return refusal(404, 'not_found', MESSAGES.followUnavailable);
    if (ifMatch !== `"${follow.revision}"`) return refusal(409, 'resource_conflict', MESSAGES.followChanged);
    const { inApp, email } = body;
    if (typeof inApp !== 'boolean' || typeof email !== 'boolean') {
      return refusal(422, 'validation_failed', MESSAGES.booleans);
    }
    if (inApp !== follow.preferences?.inApp || email !== follow.preferences?.email) {
      follow.revision = (follow.revision ?? 0) + 1;
    }
    follow.preferences = { inApp, email };
    return answer(200, copyJson(follow));
  }

  function write(bare: string, method: string, body: MockBody, ifMatch: string | null): MockAnswer {
    if (bare.startsWith('/me/shop-notifications/')) return markRead(bare);
    const reference = safeDecode(bare.split('/')[3] ?? '');
    if (reference === user.reference) return refusal(403, 'self_follow', MESSAGES.selfFollow);
    if (method === 'DELETE') {
      follows.delete(reference);
      return answer(204);
    }
    if (reference !== seller) return refusal(404, 'not_found', MESSAGES.shopUnavailable);
    if (method === 'PUT') {
      const existing = follows.get(seller);
      if (existing) return answer(200, copyJson(existing));
      const made = newFollow();
      follows.set(seller, made);
      return answer(201, copyJson(made));
    }
    return changePreferences(body, ifMatch);
  }

  return (path, method, body, options) => {
    if (!path.startsWith('/me/followed-shops') && !path.startsWith('/me/shop-notifications')) return undefined;
    const { bare, query } = splitPath(path);
    if (method === 'GET') return read(bare, readPaging(query).page);
    const ifMatch = requestHeader(options, 'If-Match');
    return writes.run(method, bare, body, options, () => write(bare, method, body, ifMatch));
  };
}
