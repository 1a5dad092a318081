import { useRef, useState } from 'react';

import type { SalesService } from '@/services/SalesService';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { useReloadOnChange } from '@/ui/useReloadOnChange';
import { clampAmount, initialAmount, maxAmount } from '@/widgets/sales/apartmentRules';

import { useDebouncedQuote } from './useDebouncedQuote';

/**
 * One apartment's load, the chosen amount and its debounced quote. The amount follows the loaded detail
 * until the user changes it.
 */
export function useApartmentDetail(
  sales: Pick<SalesService, 'getApartmentDetail' | 'quote'>,
  apartmentId: number,
) {
  const isMounted = useIsMounted();
  const quote = useDebouncedQuote(sales, apartmentId, isMounted);
  const { schedule } = quote;
  // None until the user changes it: until then the amount follows the loaded detail.
  const [chosen, setChosen] = useState<number | null>(null);
  const chosenRef = useRef(chosen);
  chosenRef.current = chosen;
  const detail = useLoad(async () => {
    const loaded = await sales.getApartmentDetail(apartmentId);
    if (!isMounted() || loaded.digitalStatus !== 'available') return loaded;
    const kept = chosenRef.current;
    if (kept === null) {
      // The first quote, for the starting amount, 400 ms after the detail arrived.
      if (initialAmount(loaded) > 0) schedule(initialAmount(loaded));
    } else if (maxAmount(loaded) >= 1) {
      // Loaded again: the chosen amount stays, within what is left, and is quoted afresh.
      const next = clampAmount(kept, maxAmount(loaded));
      if (next !== kept) setChosen(next);
      schedule(next);
    }
    return loaded;
  }, [apartmentId]);
  // A purchase or an offer changes what is left and what is the user's.
  useReloadOnChange('money', detail.reload);

  const loaded = detail.status === 'success' ? detail.data : null;
  const amount = chosen ?? (loaded ? initialAmount(loaded) : 1);
  const max = maxAmount(loaded);

  const changeAmount = (requested: number) => {
    const next = clampAmount(requested, max);
    if (next === amount) return;
    setChosen(next);
    schedule(next);
  };

  const held = quote.held;
  // Only a quote for the amount on display may be carried on.
  const canContinue = held !== null && !quote.running && held.forAmount === amount;

  return { detail, loaded, amount, max, changeAmount, quote, canContinue };
}
