/*
 * Plays a looping vector animation over the whole parent area and lets touches through to whatever
 * lies beneath it.
 */
import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import { anims } from '../../ui/animations';

export function Congratulations() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="congratulations">
      <LottieView source={anims.congratulations} autoPlay loop style={StyleSheet.absoluteFill} />
    </View>
  );
}
