/*
 * Gives both spoiler covers one size and clips whatever overflows it.
 */
import { StyleSheet } from 'react-native';

import { sh, sw } from '../../ui/scale';

export const spoilerStyles = StyleSheet.create({
  box: { width: sw(90), height: sh(44), overflow: 'hidden', justifyContent: 'center' },
});
