export type BatteryLevel = 'full' | 'middle' | 'low' | 'empty';

/** The badge picture for a charge; -1 (not known yet) reads as empty. */
export function batteryLevel(percent: number): BatteryLevel {
  if (percent >= 81) return 'full';
  if (percent >= 51) return 'middle';
  if (percent >= 21) return 'low';
  return 'empty';
}

export const batteryIconName = (percent: number) => `battery-${batteryLevel(percent)}` as const;
