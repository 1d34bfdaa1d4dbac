import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { mutationKey } from '@/core/api/mutationKey';
import { isApiError } from '@/core/api/errors';
import { useSession } from '@/core/session';
import { useAccountAction } from '@/core/ui';

import { trustApi, trustKeys, type ReceivedReview, type ReviewReportForm } from '../api';
import { fieldsOf, isRefusal, type FieldMessages } from '../refusal';

/** The received reviews, page by page, and the page's runner for the cards' successes. */
export function useReviewsReceived() {
  const { client } = useSession();
  const action = useAccountAction();
  const query = useInfiniteQuery({
    queryKey: trustKeys.received(),
    queryFn: ({ pageParam }) => trustApi(client).received(pageParam),
    initialPageParam: 1,
    getNextPageParam: (last) => (last.page < last.pages ? last.page + 1 : undefined),
  });
  const pages = query.data?.pages;
  const reviews = useMemo(() => pages?.flatMap((page) => page.items) ?? [], [pages]);
  return {
    query,
    /** "Voir plus d’avis": a press while a page is on its way does nothing. */
    more: () => {
      if (query.hasNextPage) void query.fetchNextPage({ cancelRefetch: false });
    },
    summary: pages?.[0]?.rating ?? null,
    reviews,
    notice: action.message,
    dismissNotice: action.dismiss,
    /** A card's success, shown as the page's notice. */
    announce: action.success,
  };
}

export type CardMode = 'reply' | 'report' | null;

/**
 * One review card's own forms: the reply and the report share the text, the
 * key and the runner. The key is kept after no answer or a server error and
 * renewed after any other refusal and after every success.
 */
export function useReviewCard(review: ReceivedReview, announce: (text: string) => void) {
  const { client } = useSession();
  const queryClient = useQueryClient();
  const api = useMemo(() => trustApi(client), [client]);
  const action = useAccountAction();
  const [mode, setMode] = useState<CardMode>(null);
  const [text, setText] = useState('');
  const [reason, setReason] = useState('');
  const [form, setForm] = useState<ReviewReportForm | null>(null);
  const [fields, setFields] = useState<FieldMessages>({});
  const key = useRef(mutationKey());

  const reload = useCallback(() => queryClient.invalidateQueries({ queryKey: trustKeys.received() }), [queryClient]);

  const openReport = () =>
    action.run(async () => {
      const loaded = await api.reviewReportForm(review.reference);
      setForm(loaded);
      setMode('report');
    });

  const submit = (kind: 'reply' | 'report') =>
    action.run(async () => {
      setFields({});
      try {
        if (kind === 'reply') {
          await api.reply(review.reference, review.revision, text, key.current);
        } else {
          const details = text.trim();
          await api.reportReview(review.reference, form?.revision, reason, details || null, key.current);
        }
      } catch (failure) {
        const refused = fieldsOf(failure);
        if (refused) setFields(refused);
        if (isRefusal(failure)) key.current = mutationKey();
        if (isApiError(failure) && failure.status === 409) await reload();
        throw failure;
      }
      setMode(null);
      key.current = mutationKey();
      await reload();
      announce(kind === 'reply' ? 'Votre réponse est publiée.' : 'Merci, l’avis a été signalé.');
    });

  return {
    mode,
    enterReply: () => setMode('reply'),
    leave: () => setMode(null),
    openReport,
    text,
    setText,
    reason,
    setReason,
    form,
    fields,
    busy: action.busy,
    failure: action.message?.type === 'danger' ? action.message.text : null,
    submit,
  };
}
