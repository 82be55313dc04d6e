import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';

import { appSettings } from '../../config';
import { showSnackBar } from '../../ui/snackbar';
import { BlockedNumbers } from './blockedNumbers';

export interface BlockedNumbersView {
  store: BlockedNumbers;
  isBlocked(number: string): boolean;
  /** What a row's switch does: shown at once, put back with a short message when the write fails. */
  toggle(number: string, blocked: boolean): void;
  /** Grows with every change, so lists drawn from this view draw again. */
  readonly version: number;
}

/** The child's blocked numbers, shared by both tabs; a new child gets a new state. */
export function useBlockedNumbers(childId: number): BlockedNumbersView {
  const { t } = useTranslation();
  const store = useMemo(() => new BlockedNumbers(childId, appSettings().requestTimeoutMs), [childId]);
  const version = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  const toggle = useCallback(
    (number: string, blocked: boolean) => {
      void store.set(number, blocked).then((ok) => {
        if (!ok) showSnackBar(t('calls_block_failed'));
      });
    },
    [store, t],
  );
  return useMemo(
    () => ({ store, isBlocked: (number: string) => store.isBlocked(number), toggle, version }),
    [store, toggle, version],
  );
}
