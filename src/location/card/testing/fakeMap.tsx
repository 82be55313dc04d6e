// A stand-in for the map view in screen tests: it records what the screen hands it and gives
// the screen a controller that records the camera commands and answers a chosen zoom level.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { AppMapViewProps, CameraPosition, LatLngBounds, MapController } from '../../map/types';

export type CameraCall =
  | { kind: 'moveToBounds'; bounds: LatLngBounds; marginPx: number }
  | { kind: 'animateCamera'; camera: CameraPosition };

class MapProbe {
  props: AppMapViewProps | undefined;
  /** What `getZoomLevel` answers after a fit. */
  zoom = 14;
  calls: CameraCall[] = [];

  reset(): void {
    this.props = undefined;
    this.zoom = 14;
    this.calls = [];
  }

  readonly controller: MapController = {
    animateCamera: async (camera) => void this.calls.push({ kind: 'animateCamera', camera }),
    animateTo: async (point, zoom) =>
      void this.calls.push({ kind: 'animateCamera', camera: { target: point, zoom: zoom ?? this.zoom } }),
    moveToBounds: async (bounds, marginPx) =>
      void this.calls.push({ kind: 'moveToBounds', bounds, marginPx }),
    getZoomLevel: async () => this.zoom,
  };

  /** The markers shown now. */
  get markers() {
    return this.props?.markers ?? [];
  }
}

export const mapProbe = new MapProbe();

export function AppMapView(props: AppMapViewProps) {
  useEffect(() => {
    mapProbe.props = props;
  });
  const { onCreated } = props;
  useEffect(() => {
    onCreated?.(mapProbe.controller);
    // The real view calls it once, when the map is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="app-map-view" />;
}
