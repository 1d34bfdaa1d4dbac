import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '@/core/api/errors';
import { mutationKey } from '@/core/api/mutationKey';
import { useSession } from '@/core/session';

import { shopApi, type OwnShop, type SharePayload, type ShopStatistics } from '../api';

/** The user's shop overview: the shop, its 30-day counters, creation and sharing. */
export function useMyShop() {
  const { client, user } = useSession();
  /** Unknown until the first answer; null while the user has no shop. */
  const [shop, setShop] = useState<OwnShop | null | undefined>(undefined);
  const [statistics, setStatistics] = useState<ShopStatistics | null>(null);
  const [error, setError] = useState('');
  const [creating, setCreating] = useState(false);
  const [sharing, setSharing] = useState(false);
  const [sharePayload, setSharePayload] = useState<SharePayload | null>(null);
  // The creation keeps its key until it succeeds, so a lost answer is not a second shop.
  const creationKey = useRef(mutationKey());
  const creatingNow = useRef(false);
  const sharingNow = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    setError('');
    const api = shopApi(client);
    try {
      const answer = await api.get();
      if (!mounted.current) return;
      setShop(answer.shop);
      if (answer.shop) {
        const loaded = await api.statistics(30);
        if (mounted.current) setStatistics(loaded);
      }
    } catch (failure) {
      if (mounted.current) setError(errorMessage(failure));
    }
  }, [client]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const create = async () => {
    if (creatingNow.current) return;
    creatingNow.current = true;
    setCreating(true);
    try {
      await shopApi(client).create(creationKey.current);
      creationKey.current = mutationKey();
      await load();
      router.push('/ma-boutique/modifier');
    } catch (failure) {
      if (mounted.current) setError(errorMessage(failure));
    } finally {
      creatingNow.current = false;
      if (mounted.current) setCreating(false);
    }
  };

  const share = async () => {
    if (!shop?.public || sharingNow.current) return;
    sharingNow.current = true;
    setSharing(true);
    try {
      const answer = await shopApi(client).share(shop.reference);
      if (mounted.current) setSharePayload({ text: answer.text, url: answer.url });
    } catch (failure) {
      if (mounted.current) setError(errorMessage(failure));
    } finally {
      sharingNow.current = false;
      if (mounted.current) setSharing(false);
    }
  };

  const publicPage = () => {
    if (!shop) return;
    router.push({ pathname: '/vendeurs/[reference]', params: { reference: user?.reference ?? shop.reference } });
  };

  return {
    shop,
    statistics,
    error,
    creating,
    sharing,
    sharePayload,
    retry: () => void load(),
    create: () => void create(),
    share: () => void share(),
    closeShare: () => setSharePayload(null),
    publicPage,
  };
}

/** The line under the shop's name: pseudo, place and public state, those present. */
export function shopLine(shop: OwnShop): string {
  const parts = [`@${shop.values.shopUsername || 'à choisir'}`];
  if (shop.values.shopLocation) parts.push(shop.values.shopLocation);
  parts.push(shop.public ? 'Publique' : 'Privée');
  return parts.join(' · ');
}

/** The rating line: "4.7 ★ · 23 avis", a dash without an average. */
export function ratingLine(shop: OwnShop): string {
  return `${shop.ratingAverage ?? '—'} ★ · ${shop.reviewCount} avis`;
}
