/*
 * Answers location questions through expo-location, translated into the app's own permission words
 * and position shape. Both permission calls pass through permissionOf, and single and watched
 * positions alike through positionOf. Nothing is cached here, and a rejection from expo reaches
 * the caller.
 */
import * as Location from 'expo-location';

import type { DeviceLocation, DevicePosition, LocationPermission } from './types';

// expo-location serves phones and browsers alike (on the web it answers from geolocation).
function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.status === Location.PermissionStatus.GRANTED) return 'granted';
  // "Not asked yet" counts as denied, so the caller asks.
  return answer.status === Location.PermissionStatus.DENIED && !answer.canAskAgain
    ? 'deniedForever'
    : 'denied';
}

/**
 * A null accuracy becomes undefined, while a real 0 is kept.
 */
function positionOf({ coords, timestamp }: Location.LocationObject): DevicePosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy ?? undefined,
    timestamp,
  };
}

export const deviceLocation: DeviceLocation = {
  serviceEnabled: () => Location.hasServicesEnabledAsync(),
  async checkPermission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },
  async currentPosition() {
    return positionOf(await Location.getCurrentPositionAsync());
  },
  async watchPosition(distanceFilterM, onPosition) {
    const subscription = await Location.watchPositionAsync(
      { accuracy: Location.Accuracy.High, distanceInterval: distanceFilterM },
      (answer) => onPosition(positionOf(answer)),
    );
    // The caller must keep this function: the subscription is held nowhere else, so nothing else
    // here can end the reports.
    return () => subscription.remove();
  },
};
