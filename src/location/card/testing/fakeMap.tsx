// A stand-in for the map view in screen tests: it records what the screen hands it and gives
// the screen a controller that records the camera commands and answers a chosen zoom level.
import { useEffect } from 'react';
import { View } from 'react-native';

import type {
  AppMapViewProps,
  CameraPosition,
  LatLngBounds,
  MapController,
  MapLayout,
} from '../../map/types';

export type CameraCall =
  | { kind: 'moveToBounds'; bounds: LatLngBounds; marginPx: number }
  | { kind: 'animateCamera'; camera: CameraPosition }
  /** The screen asked for the view's layout: a fit to the pins' pictures is under way. */
  | { kind: 'layout' };

class MapProbe {
  props: AppMapViewProps | undefined;
  /** What `getZoomLevel` answers after a fit. */
  zoom = 14;
  calls: CameraCall[] = [];
  /** The view's size: a phone's card. */
  layout: MapLayout = { width: 358, height: 436, markerDensity: 3 };

  reset(): void {
    this.props = undefined;
    this.zoom = 14;
    this.calls = [];
  }

  /** The last camera the screen asked for, else the first look. */
  private get camera(): CameraPosition {
    for (let i = this.calls.length - 1; i >= 0; i--) {
      const call = this.calls[i]!;
      if (call.kind === 'animateCamera') return call.camera;
    }
    return this.props?.initialCamera ?? { target: { latitude: 0, longitude: 0 }, zoom: this.zoom };
  }

  readonly controller: MapController = {
    animateCamera: async (camera) => void this.calls.push({ kind: 'animateCamera', camera }),
    animateTo: async (point, zoom) =>
      void this.calls.push({ kind: 'animateCamera', camera: { target: point, zoom: zoom ?? this.zoom } }),
    moveToBounds: async (bounds, marginPx) =>
      void this.calls.push({ kind: 'moveToBounds', bounds, marginPx }),
    getZoomLevel: async () => this.zoom,
    getCamera: async () => this.camera,
    layout: async () => {
      this.calls.push({ kind: 'layout' });
      return this.layout;
    },
  };

  /** The cameras the screen framed its pins with (each fit asks for the layout first). */
  get framings(): CameraPosition[] {
    return this.calls.flatMap((call, i) => {
      const next = this.calls[i + 1];
      return call.kind === 'layout' && next?.kind === 'animateCamera' ? [next.camera] : [];
    });
  }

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
