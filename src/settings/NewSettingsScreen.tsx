/*
 * Draws the settings page: two buttons that push other routes, the language choice, and the
 * installed version at the bottom. The page itself keeps no state; the texts come from the
 * translation hook, the version from its own hook, and the PIN is looked up when its button is
 * tapped.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import Svg, { Path } from 'react-native-svg';

import { AppInit } from '../storage/app_init';
import { pushRoute } from '../navigation/navigation';
import { AppBar } from '../ui/AppBar';
import { sh, sp, sw } from '../ui/scale';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';
import { LanguageChoice } from './LanguageChoice';
import { useAppVersion } from './useAppVersion';
import { versionLine } from './versionLine';

/**
 * Both outlines are drawn on a 24 by 24 grid, which the `viewBox` in `SettingsButton` has to
 * match.
 */
const ARROW = 'M8.6 4.6 7.2 6l6 6-6 6 1.4 1.4L16 12z';
const LOCK =
  'M12 2a5 5 0 0 0-5 5v3H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2h-1V7a5 5 0 0 0-5-5zm-3 8V7a3 3 0 0 1 6 0v3z';

/**
 * `icon` is the path data of an outline, filled in white; `label` is both the visible text and the
 * name a screen reader speaks.
 */
function SettingsButton({ label, icon, onPress }: { label: string; icon: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
      <Svg width={sw(22)} height={sw(22)} viewBox="0 0 24 24">
        <Path d={icon} fill={colors.white} />
      </Svg>
    </Pressable>
  );
}

/** Leads to the profile and the app PIN, chooses the language, and shows the installed version. */
export function NewSettingsScreen() {
  // Also redraws this page when `LanguageChoice` sets another language, so the title and button
  // labels follow at once.
  const { t } = useTranslation();
  const version = useAppVersion();

  const openPin = () => {
    // Read at the tap: the PIN may have been set since the page opened.
    pushRoute(AppInit.dbService.getPin === undefined ? 'PinCode' : 'ChangePinCode');
  };

  return (
    <Screen
      background="dark"
      bar={<AppBar tone="red" title={t('settings')} />}
      // The language choice makes the page longer than a small phone's screen.
      scroll={{ contentContainerStyle: styles.content }}
    >
      <View style={styles.body}>
        <SettingsButton
          label={t('profile_title')}
          icon={ARROW}
          onPress={() => pushRoute('PersonalProfile')}
        />
        <SettingsButton label={t('pin_set_app')} icon={LOCK} onPress={openPin} />
        <LanguageChoice />
      </View>
      <Text style={styles.version}>{versionLine(version)}</Text>
    </Screen>
  );
}

/**
 * `flexGrow` on the content and `flex` on the body push the version line to the bottom of a tall
 * screen, while a longer page scrolls. `minHeight` and `flexShrink` let a long translated label
 * wrap and the button grow instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  body: { flex: 1, padding: sw(16), gap: sh(12) },
  button: {
    minHeight: sh(52),
    borderRadius: sw(12),
    backgroundColor: colors.red,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(16),
  },
  buttonText: { color: colors.white, fontSize: sp(16), fontWeight: '600', flexShrink: 1 },
  version: { color: 'rgba(255,255,255,0.6)', fontSize: sp(13), margin: sw(16) },
});
