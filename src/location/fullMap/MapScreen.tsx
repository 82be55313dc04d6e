import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';

import { showChildMultiSelect } from './ChildMultiSelectWidget';
import { AppBar } from '../../ui/AppBar';
import { Screen } from '../../ui/Screen';
import { AppMapView } from '../map/AppMapView';
import { MapTypeChooser } from '../screens/MapTypeChooser';
import { mapStartCamera, MapScreenState } from './MapScreenState';
import type { ScreenProps } from '../../navigation/screenProps';

export type MapScreenProps = ScreenProps<'Map'>;

/**
 * The full map opened from the location card: the newest position of the child and of the
 * children chosen with it, each with the distance from the parent and the age of the position.
 */
export function MapScreen({ route }: MapScreenProps) {
  const { t } = useTranslation();
  const { child, parentPosition } = route.params;
  const [state] = useState(() => new MapScreenState(child, parentPosition));
  const view = useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  const [camera] = useState(() => mapStartCamera(parentPosition));

  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  const choose = async () => {
    const offered = state.view.children.length > 0 ? state.view.children : [child];
    const chosen = await showChildMultiSelect(offered, child);
    if (chosen) state.choose(chosen);
  };

  const name = child.fullname === '' ? t('child') : child.fullname;

  return (
    <Screen
      background="map"
      floatingBar
      bar={<AppBar tone="map" title={name} onTitlePress={() => void choose()} />}
    >
      <AppMapView
        initialCamera={camera}
        mapType={view.mapType}
        markers={view.markers}
        onCreated={(controller) => state.mapCreated(controller)}
      />
      <MapTypeChooser value={view.mapType} onChange={(type) => state.setMapType(type)} />
    </Screen>
  );
}
