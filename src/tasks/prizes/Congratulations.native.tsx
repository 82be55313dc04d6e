import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import { anims } from '../../ui/assets';

export function Congratulations() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="congratulations">
      <LottieView source={anims.congratulations} autoPlay loop style={StyleSheet.absoluteFill} />
    </View>
  );
}
