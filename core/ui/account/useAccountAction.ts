import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage, isApiError } from '@/core/api/errors';

import type { PageNotice } from '../notice';

const SUCCESS_VISIBLE_MS = 5000;

/**
 * The text of a failed action: every message of every field of a refusal,
 * one per line, or the failure's own message.
 */
export function failureText(failure: unknown): string {
  if (isApiError(failure) && failure.fields) {
    const messages = Object.values(failure.fields).flat().filter(Boolean);
    if (messages.length > 0) return messages.join('\n');
  }
  return errorMessage(failure);
}

export interface AccountAction {
  /** Whether an action runs. */
  busy: boolean;
  /** The page's notice. */
  message: PageNotice | null;
  dismiss: () => void;
  success: (text: string) => void;
  danger: (text: string) => void;
  info: (text: string) => void;
  /**
   * Runs one action at a time: a call while another runs is ignored. Clears
   * the notice first and shows a failure as a danger notice; never rejects.
   */
  run: (action: () => unknown) => Promise<void>;
}

/** The action runner of a page: one busy flag and one notice. */
export function useAccountAction(): AccountAction {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<PageNotice | null>(null);
  const running = useRef(false);

  // A success notice hides itself; a newer notice or the page closing cancels the timer.
  useEffect(() => {
    if (message?.type !== 'success') return;
    const timer = setTimeout(() => setMessage(null), SUCCESS_VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [message]);

  const dismiss = useCallback(() => setMessage(null), []);
  const success = useCallback((text: string) => setMessage({ type: 'success', text }), []);
  const danger = useCallback((text: string) => setMessage({ type: 'danger', text }), []);
  const info = useCallback((text: string) => setMessage({ type: 'info', text }), []);

  const run = useCallback(async (action: () => unknown) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setMessage(null);
    try {
      await action();
    } catch (failure) {
      setMessage({ type: 'danger', text: failureText(failure) });
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, message, dismiss, success, danger, info, run };
}
