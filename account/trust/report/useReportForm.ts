import { useQuery } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { KeyboardController } from 'react-native-keyboard-controller';

import { mutationKey } from '@/core/api/mutationKey';
import { useSession } from '@/core/session';
import { useAccountAction } from '@/core/ui';

import { trustApi, trustKeys, type ShopReportReceipt } from '../api';
import { fieldsOf, isRefusal, type FieldMessages } from '../refusal';

/** Too many requests: the same report is sent again under the same key when the user retries. */
const TOO_MANY_REQUESTS = 429;

/** The report form of one shop, under ["shop-report-form", seller]. */
export function useShopReportForm(seller: string) {
  const { client } = useSession();
  return useQuery({
    queryKey: trustKeys.shopReportForm(seller),
    queryFn: () => trustApi(client).shopReportForm(seller),
  });
}

/**
 * The receipt of a report sent from this screen. It is held above the form
 * and the cached report form, so that a reload of the form (which now names
 * this report) does not replace the thanks while the screen stays.
 */
export function useSentReceipt() {
  const [sent, setSent] = useState<ShopReportReceipt | null>(null);
  return { sent, setSent };
}

/**
 * The report of one shop: the reason, the facts and the ad concerned; the
 * answered receipt goes to `onSent`. Its key is kept after no answer, a
 * server error or HTTP 429, and renewed after any other refusal.
 */
export function useReportForm(seller: string, prefilledAd: string, onSent: (receipt: ShopReportReceipt) => void) {
  const { client } = useSession();
  const api = useMemo(() => trustApi(client), [client]);
  const action = useAccountAction();
  const [reason, setReason] = useState('');
  const [details, setDetails] = useState('');
  const [adReference, setAdReference] = useState(prefilledAd);
  const [fields, setFields] = useState<FieldMessages>({});
  const key = useRef(mutationKey());

  const send = () =>
    action.run(async () => {
      void KeyboardController.dismiss();
      setFields({});
      const ad = adReference.trim();
      let answer: ShopReportReceipt;
      try {
        answer = await api.reportShop(seller, reason, details, ad || null, key.current);
      } catch (failure) {
        const refused = fieldsOf(failure);
        if (refused) setFields(refused);
        if (isRefusal(failure, [TOO_MANY_REQUESTS])) key.current = mutationKey();
        throw failure;
      }
      onSent(answer);
    });

  return {
    reason,
    setReason,
    details,
    setDetails,
    /** The facts' length without their surrounding blanks. */
    detailsLength: details.trim().length,
    adReference,
    setAdReference,
    fields,
    busy: action.busy,
    notice: action.message,
    dismissNotice: action.dismiss,
    send,
  };
}
