import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native';

import { lazyModule } from '../navigation/lazyModule';
import { useLazyModule } from '../navigation/useLazyModule';
import { AppBar } from '../ui/AppBar';
import { LoadFailed } from '../ui/LoadFailed';
import { sh, sp, sw } from '../ui/scale';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';

// A long text: it comes on its own when the page is opened, not with the sign-up screen.
const agreement = lazyModule(() => import('./agreementText'));

/**
 * The service's user agreement, opened from the sign-up screen's links. The agreement is the
 * owner's Russian text and is shown as written whatever the language; its title is translated.
 */
export function ConfidentialityPage() {
  const { t } = useTranslation();
  const text = useLazyModule(agreement);
  return (
    <Screen bar={<AppBar title={t('agreement_title')} />}>
      {text.value ? (
        // Focusable: the text has no control to tab to, and a keyboard scrolls it from here.
        <ScrollView focusable contentContainerStyle={styles.content}>
          <Text style={styles.text}>{text.value.AGREEMENT_TEXT}</Text>
        </ScrollView>
      ) : text.failed ? (
        <LoadFailed onRetry={text.retry} />
      ) : (
        <ActivityIndicator color={colors.red} size="large" style={styles.arriving} />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sw(16), paddingBottom: sh(32) },
  text: { fontSize: sp(14), lineHeight: sp(20), color: colors.black },
  arriving: { marginTop: sh(32) },
});
