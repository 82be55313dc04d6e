import { useTranslation } from 'react-i18next';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../ui/assets';
import { BackButton } from '../ui/BackButton';
import { sh, sp, sw } from '../ui/scale';
import { colors } from '../ui/theme';
import { AGREEMENT_TEXT } from './agreementText';

/**
 * The service's user agreement, opened from the sign-up screen's links. The agreement is the
 * owner's Russian text and is shown as written whatever the language; its title is translated.
 */
export function ConfidentialityPage() {
  const { t } = useTranslation();
  return (
    <ImageBackground source={images.back} style={styles.page} resizeMode="cover">
      <View style={styles.bar}>
        <BackButton color={colors.black} style={styles.back} />
        <Text style={styles.title} accessibilityRole="header">
          {t('agreement_title')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.text}>{AGREEMENT_TEXT}</Text>
      </ScrollView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: sh(56), alignItems: 'center', justifyContent: 'center', paddingHorizontal: sw(48) },
  back: { position: 'absolute', left: sw(8), padding: sw(8) },
  title: { fontSize: sp(18), fontWeight: '600', color: colors.black, textAlign: 'center' },
  content: { paddingHorizontal: sw(16), paddingBottom: sh(32) },
  text: { fontSize: sp(14), lineHeight: sp(20), color: colors.black },
});
