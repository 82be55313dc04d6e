import { StyleSheet } from 'react-native';

import { gf, gx, gy } from '../ui/gridLength';
import { colors } from '../ui/theme';

// Drawn into the web page at build time as well, hence the grid lengths of ui/gridLength.
export const signupStyles = StyleSheet.create({
  column: { paddingHorizontal: gx(24), paddingBottom: gy(32), alignItems: 'center' },
  intro: { width: gx(300), height: gy(220), marginTop: gy(8) },
  title: { fontSize: gf(22), fontWeight: '700', textAlign: 'center', color: colors.black, marginTop: gy(12) },
  text: { fontSize: gf(14), textAlign: 'center', color: colors.black, marginTop: gy(8) },
  field: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: gx(24),
    paddingHorizontal: gx(18),
    height: gy(50),
    fontSize: gf(16),
    marginTop: gy(20),
    color: colors.black,
  },
  codeField: {
    width: '100%',
    maxWidth: gx(178),
    backgroundColor: colors.white,
    borderColor: colors.red,
    borderWidth: 1.5,
    borderRadius: gx(12),
    height: gy(50),
    fontSize: gf(20),
    textAlign: 'center',
    marginTop: gy(16),
    color: colors.black,
  },
  button: {
    alignSelf: 'stretch',
    height: gy(50),
    borderRadius: gx(24),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: gy(20),
  },
  buttonText: { color: colors.white, fontSize: gf(16), fontWeight: '600' },
  textButton: { marginTop: gy(12), padding: gx(8) },
  textButtonLabel: { color: colors.red, fontSize: gf(15) },
  /** What is missing from a field before the step can go on. */
  notice: { fontSize: gf(13), textAlign: 'center', color: colors.red, marginTop: gy(8) },
});
