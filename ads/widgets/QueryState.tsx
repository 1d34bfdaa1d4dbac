import { View } from 'react-native';

import { errorMessage, isApiError } from '@/core/api/errors';

import { Button } from '@/core/ui/Button';
import { Copy } from '@/core/ui/Copy';
import { Skeleton } from './Skeleton';

export const GONE_MESSAGE = 'Cette annonce a expiré';

/** The text shown for a failed request: the expired-ad text for "gone", else the error's message. */
export function queryErrorText(error: unknown): string {
  if (isApiError(error) && error.code === 'gone') return GONE_MESSAGE;
  return errorMessage(error);
}

export interface QueryStateProps {
  loading?: boolean;
  error?: unknown;
  retry?: () => void;
}

/** The state block of one request: the placeholder while loading, else the failure with "Réessayer". */
export function QueryState({ loading = false, error, retry }: QueryStateProps) {
  if (loading) return <Skeleton />;
  if (error === undefined || error === null) return null;
  return (
    <View accessibilityRole="alert">
      <Copy>{queryErrorText(error)}</Copy>
      <Button secondary title="Réessayer" onPress={retry} />
    </View>
  );
}
