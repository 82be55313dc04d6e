// The screen world of the children pages plus what the location card needs: the placeholder
// picture served by the stand-in, a scripted phone position, marker drawing over CanvasKit and
// the recording map view (the test file mocks the map view module with ./fakeMap).
import { runInThisContext } from 'node:vm';

import { configureSettings } from '../../../config';
import { parseSettings } from '../../../config/settings';
import {
  INVITE_ADDRESS,
  screenWorld,
  SUPPORT_PHONE,
  type ScreenWorld,
} from '../../../children/testing/world';
import type { DevicePosition } from '../../../platform/location';
import { locationPort } from '../../../platform/location';
import { fakeLocation } from '../../../platform/location/testing';
import { HELD_DEADLINE_MS } from '../../../testing/heldDeadlines';
import { markerGraphicsPort } from '../../marker/graphics';
import { nodeMarkerGraphics } from '../../marker/nodeGraphics';
import { mapProbe } from './fakeMap';

/** The parent's phone in the tests: central Tashkent. */
export const PARENT_POSITION: DevicePosition = { latitude: 41.3, longitude: 69.25, timestamp: 0 };

export interface CardWorld extends ScreenWorld {
  /** Where the phone says it is; undefined makes the location service answer "off". */
  position: DevicePosition | undefined;
}

export function cardWorld(): CardWorld {
  const world = screenWorld() as CardWorld;
  world.position = PARENT_POSITION;

  beforeAll(async () => {
    // CanvasKit makes a UTF-16 text decoder while it loads, which the preset's own lacks.
    const appDecoder = globalThis.TextDecoder;
    globalThis.TextDecoder = runInThisContext('TextDecoder') as typeof TextDecoder;
    try {
      markerGraphicsPort.install(await nodeMarkerGraphics());
    } finally {
      globalThis.TextDecoder = appDecoder;
    }
  });
  beforeEach(() => {
    configureSettings(
      parseSettings({
        EXPO_PUBLIC_MAIN_API_ROOT: world.s.mainRoot,
        EXPO_PUBLIC_LOCATION_API_ROOT: world.s.locationRoot,
        EXPO_PUBLIC_SUPPORT_PHONE: SUPPORT_PHONE,
        EXPO_PUBLIC_INVITE_WEB_ADDRESS: INVITE_ADDRESS,
        EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL: `${world.s.mainRoot}/media/placeholder.png`,
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(HELD_DEADLINE_MS),
      }),
    );
    world.position = PARENT_POSITION;
    const scripted = () => fakeLocation({ enabled: world.position !== undefined, position: world.position });
    locationPort.install({
      serviceEnabled: () => scripted().serviceEnabled(),
      checkPermission: () => scripted().checkPermission(),
      requestPermission: () => scripted().requestPermission(),
      currentPosition: () => scripted().currentPosition(),
      watchPosition: async () => () => undefined,
    });
    mapProbe.reset();
  });
  return world;
}
