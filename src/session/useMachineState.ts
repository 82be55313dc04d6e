import { useCallback, useSyncExternalStore } from 'react';

import type { MachineEvent, SerialMachine } from '../common/serialMachine';

/** The machine's current state; the component redraws on every announced state. */
export function useMachineState<S>(machine: SerialMachine<MachineEvent, S>): S;
/**
 * What `pick` makes of the machine's current state: the component redraws only when that
 * changes (compared with `Object.is`), not on every announced state.
 */
export function useMachineState<S, V>(machine: SerialMachine<MachineEvent, S>, pick: (state: S) => V): V;
export function useMachineState<S, V>(
  machine: SerialMachine<MachineEvent, S>,
  pick?: (state: S) => V,
): S | V {
  const subscribe = useCallback((onChange: () => void) => machine.subscribe(onChange), [machine]);
  const current = useCallback(() => (pick ? pick(machine.state) : machine.state), [machine, pick]);
  return useSyncExternalStore(subscribe, current, current);
}
