import { useCallback, useEffect, useRef, useState } from 'react';

import type { SaleQuote } from '@/models/sales/SaleQuote';
import type { SalesService } from '@/services/SalesService';
import { messageOf } from '@/ui/messageOf';

export const QUOTE_DEBOUNCE_MS = 400;
export const QUOTE_FAILED_TEXT = 'Fiyat alınamadı.';

/** A quote with the amount it was asked for. */
export interface HeldQuote {
  readonly quote: SaleQuote;
  readonly forAmount: number;
}

export interface DebouncedQuote {
  held: HeldQuote | null;
  /** From the moment a quote is scheduled until the answer for the amount now chosen arrives. */
  running: boolean;
  error: string | null;
  schedule(amount: number): void;
}

/**
 * The price quote, asked for once the amount has stayed unchanged for 400 ms. An answer for an amount
 * that is no longer the chosen one is dropped, so the held quote is always one the user asked for last.
 */
export function useDebouncedQuote(
  sales: Pick<SalesService, 'quote'>,
  apartmentId: number,
  isMounted: () => boolean,
): DebouncedQuote {
  const [held, setHeld] = useState<HeldQuote | null>(null);
  const [running, setRunning] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const wanted = useRef(0);

  // Leaving the screen during the wait sends nothing.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const run = useCallback(
    async (amount: number) => {
      if (amount < 1) return;
      const current = () => isMounted() && wanted.current === amount && timer.current === null;
      try {
        const quote = await sales.quote(apartmentId, amount);
        if (!current()) return;
        setHeld({ quote, forAmount: amount });
        setRunning(false);
      } catch (e) {
        if (!current()) return;
        setRunning(false);
        setError(messageOf(e, QUOTE_FAILED_TEXT, 'apartment quote'));
      }
    },
    [sales, apartmentId, isMounted],
  );

  const schedule = useCallback(
    (amount: number) => {
      if (timer.current !== null) clearTimeout(timer.current);
      wanted.current = amount;
      setRunning(true);
      setError(null);
      timer.current = setTimeout(() => {
        timer.current = null;
        void run(amount);
      }, QUOTE_DEBOUNCE_MS);
    },
    [run],
  );

  return { held, running, error, schedule };
}
