import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { shopApi, shopKeys, type SharePayload } from '@/account/shop/api';
import { errorMessage } from '@/core/api/errors';
import { mutationKey } from '@/core/api/mutationKey';
import { goBackOr } from '@/core/navigation/leaveTo';
import { useSession } from '@/core/session';
import { requireLogin, showAlert } from '@/core/ui';
import { nextPageOf } from '@/ads/widgets';

import { catalogueApi, sellerAdsPath } from '../api';
import { catalogueKeys } from '../keys';
import type { SellerReview } from '../types';
import { practicalInfo, verificationText } from './seller';
import type { PagedList } from '@/core/api/paged';

export type SellerTab = 'ads' | 'reviews';

/** The key of a follow change, kept until it succeeds so that a retry sends the same one. */
interface FollowKey {
  following: boolean;
  key: string;
}

/** Goes back when there is somewhere to go back to, else to the tabs. */
export function leaveSeller(): void {
  goBackOr('/(tabs)');
}

/** The seller page: profile, follow, share, filters and the two tabs. */
export function useSeller(reference: string) {
  const { client, user, authenticated } = useSession();
  const me = user?.reference ?? '';
  const own = !!user && user.reference === reference;

  const [tab, setTab] = useState<SellerTab>('ads');
  const [slug, setSlug] = useState('');
  const [typed, setTyped] = useState('');
  const [applied, setApplied] = useState('');
  const [filtersShown, setFiltersShown] = useState(false);
  const [payload, setPayload] = useState<SharePayload | null>(null);
  const [sharing, setSharing] = useState(false);
  const shareGuard = useRef(false);
  const [following, setFollowing] = useState(false);
  const followGuard = useRef(false);
  const followKey = useRef<FollowKey | null>(null);

  const seller = useQuery({
    queryKey: catalogueKeys.seller(reference),
    queryFn: () => catalogueApi(client).seller(reference),
  });
  const profile = seller.data;
  const hasShop = !!profile && profile.shop !== null && profile.shop !== undefined;

  const follow = useQuery({
    queryKey: shopKeys.follow(me, reference),
    queryFn: () => shopApi(client).followState(reference),
    enabled: authenticated && hasShop && !own,
  });

  const reviews = useInfiniteQuery({
    queryKey: catalogueKeys.reviews(reference),
    queryFn: ({ pageParam }) => catalogueApi(client).sellerReviews(reference, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: PagedList<SellerReview>) => nextPageOf(last),
    enabled: tab === 'reviews' && !!profile,
  });

  const toggleFollow = async () => {
    if (!authenticated) {
      requireLogin('Connectez-vous pour suivre cette boutique.');
      return;
    }
    const state = follow.data;
    if (followGuard.current || !state) return;
    followGuard.current = true;
    setFollowing(true);
    const target = !state.following;
    if (!followKey.current || followKey.current.following !== target) {
      followKey.current = { following: target, key: mutationKey() };
    }
    const key = followKey.current.key;
    try {
      if (state.following) await shopApi(client).unfollow(reference, key);
      else await shopApi(client).follow(reference, key);
      followKey.current = null;
      await Promise.all([follow.refetch(), seller.refetch()]);
    } catch (failure) {
      showAlert('Suivi de boutique', errorMessage(failure));
    } finally {
      followGuard.current = false;
      setFollowing(false);
    }
  };

  const followMenu = () => {
    if (follow.data?.following) {
      showAlert('Abonné à cette boutique', 'Recevez ses nouveautés dans l’app et par push selon votre préférence.', [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Gérer mes notifications', onPress: () => router.push('/boutiques-suivies') },
        { text: 'Ne plus suivre', style: 'destructive', onPress: () => void toggleFollow() },
      ]);
    } else {
      void toggleFollow();
    }
  };

  const shareShop = async () => {
    if (shareGuard.current) return;
    shareGuard.current = true;
    setSharing(true);
    try {
      setPayload(await shopApi(client).share(reference));
    } catch (failure) {
      showAlert('Partager la boutique', errorMessage(failure));
    } finally {
      shareGuard.current = false;
      setSharing(false);
    }
  };

  const reviewPages = reviews.data?.pages ?? [];
  const loadMoreReviews = () => {
    if (!reviews.hasNextPage || reviews.isFetchingNextPage) return;
    void reviews.fetchNextPage({ cancelRefetch: false });
  };

  return {
    profile,
    profileLoading: seller.isPending,
    profileError: seller.error,
    retryProfile: () => void seller.refetch(),
    own,
    hasShop,
    /** Signed out the button reads "Suivre" and asks to sign in. */
    followState: follow.data,
    followDisabled: following || (authenticated && !follow.data),
    followFailed: authenticated && hasShop && !own && follow.isError,
    reloadFollow: () => void follow.refetch(),
    followMenu,
    toggleFollow,
    showInfo: () => profile && showAlert('Infos et horaires', practicalInfo(profile)),
    explainVerification: () => {
      if (!profile) return;
      const { title, message } = verificationText(profile);
      showAlert(title, message);
    },
    review: () => router.push({ pathname: '/avis/[reference]', params: { reference } }),
    shopMenu: () =>
      showAlert('Boutique', undefined, [
        { text: 'Annuler', style: 'cancel' },
        {
          text: 'Signaler la boutique',
          onPress: () => router.push({ pathname: '/signaler/[reference]', params: { reference } }),
        },
      ]),
    sharing,
    shareShop,
    payload,
    closeShare: () => setPayload(null),
    tab,
    setTab: (code: string) => setTab(code === 'reviews' ? 'reviews' : 'ads'),
    filtersShown,
    toggleFilters: () => setFiltersShown((shown) => !shown),
    slug,
    setSlug,
    typed,
    setTyped,
    applyText: () => setApplied(typed.trim()),
    adsEndpoint: sellerAdsPath(reference, slug, applied),
    reviews: reviewPages.flatMap((page) => page.items),
    reviewsArrived: reviewPages.length > 0,
    reviewsLoading: reviews.isPending && tab === 'reviews',
    reviewsError: reviews.error,
    retryReviews: () => void reviews.refetch(),
    reviewsHasNext: reviews.hasNextPage,
    reviewsLoadingNext: reviews.isFetchingNextPage,
    loadMoreReviews,
    /** The end of the list: not while one loads, nor after the last attempt failed. */
    reviewsAtEnd: () => {
      if (reviews.isFetchNextPageError) return;
      loadMoreReviews();
    },
  };
}

export type SellerPage = ReturnType<typeof useSeller>;
