import { useIsFocused, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { mutationKey } from '@/core/api/mutationKey';
import { leaveTo } from '@/core/navigation/leaveTo';
import { ownAdsApi } from '@/ads/publishing/api';
import { useSession } from '@/core/session';
import { showAlert } from '@/core/ui';

import { DepositEditor } from './editor';

function single(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * The editor of the signed-in user for the route's parameters. Another user,
 * ad or consent makes a new editor, so nothing of one draft shows in another.
 * The editor is open only while its screen is focused: the publish tab stays
 * mounted under the other tabs and under "/deposer", and reads its draft again
 * when it comes back into view.
 */
export function useDeposit() {
  const { client, user, authenticated, offline } = useSession();
  const params = useLocalSearchParams<{ reference?: string | string[]; consent?: string | string[] }>();
  const reference = single(params.reference) || null;
  const consent = single(params.consent) === '1';
  const owner = authenticated && user ? user.reference : '';

  const editor = useMemo(
    () =>
      new DepositEditor({
        api: ownAdsApi(client),
        owner,
        reference,
        consent,
        replace: (pathname, routeParams) => leaveTo(routeParams ? { pathname, params: routeParams } : pathname),
        ask: showAlert,
        newKey: mutationKey,
      }),
    [client, owner, reference, consent],
  );

  useEffect(() => {
    editor.setSession(user, offline);
  }, [editor, user, offline]);

  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    editor.open();
    return () => editor.close();
  }, [editor, focused]);

  const state = useSyncExternalStore(editor.subscribe, editor.getState, editor.getState);
  return { editor, state, offline };
}
