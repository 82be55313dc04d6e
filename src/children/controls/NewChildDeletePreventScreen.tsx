import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { failureMessageKey } from '../../api/failureMessage';
import { AppBar } from '../../ui/AppBar';
import { svgs } from '../../ui/assets';
import type { ScreenProps } from '../../navigation/screenProps';
import { showBottomSheet } from '../../ui/BottomSheet';
import { DeleteBottomSheet } from '../../ui/DeleteBottomSheet';
import { loading } from '../../ui/loading';
import { sh, sp, sw } from '../../ui/scale';
import { Screen } from '../../ui/Screen';
import { showSnackBar } from '../../ui/snackbar';
import { colors } from '../../ui/theme';
import { ControlButton } from './ControlButton';
import { preventDeleting } from './queries';

/** Forbids or allows removing the child app from the child's phone. */
export function NewChildDeletePreventScreen({ route }: ScreenProps<'ChildDeletePrevent'>) {
  const { child } = route.params;
  const { t } = useTranslation();

  const ask = (question: string, allow: boolean) => {
    void showBottomSheet<void>((close) => (
      <DeleteBottomSheet
        question={question}
        subtitle=""
        noText={t('no')}
        yesText={t('yes')}
        onNo={() => close()}
        onYes={async () => {
          void loading.show();
          const answer = await preventDeleting(child.childId, allow);
          void (answer.ok ? loading.showSuccess(t('prevent_sent')) : loading.dismiss());
          close();
          if (!answer.ok) showSnackBar(t(failureMessageKey(answer.failure, 'command_failed')));
        }}
      />
    ));
  };

  return (
    <Screen
      bar={<AppBar title={t('tile_delete_prevent')} />}
      scroll={{ contentContainerStyle: styles.content }}
    >
      <View
        style={[styles.card, styles.pictureCard]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('tile_delete_prevent')}
      >
        <SvgXml xml={svgs.background_svg} width="100%" height="100%" />
      </View>
      <View style={styles.card}>
        <Text style={styles.text}>
          {t('prevent_text')}
          <Text style={styles.product}>tovrin</Text>
        </Text>
      </View>
      <View style={[styles.card, styles.buttons]}>
        <ControlButton label={t('forbid')} icon="lock" onPress={() => ask(t('forbid_question'), false)} />
        <ControlButton label={t('allow')} icon="lockOpen" onPress={() => ask(t('allow_question'), true)} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: sw(16), paddingBottom: sh(32), gap: sh(14) },
  card: { backgroundColor: colors.yellow, borderRadius: sw(16), padding: sw(16) },
  pictureCard: { height: sh(260), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(16), color: colors.black, textAlign: 'center', lineHeight: sp(22) },
  product: {
    fontWeight: '700',
    textDecorationLine: 'underline',
    textDecorationColor: colors.red,
    color: colors.red,
  },
  buttons: { flexDirection: 'row', gap: sw(12) },
});
