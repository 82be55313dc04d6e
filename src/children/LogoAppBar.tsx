import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import Svg, { Path } from 'react-native-svg';

import { pushRoute } from '../navigation/navigation';
import { images } from '../ui/assets';
import { BackButton } from '../ui/BackButton';
import { sh, sw } from '../ui/scale';
import { colors } from '../ui/theme';

/**
 * Path data in a 24 by 24 grid, which the viewBox below must match; the drawn size is set apart
 * from it by width and height. The last subpath is a circle of radius 3.5 around (12, 12), drawn
 * in the opposite direction to the outline so that the fill leaves it open.
 */
const GEAR =
  'M19.14 12.94a7.5 7.5 0 0 0 .05-.94 7.5 7.5 0 0 0-.05-.94l2.03-1.58a.5.5 0 0 0 .12-.64l-1.92-3.32a.5.5 0 0 0-.6-.22l-2.39.96a7.3 7.3 0 0 0-1.63-.94l-.36-2.54A.5.5 0 0 0 13.9 2.5h-3.84a.5.5 0 0 0-.49.42l-.36 2.54a7.3 7.3 0 0 0-1.63.94l-2.39-.96a.5.5 0 0 0-.6.22L2.67 8.98a.5.5 0 0 0 .12.64l2.03 1.58a7.5 7.5 0 0 0 0 1.88l-2.03 1.58a.5.5 0 0 0-.12.64l1.92 3.32a.5.5 0 0 0 .6.22l2.39-.96c.5.38 1.05.7 1.63.94l.36 2.54a.5.5 0 0 0 .49.42h3.84a.5.5 0 0 0 .49-.42l.36-2.54a7.3 7.3 0 0 0 1.63-.94l2.39.96a.5.5 0 0 0 .6-.22l1.92-3.32a.5.5 0 0 0-.12-.64zM12 15.5A3.5 3.5 0 1 1 12 8.5a3.5 3.5 0 0 1 0 7z';

/**
 * Transparent bar of the overview pages: the logo in the middle, settings at the right, and a
 * back arrow at the left on a page opened over the home. The settings icon opens the app's
 * settings unless the page gives its own action.
 */
export function LogoAppBar({ onSettings, back = false }: { onSettings?: () => void; back?: boolean } = {}) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar}>
      {back ? <BackButton color={colors.black} style={styles.back} /> : <View style={styles.side} />}
      <Image
        accessibilityIgnoresInvertColors
        source={images.logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Tovrin"
      />
      <Pressable
        style={styles.side}
        onPress={onSettings ?? (() => pushRoute('NewSettings'))}
        accessibilityRole="button"
        accessibilityLabel={t('settings')}
        hitSlop={8}
      >
        <Svg width={sw(28)} height={sw(28)} viewBox="0 0 24 24">
          <Path d={GEAR} fill={colors.red} />
        </Svg>
      </Pressable>
    </View>
  );
}

/**
 * `side` and `back` must keep the same width: space-between then leaves equal gaps and the logo
 * stays centred with or without the arrow. If the empty left box were dropped, the logo would move
 * to the left edge.
 */
const styles = StyleSheet.create({
  bar: {
    height: sh(56),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(16),
  },
  side: { width: sw(40), alignItems: 'flex-end' },
  back: { width: sw(40), paddingVertical: sw(6) },
  logo: { height: sh(40), width: sw(140) },
});
