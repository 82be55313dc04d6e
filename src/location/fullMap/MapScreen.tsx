import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { showChildMultiSelect } from '../../children/child/ChildMultiSelectWidget';
import { AnimationButtonEffect } from '../../ui/AnimationButtonEffect';
import { ChevronDownIcon } from '../../ui/icons';
import { sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { AppMapView } from '../map/AppMapView';
import { MapScreenBar } from '../screens/MapScreenBar';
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
    <View style={styles.page}>
      <AppMapView
        initialCamera={camera}
        mapType={view.mapType}
        markers={view.markers}
        onCreated={(controller) => state.mapCreated(controller)}
      />
      <MapScreenBar
        title={
          <AnimationButtonEffect onTap={() => void choose()} accessibilityLabel={name}>
            <View style={styles.title}>
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              <ChevronDownIcon size={sw(20)} color={colors.black} />
            </View>
          </AnimationButtonEffect>
        }
      />
      <MapTypeChooser value={view.mapType} onChange={(type) => state.setMapType(type)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.greyLight },
  title: { flexDirection: 'row', alignItems: 'center', maxWidth: sw(240) },
  name: { fontSize: sp(18), fontWeight: '700', color: colors.black, flexShrink: 1 },
});
