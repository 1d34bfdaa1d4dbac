import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardController } from 'react-native-keyboard-controller';

import { catalogueKeys } from '@/ads/discovery/keys';
import { mutationKey } from '@/core/api/mutationKey';
import { useSession } from '@/core/session';
import { useAccountAction } from '@/core/ui';

import { trustApi, trustKeys, type ReviewForm } from '../api';
import { goBack } from '../navigation';
import { fieldsOf, isRefusal, type FieldMessages } from '../refusal';

export const NO_RATING = 'Choisissez une note de 1 à 5 étoiles.';
/** The longest comment that the server accepts; the box takes a little more, to show the overflow. */
export const COMMENT_LIMIT = 1000;
export const COMMENT_BOX_LIMIT = 1050;
const BACK_AFTER_MS = 1500;

/** The review form of one seller, under ["review-form", seller]. */
export function useReviewForm(seller: string) {
  const { client } = useSession();
  return useQuery({
    queryKey: trustKeys.reviewForm(seller),
    queryFn: () => trustApi(client).reviewForm(seller),
  });
}

/**
 * The editor of the user's review of one seller: the stars, the comment and
 * the write. Its key outlives a lost answer, a server error and a success;
 * any other refusal makes the next attempt a new write.
 */
export function useReviewEditor(form: ReviewForm) {
  const { client } = useSession();
  const queryClient = useQueryClient();
  const api = useMemo(() => trustApi(client), [client]);
  const action = useAccountAction();
  const [rating, setRating] = useState(form.existing?.rating ?? 0);
  const [comment, setComment] = useState(form.existing?.comment ?? '');
  const [fields, setFields] = useState<FieldMessages>({});
  const key = useRef(mutationKey());
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The return after a success belongs to this screen: once it is gone, or
  // while another screen is shown over it, nothing of it moves the user.
  const present = useRef(true);
  const focused = useIsFocused();
  const shown = useRef(focused);
  useEffect(() => {
    shown.current = focused;
  }, [focused]);
  // From a successful write until the screen returns, the main button stays disabled.
  const [leaving, setLeaving] = useState(false);
  const leavingNow = useRef(false);

  useEffect(() => {
    present.current = true;
    return () => {
      present.current = false;
      if (backTimer.current) clearTimeout(backTimer.current);
      backTimer.current = null;
    };
  }, []);

  const existing = form.existing;
  const seller = form.seller.reference;

  const chooseRating = (n: number) => {
    setRating(n);
    setFields(({ rating: _dropped, ...rest }) => rest);
  };

  const publish = () =>
    action.run(async () => {
      if (leavingNow.current) return;
      void KeyboardController.dismiss();
      setFields({});
      if (rating === 0) {
        setFields({ rating: [NO_RATING] });
        throw new Error(NO_RATING);
      }
      const sent = comment.trim() ? comment : null;
      try {
        if (existing) await api.updateReview(existing.reference, existing.revision, rating, sent, key.current);
        else await api.createReview(seller, rating, sent, key.current);
      } catch (failure) {
        const refused = fieldsOf(failure);
        if (refused) setFields(refused);
        if (isRefusal(failure)) key.current = mutationKey();
        throw failure;
      }
      await queryClient.invalidateQueries({ queryKey: trustKeys.reviewForm(seller) });
      await queryClient.invalidateQueries({ queryKey: catalogueKeys.seller() });
      await queryClient.invalidateQueries({ queryKey: catalogueKeys.ad() });
      await queryClient.invalidateQueries({ queryKey: catalogueKeys.reviews(seller) });
      if (!present.current) return;
      leavingNow.current = true;
      setLeaving(true);
      action.success(existing ? 'Votre avis a été modifié.' : 'Merci, votre avis est publié.');
      backTimer.current = setTimeout(() => {
        backTimer.current = null;
        if (present.current && shown.current) goBack();
      }, BACK_AFTER_MS);
    });

  return {
    rating,
    chooseRating,
    comment,
    setComment,
    fields,
    editing: existing !== null,
    hidden: existing?.status === 'hidden',
    tooLong: comment.length > COMMENT_LIMIT,
    busy: action.busy || leaving,
    notice: action.message,
    dismissNotice: action.dismiss,
    publish,
  };
}
