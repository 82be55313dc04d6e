import { locationPort, type DevicePosition } from '../../platform/location';

export const SERVICE_DISABLED = 'Location services are disabled.';
export const PERMISSION_DENIED = 'Location permissions are denied';
export const PERMISSION_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';

/** Why the phone's position could not be had; `message` is one of the three texts above. */
export class PositionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PositionError';
  }
}

/**
 * The parent phone's current position. Asks for the permission once when it is denied;
 * rejects with a PositionError when the service is off or the permission is refused.
 */
export async function determinePosition(): Promise<DevicePosition> {
  const location = locationPort.get();
  if (!(await location.serviceEnabled())) throw new PositionError(SERVICE_DISABLED);
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') throw new PositionError(PERMISSION_DENIED);
  }
  if (permission === 'deniedForever') throw new PositionError(PERMISSION_DENIED_FOREVER);
  return location.currentPosition();
}
