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
 * The report of one shop: the reason, the facts and the ad concerned, then
 * the receipt. Its key is kept after no answer, a server error or HTTP 429,
 * and renewed after any other refusal.
 */
export function useReportForm(seller: string, prefilledAd: string) {
  const { client } = useSession();
  const api = useMemo(() => trustApi(client), [client]);
  const action = useAccountAction();
  const [reason, setReason] = useState('');
  const [details, setDetails] = useState('');
  const [adReference, setAdReference] = useState(prefilledAd);
  const [fields, setFields] = useState<FieldMessages>({});
  const [receipt, setReceipt] = useState<ShopReportReceipt | null>(null);
  const key = useRef(mutationKey());

  const send = () =>
    action.run(async () => {
      void KeyboardController.dismiss();
      setFields({});
      const ad = adReference.trim();
      try {
        setReceipt(await api.reportShop(seller, reason, details, ad || null, key.current));
      } catch (failure) {
        const refused = fieldsOf(failure);
        if (refused) setFields(refused);
        if (isRefusal(failure, [TOO_MANY_REQUESTS])) key.current = mutationKey();
        throw failure;
      }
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
    receipt,
    busy: action.busy,
    notice: action.message,
    dismissNotice: action.dismiss,
    send,
  };
}
