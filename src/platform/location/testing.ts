import type { DeviceLocation, DevicePosition, LocationPermission } from './types';

/** A scripted location facility for tests; `asked` counts the permission requests. */
export interface FakeLocation extends DeviceLocation {
  asked: number;
  /** The distance filters of the position reports being listened to now. */
  readonly watching: number[];
  /** Reports a new position to everyone listening. */
  move(position: DevicePosition): void;
}

export function fakeLocation(options: {
  enabled?: boolean;
  permission?: LocationPermission;
  /** What the user answers when asked; defaults to the current permission. */
  answer?: LocationPermission;
  position?: DevicePosition;
}): FakeLocation {
  let permission = options.permission ?? 'granted';
  const listeners = new Map<object, { filter: number; report: (p: DevicePosition) => void }>();
  const fake: FakeLocation = {
    asked: 0,
    get watching() {
      return [...listeners.values()].map((l) => l.filter);
    },
    move(position) {
      for (const l of [...listeners.values()]) l.report(position);
    },
    async watchPosition(filter, report) {
      const key = {};
      listeners.set(key, { filter, report });
      return () => void listeners.delete(key);
    },
    async serviceEnabled() {
      return options.enabled ?? true;
    },
    async checkPermission() {
      return permission;
    },
    async requestPermission() {
      fake.asked += 1;
      permission = options.answer ?? permission;
      return permission;
    },
    async currentPosition() {
      if (!options.position) throw new Error('no position in this test');
      return options.position;
    },
  };
  return fake;
}
