// What the map pages lay over the map: the card saying what failed, under the bar, and the panel
// or sheet along the bottom edge.
import { StyleSheet } from 'react-native';

import { sh, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';

export const overMap = StyleSheet.create({
  // On a card of its own to stay readable over the map.
  failedCard: {
    position: 'absolute',
    left: sw(24),
    right: sw(24),
    top: sh(90),
    backgroundColor: colors.white,
    borderRadius: sw(12),
    paddingVertical: sh(12),
  },
  bottomPanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: sw(18),
    borderTopRightRadius: sw(18),
    paddingHorizontal: sw(14),
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
});
