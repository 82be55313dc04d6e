import type { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { images } from '../ui/images';
import { gx, gy } from '../ui/gridLength';
import { BACK_TINT } from './signupLook';

/** The sign-up's page: the picture behind, the language picker's bar, the logo, then the step. */
export function SignupFrame({
  barTop,
  picker,
  children,
}: {
  /** Space above the picker's bar. */
  barTop: number;
  picker: ReactNode;
  children: ReactNode;
}) {
  return (
    <ImageBackground source={images.back} style={styles.page} resizeMode="cover">
      <View style={[styles.bar, { paddingTop: barTop }]}>{picker}</View>
      <Image
        accessibilityIgnoresInvertColors
        source={images.logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Tovrin"
      />
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // The picture's own tint shows until the picture has arrived, so the white field and button
  // stand out on a slow link too.
  page: { flex: 1, backgroundColor: BACK_TINT },
  bar: { flexDirection: 'row', paddingHorizontal: gx(12), zIndex: 10 },
  logo: { alignSelf: 'center', width: gx(160), height: gy(50) },
});
