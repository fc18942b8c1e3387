import { useMemo, useRef, useState } from 'react';

import type { PinFieldName } from './lock-screen-modes';

export type PinEntries = Record<PinFieldName, string>;

export const EMPTY_ENTRIES: PinEntries = { pin: '', confirm: '', auth: '' };

/**
 * The lock screen's three entries, kept in memory only. The screen draws them from state; the
 * lock reads them at once (a key press sees what the one before it wrote, drawn or not).
 */
export function usePinEntries() {
  const [entries, setEntries] = useState<PinEntries>(EMPTY_ENTRIES);
  const latest = useRef(entries);
  const form = useMemo(() => {
    const write = (next: PinEntries) => {
      latest.current = next;
      setEntries(next);
    };
    return {
      values: (): PinEntries => latest.current,
      getValues: (field: PinFieldName): string => latest.current[field],
      setValue: (field: PinFieldName, value: string) =>
        write({ ...latest.current, [field]: value }),
      reset: () => write(EMPTY_ENTRIES),
    };
  }, []);
  return { entries, form };
}

export type PinForm = ReturnType<typeof usePinEntries>['form'];
