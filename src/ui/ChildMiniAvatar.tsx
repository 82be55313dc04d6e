import { StyleSheet, View } from 'react-native';

import { ChildPicture } from './childPicture';
import type { Child } from '../data/models/child';
import { sw } from './scale';

/** A child's small picture: 40 × 40 with corners rounded by 16. */
export function ChildMiniAvatar({ child }: { child: Child }) {
  return (
    <View style={styles.frame}>
      <ChildPicture image={child.image} label={child.fullname} />
    </View>
  );
}

/**
 * The frame does the rounding: without the hidden overflow the picture's corners would stick out
 * past the radius.
 */
const styles = StyleSheet.create({
  frame: { width: sw(40), height: sw(40), borderRadius: sw(16), overflow: 'hidden' },
});
