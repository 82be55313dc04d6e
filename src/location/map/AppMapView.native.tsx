/*
 * Draws the props on a `MapView` with the Google provider and hands the screen a controller that
 * drives that map through `mapRef`. Shapes flow down from props, de-duplicated by id; ready, tap
 * and layout events flow back up. The controller is built once and keeps its identity, so whatever
 * changes later (padding, laid-out size, last zoom) sits in refs that its methods read when
 * called. Once the map is gone, its commands do nothing and its queries answer from those refs.
 */
import i18next from 'i18next';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
import MapView, {
  Circle,
  Marker,
  Polyline,
  PROVIDER_GOOGLE,
  type LatLng as NativeLatLng,
} from 'react-native-maps';

import { pngDataUrl } from './markerIcon';
import { latLng, NO_PADDING, polylineCap, uniqueById } from './points';
import type { AppMapViewProps, CameraPosition, LatLng, MapController } from './types';

const native = (p: LatLng): NativeLatLng => ({ latitude: p.latitude, longitude: p.longitude });

/**
 * Absent bearing and tilt become 0, so `animateCamera` with a bare target and zoom also turns the
 * map back to north and flattens it. `animateTo` bypasses this function to leave both as they are.
 */
function nativeCamera(camera: CameraPosition) {
  return {
    center: native(camera.target),
    zoom: camera.zoom,
    heading: camera.bearing ?? 0,
    pitch: camera.tilt ?? 0,
  };
}

