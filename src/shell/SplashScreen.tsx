import { ImageBackground, StyleSheet, View } from 'react-native';

import { BACK_TINT } from '../session/signupLook';
import { images } from '../ui/images';
import { Logo } from '../ui/Logo';
import { sh, sw } from '../ui/scale';
import { SplashAnimation } from './splashAnimation';

/** Shown while nothing is decided yet; it never navigates by itself. */
export function SplashScreen() {
  return (
    <ImageBackground source={images.back} style={styles.page} resizeMode="cover" testID="splash">
      <View style={styles.centre}>
        <Logo style={styles.logo} />
        <SplashAnimation />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // The picture's own tint until it has arrived, as the page's splash before it.
  page: { flex: 1, backgroundColor: BACK_TINT },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: sw(40) },
  logo: { width: '100%', height: sh(120) },
});
