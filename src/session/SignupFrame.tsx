import type { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { images } from '../ui/assets';
import { sh, sw } from '../ui/scale';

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
  page: { flex: 1 },
  bar: { flexDirection: 'row', paddingHorizontal: sw(12), zIndex: 10 },
  logo: { alignSelf: 'center', width: sw(160), height: sh(50) },
});
