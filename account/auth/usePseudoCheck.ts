import { useCallback, useEffect, useRef, useState } from 'react';

import type { UsernameAvailability } from '@/account/api';

export const PSEUDO_CHECK_DELAY_MS = 450;
export const PSEUDO_AVAILABLE_HINT = 'Ce pseudo est disponible';
export const PSEUDO_CHECK_FAILED_HINT = 'Vérification indisponible. Réessayez.';

export type PseudoStatus = 'available' | 'taken';

export interface PseudoCheck {
  pseudo: string;
  status?: PseudoStatus;
  hint?: string;
  /** Takes the typed text: one leading "@" goes, the hint and status are cleared, a check is scheduled. */
  change: (typed: string) => void;
}

/**
 * The pseudo as typed, with its live availability check: 450 ms after the
 * last change of a non-blank pseudo, `check` is asked about the trimmed text.
 * An answer counts only while the pseudo is unchanged and the screen is shown.
 * The check informs; it never blocks anything.
 */
export function usePseudoCheck(check: (pseudo: string) => Promise<UsernameAvailability>): PseudoCheck {
  const [pseudo, setPseudo] = useState('');
  const [status, setStatus] = useState<PseudoStatus | undefined>(undefined);
  const [hint, setHint] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Grows at every change and when the screen goes, so older answers can tell they are stale.
  const generation = useRef(0);
  const checkRef = useRef(check);
  useEffect(() => {
    checkRef.current = check;
  }, [check]);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(
    () => () => {
      cancel();
      generation.current += 1;
    },
    [],
  );

  const change = useCallback((typed: string) => {
    const next = typed.startsWith('@') ? typed.slice(1) : typed;
    setPseudo(next);
    setStatus(undefined);
    setHint(undefined);
    cancel();
    generation.current += 1;
    const mine = generation.current;
    const trimmed = next.trim();
    if (!trimmed) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      const current = () => generation.current === mine;
      checkRef.current(trimmed).then(
        (answer) => {
          if (!current()) return;
          if (answer.available) {
            setStatus('available');
            setHint(PSEUDO_AVAILABLE_HINT);
          } else {
            setStatus('taken');
            setHint(answer.message);
          }
        },
        () => {
          if (!current()) return;
          setStatus(undefined);
          setHint(PSEUDO_CHECK_FAILED_HINT);
        },
      );
    }, PSEUDO_CHECK_DELAY_MS);
  }, []);

  return { pseudo, status, hint, change };
}
