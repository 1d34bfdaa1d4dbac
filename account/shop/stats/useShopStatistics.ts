import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '@/core/api/errors';
import { useSession } from '@/core/session';

import { shopApi, type ShopStatistics, type StatisticsDays } from '../api';

export const PERIODS: { days: StatisticsDays; label: string }[] = [
  { days: 7, label: '7 jours' },
  { days: 30, label: '30 jours' },
  { days: 90, label: '90 jours' },
];

/** The shop's counters over the chosen period, loaded again at each focus and change of period. */
export function useShopStatistics() {
  const { client } = useSession();
  const [days, setDays] = useState<StatisticsDays>(30);
  const [statistics, setStatistics] = useState<ShopStatistics | null>(null);
  const [error, setError] = useState('');
  const daysRef = useRef(days);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      daysRef.current = days;
      let live = true;
      setStatistics(null);
      setError('');
      shopApi(client)
        .statistics(days)
        .then(
          (answer) => {
            if (live) setStatistics(answer);
          },
          (failure) => {
            if (live) setError(errorMessage(failure));
          },
        );
      return () => {
        // Focus lost or period changed since the request was sent: its answer is dropped.
        live = false;
      };
    }, [client, days]),
  );

  const retry = useCallback(() => {
    setError('');
    const asked = daysRef.current;
    // Applied whenever it arrives, unless another period has been chosen since:
    // the tiles never show the figures of a period other than the selected one.
    const current = () => mounted.current && daysRef.current === asked;
    shopApi(client)
      .statistics(asked)
      .then(
        (answer) => {
          if (current()) setStatistics(answer);
        },
        (failure) => {
          if (current()) setError(errorMessage(failure));
        },
      );
  }, [client]);

  return {
    days,
    statistics,
    error,
    choose: (next: StatisticsDays) => {
      setError('');
      daysRef.current = next;
      setDays(next);
    },
    retry,
    openAd: (reference: string) => router.push({ pathname: '/annonces/[reference]', params: { reference } }),
  };
}
