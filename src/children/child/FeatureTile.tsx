/*
 * Draws one feature as a pressable red tile and leaves the action to the caller: a press just
 * calls `onTap`, and `fn.action` is not read here. The title is a translation key, used for both
 * the visible text and the accessible name.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AnimationButtonEffect } from '../../ui/AnimationButtonEffect';
import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import type { AppFunction } from './appFunctions';
import { TileIcon } from './tileIcons';

/** One red tile: the icon at the left, the title beside it. */
export function FeatureTile({ fn, onTap }: { fn: AppFunction; onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <AnimationButtonEffect onTap={onTap} accessibilityLabel={t(fn.title)} style={styles.cell}>
      <View style={styles.tile}>
        <TileIcon name={fn.icon} size={sw(26)} />
        <Text style={styles.title} numberOfLines={2}>
          {t(fn.title)}
        </Text>
      </View>
    </AnimationButtonEffect>
  );
}

/**
 * Half the width lets two tiles share a row. The padding sits inside that half, so neighbours are
 * `sw(5)` + `sw(5)` apart without overflowing the row.
 */
const styles = StyleSheet.create({
  cell: { width: '50%', padding: sw(5) },
  tile: {
    height: sh(64),
    borderRadius: sw(14),
    backgroundColor: colors.red,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(10),
    gap: sw(8),
  },
  title: { flex: 1, color: colors.white, fontSize: sp(13), fontWeight: '600' },
});
