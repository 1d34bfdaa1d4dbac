import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { catalogueApi } from '@/ads/discovery/api';
import { catalogueKeys } from '@/ads/discovery/keys';
import { errorMessage } from '@/core/api/errors';
import { leaveTo, liesBeneath } from '@/core/navigation/leaveTo';
import { messagingApi, messagingKeys } from '@/messaging/api';
import { useSession } from '@/core/session';
import type { PageNotice } from '@/core/ui/notice';
import { codePointLength, fitsMessage } from '../format';

export const FIRST_MESSAGE_TEXT = 'Bonjour, est-ce toujours disponible ?';
export const QUICK_QUESTIONS = [
  'Est-ce toujours disponible ?',
  'Le prix est-il négociable ?',
  'Où peut-on se rencontrer ?',
] as const;

const AD_FRESH_MS = 60_000;

/**
 * The first message to the seller of an ad: the ad from the cache (fresh for
 * 60 s), the text as typed, and a send that replaces this screen by the
 * conversation the server opened or reused.
 */
export function useFirstMessage(reference: string, fromAd: boolean) {
  const { client, user } = useSession();
  const queryClient = useQueryClient();
  const api = useMemo(() => messagingApi(client), [client]);
  const userReference = user?.reference ?? '';

  const ad = useQuery({
    queryKey: catalogueKeys.ad(reference),
    queryFn: () => catalogueApi(client).ad(reference),
    staleTime: AD_FRESH_MS,
  });

  const [text, setText] = useState(FIRST_MESSAGE_TEXT);
  const [sending, setSending] = useState(false);
  const [notice, setNotice] = useState<PageNotice | null>(null);
  const busy = useRef(false);
  const length = codePointLength(text.trim());
  const canSend = !sending && fitsMessage(length);

  const send = useCallback(async () => {
    if (busy.current || !fitsMessage(codePointLength(text.trim()))) return;
    busy.current = true;
    setSending(true);
    setNotice(null);
    const generation = client.sessionVersion;
    try {
      // The server trims the text itself.
      const result = await api.start(reference, text);
      if (client.sessionVersion !== generation || !result.reference) return;
      void queryClient.invalidateQueries({ queryKey: messagingKeys.conversations(userReference) });
      leaveTo({ pathname: '/conversations/[reference]', params: { reference: result.reference } });
    } catch (failure) {
      if (client.sessionVersion === generation) setNotice({ type: 'danger', text: errorMessage(failure) });
    } finally {
      busy.current = false;
      setSending(false);
    }
  }, [api, client, queryClient, reference, text, userReference]);

  const openAd = useCallback(() => {
    const page = { pathname: '/annonces/[reference]', params: { reference } } as const;
    // Back to the ad's page when it lies beneath, also once a sign-in has brought the user back here.
    if ((fromAd && router.canGoBack()) || liesBeneath(page)) router.back();
    else router.push(page);
  }, [fromAd, reference]);

  return {
    ad: ad.data,
    adLoading: ad.isPending && !ad.isError,
    text,
    setText,
    /** The code points of the text as typed, blanks included. */
    typedLength: codePointLength(text),
    tooLong: length > 2000,
    sending,
    canSend,
    send: () => void send(),
    notice,
    dismissNotice: () => setNotice(null),
    openAd,
  };
}
