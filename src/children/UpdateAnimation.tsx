import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import { anims } from '../ui/animations';

// Comes as a part of its own with the animation player, fetched only when an update is offered.
export function UpdateAnimation({ onLoaded }: { onLoaded(): void }) {
  return (
    <LottieView
      source={anims.animation_update as AnimationObject}
      autoPlay
      loop
      style={StyleSheet.absoluteFill}
      onAnimationLoaded={onLoaded}
    />
  );
}
