import { useEffect, useState } from 'react';

import { ownAdsApi } from '@/ads/publishing/api';
import { useSession } from '@/core/session';

export const BRAND_DELAY_MS = 200;

/**
 * Brand names the server suggests for the typed text, asked 200 ms after the
 * last change; an earlier answer is dropped once the text changes again.
 */
export function useBrandSuggestions(enabled: boolean, value: unknown, category: string, type: string) {
  const { client } = useSession();
  const [suggestions, setSuggestions] = useState<string[]>([]);

  useEffect(() => {
    if (!enabled) return;
    let current = true;
    const timer = setTimeout(() => {
      if (typeof value !== 'string' || value.trim() === '') {
        setSuggestions([]);
        return;
      }
      ownAdsApi(client)
        .brands(category, type, value)
        .then(
          (answer) => {
            if (current) setSuggestions((answer?.items ?? []).map((item) => item.name));
          },
          () => {
            if (current) setSuggestions([]);
          },
        );
    }, BRAND_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [enabled, value, client, category, type]);

  return { suggestions, clear: () => setSuggestions([]) };
}
