import i18next from 'i18next';
import { useLayoutEffect, useRef, useState } from 'react';

import { appSettings } from '../../config';
import { NO_PADDING } from './points';
import type { AppMapViewProps, MapController } from './types';
import { WebMap } from './web/webMap';

// Compass, map toolbar, rotation and tilt have no web counterpart: the web map is flat and
// always faces north, so those switches and the camera's bearing and tilt are not used here.
export function AppMapView(props: AppMapViewProps) {
  const {
    mapType = 'standard',
    padding = NO_PADDING,
    markers,
    circles,
    polylines,
    zoomControlsEnabled = true,
    scrollGesturesEnabled = true,
    zoomGesturesEnabled = true,
  } = props;
  const hostRef = useRef<HTMLDivElement>(null);
  const mapRef = useRef<WebMap | null>(null);
  const latest = useRef(props);
  const [initialCamera] = useState(props.initialCamera);
  const [initialPadding] = useState(padding);
  // What the controller answers once the map has gone: the last zoom it knew.
  const lastZoom = useRef(initialCamera.zoom);
  const announced = useRef(false);

  // One controller for the view's whole life, whatever map instance is current.
  const [controller] = useState<MapController>(() => ({
    async animateCamera(camera) {
      mapRef.current?.animateCamera(camera.target, camera.zoom);
    },
    async animateTo(point, zoom) {
      mapRef.current?.animateCamera(point, zoom);
    },
    async moveToBounds(bounds, marginPx) {
      mapRef.current?.moveToBounds(bounds, marginPx);
    },
    async getZoomLevel() {
      if (mapRef.current) lastZoom.current = mapRef.current.zoom();
      return lastZoom.current;
    },
    async getCamera() {
      const map = mapRef.current;
      if (!map) return { ...initialCamera, zoom: lastZoom.current };
      return map.camera();
    },
    async layout() {
      return mapRef.current?.layout() ?? { width: 0, height: 0, markerDensity: 3 };
    },
  }));

  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const map = new WebMap(
      hostRef.current!,
      initialCamera,
      initialPadding,
      () => latest.current,
      appSettings().mapTileUrl,
      appSettings().mapTileAttribution,
    );
    mapRef.current = map;
    return () => {
      lastZoom.current = map.zoom();
      mapRef.current = null;
      map.dispose();
    };
  }, [initialCamera, initialPadding]);

  useLayoutEffect(() => mapRef.current?.setMapType(mapType), [mapType]);
  useLayoutEffect(() => mapRef.current?.setPadding(padding), [padding]);
  useLayoutEffect(
    () =>
      mapRef.current?.setSwitches({
        zoomControls: zoomControlsEnabled,
        scrollGestures: scrollGesturesEnabled,
        zoomGestures: zoomGesturesEnabled,
      }),
    [zoomControlsEnabled, scrollGesturesEnabled, zoomGesturesEnabled],
  );
  useLayoutEffect(() => mapRef.current?.setMarkers(markers), [markers]);
  useLayoutEffect(() => mapRef.current?.setCircles(circles), [circles]);
  useLayoutEffect(() => mapRef.current?.setPolylines(polylines), [polylines]);

  // Last, so the shapes are on the map when the screen first moves the camera.
  useLayoutEffect(() => {
    if (announced.current) return;
    announced.current = true;
    latest.current.onCreated?.(controller);
  }, [controller]);

  return (
    <div
      ref={hostRef}
      data-app-map=""
      role="application"
      aria-label={i18next.t('map_view')}
      // Its own stacking context: the map's layers stay below the page's panels over it.
      style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, isolation: 'isolate' }}
    />
  );
}
