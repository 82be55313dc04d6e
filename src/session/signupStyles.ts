import { StyleSheet } from 'react-native';

import { sh, sp, sw } from '../ui/scale';
import { colors } from '../ui/theme';

export const signupStyles = StyleSheet.create({
  column: { paddingHorizontal: sw(24), paddingBottom: sh(32), alignItems: 'center' },
  intro: { width: sw(300), height: sh(220), marginTop: sh(8) },
  title: { fontSize: sp(22), fontWeight: '700', textAlign: 'center', color: colors.black, marginTop: sh(12) },
  text: { fontSize: sp(14), textAlign: 'center', color: colors.black, marginTop: sh(8) },
  field: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: sw(24),
    paddingHorizontal: sw(18),
    height: sh(50),
    fontSize: sp(16),
    marginTop: sh(20),
    color: colors.black,
  },
  codeField: {
    width: '100%',
    maxWidth: sw(178),
    backgroundColor: colors.white,
    borderColor: colors.red,
    borderWidth: 1.5,
    borderRadius: sw(12),
    height: sh(50),
    fontSize: sp(20),
    textAlign: 'center',
    marginTop: sh(16),
    color: colors.black,
  },
  button: {
    alignSelf: 'stretch',
    height: sh(50),
    borderRadius: sw(24),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: sh(20),
  },
  buttonText: { color: colors.white, fontSize: sp(16), fontWeight: '600' },
  textButton: { marginTop: sh(12), padding: sw(8) },
  textButtonLabel: { color: colors.red, fontSize: sp(15) },
  /** What is missing from a field before the step can go on. */
  notice: { fontSize: sp(13), textAlign: 'center', color: colors.red, marginTop: sh(8) },
});
