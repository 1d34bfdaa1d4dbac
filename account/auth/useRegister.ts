import { useCallback, useMemo, useState } from 'react';

import { accountApi } from '@/account/api';
import { leaveTo } from '@/core/navigation/leaveTo';
import { openInAppBrowser } from '@/core/platform/browser';
import { checkAuthResponse, installationId, useSession } from '@/core/session';
import { clearAdCache } from '@/core/storage';
import { useAccountAction } from '@/core/ui';

import { usePseudoCheck } from './usePseudoCheck';

export const TERMS_UNAVAILABLE = 'Impossible d’ouvrir les conditions d’utilisation.';

/** The sign-up form: its values, the live pseudo check and the sign-up itself. */
export function useRegister() {
  const { client, config, acceptSession } = useSession();
  const api = useMemo(() => accountApi(client), [client]);
  const pseudo = usePseudoCheck(api.availability);
  const [firstname, setFirstname] = useState('');
  const [lastname, setLastname] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [terms, setTerms] = useState(false);
  const action = useAccountAction();
  const { run, danger } = action;

  // The server answers for every field: nothing is checked here.
  const submit = useCallback(
    () =>
      run(async () => {
        const response = await api.register({
          email: email.trim(),
          firstname,
          lastname,
          username: pseudo.pseudo.trim(),
          password,
          passwordConfirmation: password,
          agreeTerms: terms,
          installationId: await installationId(),
        });
        // An answer without a session changes nothing on this phone.
        checkAuthResponse(response);
        // A new account owns nothing kept on this phone, whatever reference the server gave it.
        clearAdCache();
        await acceptSession(response);
        leaveTo('/(tabs)/compte');
      }),
    [acceptSession, api, email, firstname, lastname, password, pseudo.pseudo, run, terms],
  );

  const termsUrl = config?.links?.terms;
  const openTerms = useCallback(() => {
    if (!termsUrl) return;
    openInAppBrowser(termsUrl).catch(() => danger(TERMS_UNAVAILABLE));
  }, [danger, termsUrl]);

  return {
    values: { firstname, lastname, email, password, terms },
    set: { firstname: setFirstname, lastname: setLastname, email: setEmail, password: setPassword, terms: setTerms },
    pseudo,
    action,
    submit,
    openTerms,
  };
}
