import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { LazyLoginScreen as LoginScreen } from './LazyLoginScreen';
import { returnTarget } from '@/core/navigation/returnTarget';

/** The route "/connexion": the login screen with the return target of its parameters. */
export function LoginRoute() {
  const { conversation, ad, messages } = useLocalSearchParams<{
    conversation?: string | string[];
    ad?: string | string[];
    messages?: string | string[];
  }>();
  const target = useMemo(() => returnTarget({ conversation, ad, messages }), [conversation, ad, messages]);
  return <LoginScreen returnTo={target} />;
}
