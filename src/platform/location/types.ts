/** Where the phone's own location permission stands. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** A position of this phone; the app reads only latitude and longitude. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when the platform tells. */
  accuracy?: number;
  /** When the position was taken, in milliseconds since the epoch. */
  timestamp: number;
}

/** The phone's location facility: service state, permission and the current position. */
export interface DeviceLocation {
  /** Whether the location service of the phone (or browser) is switched on. */
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; answers what the user chose (or what the platform decided for them). */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the facility's default accuracy; errors reach the caller. */
  currentPosition(): Promise<DevicePosition>;
  /**
   * Reports each new position at high accuracy once the phone has moved `distanceFilterM`
   * metres; answers the function that stops the reports.
   */
  watchPosition(distanceFilterM: number, onPosition: (position: DevicePosition) => void): Promise<() => void>;
}
