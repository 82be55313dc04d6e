import type { DeviceLocation, DevicePosition, LocationPermission } from './types';

/** A scripted location facility for tests; `asked` counts the permission requests. */
export interface FakeLocation extends DeviceLocation {
  asked: number;
}

export function fakeLocation(options: {
  enabled?: boolean;
  permission?: LocationPermission;
  /** What the user answers when asked; defaults to the current permission. */
  answer?: LocationPermission;
  position?: DevicePosition;
}): FakeLocation {
  let permission = options.permission ?? 'granted';
  const fake: FakeLocation = {
    asked: 0,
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
