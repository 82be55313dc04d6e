/*
 * Plays the bundled loading animation through Lottie, starting by itself and looping, in a scaled
 * square box.
 */
import LottieView from 'lottie-react-native';

import { sw } from '../ui/scale';

export function SplashAnimation() {
  return (
    <LottieView
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      source={require('../../assets/anims/loading.json')}
      autoPlay
      loop
      style={{ width: sw(100), height: sw(100) }}
    />
  );
}
