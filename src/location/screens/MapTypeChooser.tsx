import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TextKey } from '../../i18n/keys';
import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import type { MapType } from '../map/types';
import { MapIcon } from './mapIcons';

/** The map types in the chooser's order, with their translation keys. */
export const MAP_TYPES: ReadonlyArray<{ type: MapType; key: TextKey }> = [
  { type: 'standard', key: 'map_type_standard' },
  { type: 'hybrid', key: 'map_type_hybrid' },
  { type: 'satellite', key: 'map_type_satellite' },
  { type: 'terrain', key: 'map_type_terrain' },
];

const ORANGE = '#FF9800';

/** Where the box sits above the bottom edge, unless a panel there needs it higher. */
export const CHOOSER_BOTTOM = sh(48);
/** The box's side. */
export const CHOOSER_SIZE = sw(48);

/** The orange box at the bottom left that opens the list of map types; `bottom` lifts it above a panel. */
export function MapTypeChooser({
  value,
  onChange,
  bottom = CHOOSER_BOTTOM,
}: {
  value: MapType;
  onChange: (type: MapType) => void;
  bottom?: number;
}) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.place, { bottom }]} pointerEvents="box-none">
      {open ? (
        // A choice of one: radio buttons (a menu's items cannot say which one is chosen).
        <View style={styles.menu} role="radiogroup" aria-label={t('map_type')}>
          {MAP_TYPES.map(({ type, key }) => (
            <Pressable
              key={type}
              onPress={() => {
                setOpen(false);
                onChange(type);
              }}
              accessibilityRole="radio"
              accessibilityLabel={t(key)}
              accessibilityState={{ checked: type === value }}
              aria-checked={type === value}
              style={[styles.item, type === value && styles.itemOn]}
            >
              <Text style={styles.itemText}>{t(key)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <Pressable
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityLabel={t('map_type')}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={styles.box}
      >
        <MapIcon name="map" size={sw(26)} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: sw(12), alignItems: 'flex-start' },
  box: {
    width: CHOOSER_SIZE,
    height: CHOOSER_SIZE,
    borderRadius: sw(12),
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  menu: {
    marginBottom: sh(8),
    backgroundColor: colors.white,
    borderRadius: sw(10),
    paddingVertical: sh(4),
    minWidth: sw(160),
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { paddingHorizontal: sw(14), paddingVertical: sh(10) },
  itemOn: { backgroundColor: 'rgba(255, 152, 0, 0.15)' },
  itemText: { fontSize: sp(15), color: colors.black },
});
