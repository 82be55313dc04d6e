import { StyleSheet } from 'react-native';

import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';

export const sheetStyles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: sw(20), paddingBottom: sh(16) },
  title: {
    fontSize: sp(16),
    fontWeight: '600',
    color: colors.black,
    textAlign: 'center',
    marginVertical: sh(12),
  },
  codeBox: {
    alignSelf: 'center',
    minWidth: sw(200),
    paddingHorizontal: sw(24),
    paddingVertical: sh(12),
    borderWidth: 2,
    borderRadius: 999,
    alignItems: 'center',
    marginTop: sh(16),
  },
  code: { fontSize: sp(32), fontWeight: '700', color: colors.black, letterSpacing: 2 },
});
