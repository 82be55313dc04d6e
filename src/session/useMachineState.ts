import { useCallback, useSyncExternalStore } from 'react';

import type { MachineEvent, SerialMachine } from '../common/serialMachine';

/** The machine's current state; the component redraws on every announced state. */
export function useMachineState<S>(machine: SerialMachine<MachineEvent, S>): S {
  const subscribe = useCallback((onChange: () => void) => machine.subscribe(onChange), [machine]);
  const current = useCallback(() => machine.state, [machine]);
  return useSyncExternalStore(subscribe, current, current);
}
