import type { MapType } from '../types';

// Without a tile server the map is a plain field whose colour hints at the chosen type.
export const BACKGROUNDS: Record<MapType, string> = {
  standard: '#EAE6DF',
  hybrid: '#34403A',
  satellite: '#2B3A2E',
  terrain: '#DDE6CF',
};

/**
 * The tile URL for a map type: a `{type}` in the template takes the type's name
 * (standard, hybrid, satellite, terrain); without one, all types share the tiles.
 */
export function tileUrlFor(template: string, type: MapType): string {
  return template.split('{type}').join(type);
}