export function AppMapView(props: AppMapViewProps) {
  const {
    initialCamera,
    mapType = 'standard',
    padding = NO_PADDING,
    onCreated,
    onPress,
    onLongPress,
    compassEnabled = true,
    mapToolbarEnabled = true,
    zoomControlsEnabled = true,
    scrollGesturesEnabled = true,
    zoomGesturesEnabled = true,
    rotateGesturesEnabled = true,
    tiltGesturesEnabled = true,
  } = props;
  const mapRef = useRef<MapView>(null);
  // Keeps `onCreated` to one call per mounted view, even if `onMapReady` fires again.
  const created = useRef(false);
  // What the controller answers once the map has gone: the last zoom it knew.
  const lastZoom = useRef(initialCamera.zoom);
  // The view's laid-out size and its padding, for the camera's fits.
  const layout = useRef({ width: 0, height: 0 });
  const paddingNow = useRef(padding);
  // A layout effect here runs before the parent's effects, so a screen that calls `layout()` from
  // its own effect after changing the padding gets the new one.
  useLayoutEffect(() => {
    paddingNow.current = padding;
  }, [padding]);

  // The ids become React keys below, so duplicates must go first: ids a, b, a give the second a,
  // then b. The memo compares the array by identity; a list changed in place is not noticed.
  const markers = useMemo(() => uniqueById(props.markers), [props.markers]);
  const circles = useMemo(() => uniqueById(props.circles), [props.circles]);
  const polylines = useMemo(() => uniqueById(props.polylines), [props.polylines]);

  const controller = useMemo<MapController>(
    () => ({
      async animateCamera(camera) {
        mapRef.current?.animateCamera(nativeCamera(camera));
      },
      async animateTo(point, zoom) {
        // The zoom key is left out rather than passed as undefined, and the test is against
        // undefined so that zoom 0 still counts.
        mapRef.current?.animateCamera(
          zoom === undefined ? { center: native(point) } : { center: native(point), zoom },
        );
      },
      async moveToBounds(bounds, marginPx) {
        const edgePadding = { top: marginPx, right: marginPx, bottom: marginPx, left: marginPx };
        // Two opposite corners are enough, as the fit encloses the box they span.
        mapRef.current?.fitToCoordinates([native(bounds.southwest), native(bounds.northeast)], {
          edgePadding,
          animated: false,
        });
      },
      async getZoomLevel() {
        const map = mapRef.current;
        if (map) {
          // The library may report no zoom; the previous value then stands. `lastZoom` is
          // refreshed only by this method and `getCamera`, so after unmounting the answer is the
          // zoom at the last such read, or the initial one.
          const zoom = (await map.getCamera()).zoom;
          if (zoom !== undefined) lastZoom.current = zoom;
        }
        return lastZoom.current;
      },
      async getCamera() {
        const camera = await mapRef.current?.getCamera();
        if (!camera) return { ...initialCamera, zoom: lastZoom.current };
        if (camera.zoom !== undefined) lastZoom.current = camera.zoom;
        // Google's camera target is the middle of the padded area, as the web map's is.
        return {
          target: latLng(camera.center.latitude, camera.center.longitude),
          zoom: lastZoom.current,
          bearing: camera.heading,
          tilt: camera.pitch,
        };
      },
      async layout() {
        const p = paddingNow.current;
        // A 400 wide view with 16 left and 16 right gives 368. Before the first `onLayout` the
        // size is 0, and the clamp turns 0 - 32 into 0 instead of a negative width.
        return {
          width: Math.max(0, layout.current.width - p.left - p.right),
          height: Math.max(0, layout.current.height - p.top - p.bottom),
          // A marker's bitmap is shown at its pixel size.
          markerDensity: PixelRatio.get(),
        };
      },
    }),
    // The initial camera is read once, as the map's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <MapView
      ref={mapRef}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      accessibilityLabel={i18next.t('map_view')}
      initialCamera={nativeCamera(initialCamera)}
      mapType={mapType}
      mapPadding={padding}
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsCompass={compassEnabled}
      toolbarEnabled={mapToolbarEnabled}
      zoomControlEnabled={zoomControlsEnabled}
      scrollEnabled={scrollGesturesEnabled}
      zoomEnabled={zoomGesturesEnabled}
      rotateEnabled={rotateGesturesEnabled}
      pitchEnabled={tiltGesturesEnabled}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        layout.current = { width, height };
      }}
      onMapReady={() => {
        if (created.current) return;
        created.current = true;
        onCreated?.(controller);
      }}
      onPress={(e) => {
        // A marker tap is the marker's, not the map's.
        if (e.nativeEvent.action === 'marker-press') return;
        const { latitude, longitude } = e.nativeEvent.coordinate;
        onPress?.(latLng(latitude, longitude));
      }}
      onLongPress={(e) => {
        const { latitude, longitude } = e.nativeEvent.coordinate;
        onLongPress?.(latLng(latitude, longitude));
      }}
    >
      {markers.map((m) => {
        // The URL is cached per byte array, so re-rendering with the same array does not encode it
        // again. Without a URL, `image` stays undefined and the library draws its default pin.
        const uri = pngDataUrl(m.icon);
        return (
          <Marker
            key={m.id}
            identifier={m.id}
            coordinate={native(m.position)}
            image={uri ? { uri } : undefined}
            anchor={m.anchor ?? { x: 0.5, y: 1 }}
            flat={m.flat ?? false}
            title={m.info?.title}
            description={m.info?.snippet}
            onPress={m.onPress}
            // The picture is a finished bitmap; redrawing it on every frame only costs battery.
            tracksViewChanges={false}
            accessibilityRole="button"
            accessibilityLabel={m.label ?? m.info?.title ?? m.id}
          />
        );
      })}
      {circles.map((c) => {
        // The circle's tap props exist natively but are missing from the library's typings.
        const tap = c.onPress ? { tappable: true, onPress: c.onPress } : {};
        return (
          <Circle
            key={c.id}
            center={native(c.center)}
            radius={c.radius}
            fillColor={c.fillColor}
            strokeColor={c.strokeColor}
            strokeWidth={c.strokeWidth}
            {...tap}
          />
        );
      })}
      {polylines.map((l) => (
        <Polyline
          key={l.id}
          coordinates={l.points.map(native)}
          strokeColor={l.color}
          strokeWidth={l.width}
          geodesic={l.geodesic ?? false}
          lineCap={polylineCap(l)}
          lineJoin={l.jointType ?? 'miter'}
        />
      ))}
    </MapView>
  );
}
