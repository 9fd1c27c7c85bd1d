import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/core/hooks/use-mounted';
import { countDigits } from '@/core/utils/validators';

const lookupDebounceMs = 500;

export interface CounterpartyLookup {
  /** The registered name for the number in the field, once found. */
  name: string | null;
  pending: boolean;
  /** Call on every change of the phone text. */
  phoneChanged: (text: string) => void;
}

/**
 * Looks up who a phone number belongs to half a second after typing stops. An answer counts only
 * for the text it was asked for: a late answer for an older number is dropped.
 */
export function useCounterpartyLookup(
  lookup: (phone: string) => Promise<string | null>,
): CounterpartyLookup {
  const isMounted = useMounted();
  const [name, setName] = useState<string | null>(null);
  const [pending, setPending] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef('');

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const phoneChanged = useCallback(
    (text: string) => {
      latest.current = text;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      setName(null);
      if (countDigits(text) < 10) {
        setPending(false);
        return;
      }
      setPending(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        const answered = (found: string | null) => {
          if (!isMounted() || latest.current !== text) return;
          setName(found);
          setPending(false);
        };
        lookup(text.trim()).then(answered, () => answered(null));
      }, lookupDebounceMs);
    },
    [isMounted, lookup],
  );

  return { name, pending, phoneChanged };
}
