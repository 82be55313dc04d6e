// What the demo runs the stand-ins with, beyond the seeded family; shared with its browser test.
import type { StandinOptions } from '../../standins/types';

/** How often the demo sends the demo parent one child event (left a fence, moving, location off). */
export const DEMO_PUSH_EVERY_MS = 45_000;

export const DEMO_STANDIN_OPTIONS: Pick<StandinOptions, 'pushEvery'> = { pushEvery: DEMO_PUSH_EVERY_MS };

/**
 * The demo's web map: OpenStreetMap's standard tiles, credited as their usage policy asks
 * (https://operations.osmfoundation.org/policies/tiles/). Without a connection the map stays
 * the plain field. A tile address of one's own (or an empty one, for none) replaces them.
 */
export const DEMO_MAP_TILES: Record<string, string> = {
  EXPO_PUBLIC_MAP_TILE_URL: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: '© [OpenStreetMap](https://www.openstreetmap.org/copyright) contributors',
};

/** The demo's map tiles unless the environment names its own. */
export function demoMapTiles(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  return 'EXPO_PUBLIC_MAP_TILE_URL' in env ? {} : DEMO_MAP_TILES;
}
