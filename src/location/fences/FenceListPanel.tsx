/*
 * Shows the fences in the order given, inside a scrolling box that floats over its parent. Rows
 * are identified by their index in `fences`: the parent passes the selected index in and gets the
 * tapped one back. Nothing is remembered here, so the mark moves only when the parent passes a new
 * `selectedIndex`.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import type { Fence } from '../fence';
import { MapIcon } from '../screens/mapIcons';

/** The child's fences, one row each; a tap selects one: to readers a choice of one (radio buttons). */
export function FenceListPanel({
  fences,
  selectedIndex,
  onSelect,
  bottom,
}: {
  fences: readonly Fence[];
  /**
   * An index that matches no row leaves every row unmarked.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
  /**
   * Distance from the parent's bottom edge. The panel is anchored there, so it grows upwards as
   * rows are added.
   */
  bottom: number;
}) {
  const { t } = useTranslation();
  return (
    <View
      style={[styles.panel, { bottom }]}
      testID="fence-list"
      accessibilityRole="radiogroup"
      accessibilityLabel={t('fence_list')}
    >
      <ScrollView style={styles.list}>
        {fences.map((fence, index) => (
          <Fragment key={fence.id ?? `new-${index}`}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              onPress={() => onSelect(index)}
              accessibilityRole="radio"
              accessibilityLabel={fence.title ?? ''}
              accessibilityState={{ checked: index === selectedIndex }}
              aria-checked={index === selectedIndex}
              style={styles.row}
            >
              <Text style={[styles.title, index === selectedIndex && styles.on]} numberOfLines={1}>
                {fence.title ?? ''}
              </Text>
              <MapIcon name="forward" size={sw(18)} color={colors.grey} />
            </Pressable>
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The list grows with its rows up to the maximum height and scrolls beyond it. `elevation` casts
 * the shadow on Android, the `shadow…` values on iOS.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: sw(12),
    width: sw(220),
    backgroundColor: colors.white,
    borderRadius: sw(12),
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  list: { maxHeight: sh(240) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(14), paddingVertical: sh(12) },
  title: { flex: 1, fontSize: sp(15), color: colors.black },
  on: { fontWeight: '700', color: colors.red },
  divider: { height: 1, backgroundColor: colors.greyLight, marginHorizontal: sw(10) },
});
