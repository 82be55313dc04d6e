/*
 * Plays a looping animation stretched over the shared spoiler box; it starts by itself and takes
 * no input.
 */
import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import { anims } from '../../ui/animations';
import { spoilerStyles } from './spoilerStyles';

export function SpoilerCover() {
  return (
    <View style={spoilerStyles.box}>
      <LottieView source={anims.spoiler_text} autoPlay loop style={StyleSheet.absoluteFill} />
    </View>
  );
}
