import { useTranslation } from 'react-i18next';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { UserType } from '../common/enums';
import type { TextKey } from '../i18n/keys';
import { LoginRequested } from '../session/authenticationEvent';
import { useAuthenticationBloc } from '../session/AuthenticationProvider';
import { images } from '../ui/assets';
import { Logo } from '../ui/Logo';
import { sh, sp, sw } from '../ui/scale';
import { colors } from '../ui/theme';

const ROLES: readonly { label: TextKey; userType: UserType }[] = [
  { label: 'role_parent', userType: UserType.parent },
  { label: 'role_employer', userType: UserType.chief },
];

/** Who is signing in; either choice leads to the sign-up screen. */
export function RoleChoiceScreen() {
  const { t } = useTranslation();
  const bloc = useAuthenticationBloc();
  return (
    <ImageBackground source={images.back} style={styles.page} resizeMode="cover">
      <Logo style={styles.logo} />
      <Text style={styles.title} accessibilityRole="header">
        {t('sign_in_as')}
      </Text>
      <View style={styles.grid}>
        {ROLES.map(({ label, userType }) => (
          <Pressable
            key={label}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel={t(label)}
            onPress={() => bloc.add(new LoginRequested(userType))}
          >
            <Text style={styles.buttonText}>{t(label)}</Text>
          </Pressable>
        ))}
      </View>
    </ImageBackground>
  );
}

/**
 * The grid stretches because the page centres its children and would otherwise shrink it to its
 * content. Each button takes an equal share of the row and aspectRatio makes it square: with
 * unscaled sizes on a 360-wide page, 360 - 48 padding - 16 gap leaves 296, so 148 by 148 each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingHorizontal: sw(24) },
  logo: { width: sw(220), height: sh(100), marginTop: sh(80) },
  title: {
    fontSize: sp(22),
    fontWeight: '700',
    color: colors.black,
    marginTop: sh(60),
    marginBottom: sh(24),
  },
  grid: { flexDirection: 'row', gap: sw(16), alignSelf: 'stretch' },
  button: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: sw(16),
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: sp(17), fontWeight: '700' },
});
