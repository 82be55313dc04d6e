import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Child } from '../data/models/child';
import { pushRoute } from '../navigation/navigation';
import { AnimationButtonEffect } from '../ui/AnimationButtonEffect';
import { sp, sw } from '../ui/scale';
import { colors } from '../ui/theme';
import { BatteryBadge } from '../ui/BatteryBadge';
import { ChildPicture } from '../ui/childPicture';
import { Gradient } from '../ui/Gradient';

// Behind a picture with transparent parts (the logo of a child without a photo).
const TILE_BACKGROUND = '#F4EEEA';

/**
 * One child's tile in the overview: picture, name and the battery badge, whose figure the
 * overview follows for all its tiles at once (undefined until the child's phone has reported).
 */
export function ChildCard({ child, batteryPercent }: { child: Child; batteryPercent: number | undefined }) {
  const { t } = useTranslation();
  const name = child.fullname === '' ? t('child') : child.fullname;
  const key = String(child.childId ?? child.id ?? 'new');

  return (
    // Named by what it shows, the name and then the battery, so that what a reader says starts
    // with what is written on the tile.
    <AnimationButtonEffect
      onTap={() => pushRoute('Child', { child })}
      accessibilityRole="button"
      style={styles.fill}
      testID="child-card"
    >
      <View style={styles.tile}>
        <ChildPicture image={child.image} />
        <Gradient
          id={`top-${key}`}
          from="rgba(255,255,255,0.55)"
          to="rgba(255,255,255,0)"
          style={styles.top}
        />
        {/* Dark enough under the name for white text on any photo (4.5:1 on white). */}
        <Gradient
          id={`bottom-${key}`}
          from="rgba(0,0,0,0)"
          to="rgba(0,0,0,0.62)"
          reach={0.5}
          style={styles.bottom}
        />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <View style={styles.battery}>
          <BatteryBadge percent={batteryPercent} />
        </View>
      </View>
    </AnimationButtonEffect>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: {
    aspectRatio: 1,
    borderRadius: sw(16),
    borderWidth: 2,
    borderColor: colors.white,
    overflow: 'hidden',
    backgroundColor: TILE_BACKGROUND,
  },
  top: { position: 'absolute', left: 0, right: 0, top: 0, height: '30%' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '45%' },
  name: {
    position: 'absolute',
    left: sw(10),
    right: sw(10),
    bottom: sw(10),
    color: colors.white,
    fontWeight: '700',
    fontSize: sp(15),
    // Keeps the name readable where the fade is thin or the picture light.
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  battery: { position: 'absolute', top: sw(8), right: sw(8) },
});
