/*
 * Puts the map, its floating title bar, the notes and the map type chooser on one screen and ties
 * them to a MapScreenState that lives as long as the mounted page. The state's snapshots drive
 * what is drawn, and presses go back as calls on the state, which publishes a new view. The effect
 * starts and stops its work, and the map hands it a controller once created.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { showChildMultiSelect } from './ChildMultiSelectWidget';
import { AppBar } from '../../ui/AppBar';
import { LoadFailed } from '../../ui/LoadFailed';
import { sh } from '../../ui/scale';
import { Screen } from '../../ui/Screen';
import { AppMapView } from '../map/AppMapView';
import { useFloatingBarHeight } from '../screens/barHeight';
import { MapNote } from '../screens/MapNote';
import { CHOOSER_BOTTOM, CHOOSER_SIZE, MapTypeChooser } from '../screens/MapTypeChooser';
import { mapStartCamera, MapScreenState, type MapFailure } from './MapScreenState';
import type { ScreenProps } from '../../navigation/screenProps';
import { overMap } from '../mapCore/overMap';

export type MapScreenProps = ScreenProps<'Map'>;

/**
 * The satisfies clause makes a new MapFailure without a text a type error, while as const keeps
 * the keys literal for t.
 */
const FAILURE_TEXT = {
  locations: 'location_failed',
  children: 'map_children_failed',
  photo: 'photo_failed',
} as const satisfies Record<MapFailure, string>;

/**
 * The full map opened from the location card: the newest position of the child and of the
 * children chosen with it, each with the distance from the parent and the age of the position.
 */
export function MapScreen({ route }: MapScreenProps) {
  const { t } = useTranslation();
  const { child, parentPosition } = route.params;
  // Built once per mount; later route params do not replace it.
  const [state] = useState(() => new MapScreenState(child, parentPosition));
  const view = useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  // Only the starting view; later moves go through the controller.
  const [camera] = useState(() => mapStartCamera(parentPosition));
  const [barHeight, onBarLayout] = useFloatingBarHeight();
  // The pins are kept clear of the bar over the map and of the type chooser under it.
  const padding = useMemo(
    () => ({ top: barHeight, right: 0, bottom: CHOOSER_BOTTOM + CHOOSER_SIZE, left: 0 }),
    [barHeight],
  );

  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  const choose = async () => {
    // Read from the state at press time, not from the rendered view. While the list is empty, the
    // open child alone is offered.
    const offered = state.view.children.length > 0 ? state.view.children : [child];
    const chosen = await showChildMultiSelect(offered, child);
    // Undefined means closed without saving and changes nothing. An empty array is truthy, so
    // saving with nothing ticked does clear the map.
    if (chosen) state.choose(chosen);
  };

  const name = child.fullname === '' ? t('child') : child.fullname;

  return (
    <Screen
      background="map"
      floatingBar
      bar={
        <View onLayout={onBarLayout}>
          <AppBar tone="map" title={name} onTitlePress={() => void choose()} />
        </View>
      }
    >
      <AppMapView
        initialCamera={camera}
        mapType={view.mapType}
        markers={view.markers}
        padding={padding}
        onCreated={(controller) => state.mapCreated(controller)}
      />
      {view.noPosition ? (
        <MapNote text={t('no_position_yet')} style={{ top: padding.top + sh(24) }} testID="no-position" />
      ) : null}
      {view.failure ? (
        <LoadFailed
          message={t(FAILURE_TEXT[view.failure])}
          onRetry={() => state.retry()}
          style={overMap.failedCard}
        />
      ) : null}
      <MapTypeChooser value={view.mapType} onChange={(type) => state.setMapType(type)} />
    </Screen>
  );
}
