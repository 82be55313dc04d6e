/*
 * Shows whether a child's phone currently forbids removing the child app, and lets the parent
 * change that. One query from useRemovalProtection feeds both the state line and the highlighted
 * button, so the two agree. A button press changes nothing by itself: it opens a confirmation
 * sheet, and only a yes sends the command through preventDeleting. The screen keeps no local copy
 * of the new state; a successful command announces a change of the children list, and the shown
 * state follows the query's data.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { failureMessageKey } from '../../api/failureMessage';
import { oldAnswer } from '../../query/freshness';
import { AppBar } from '../../ui/AppBar';
import { svgs } from '../../ui/assets';
import type { ScreenProps } from '../../navigation/screenProps';
import { showBottomSheet } from '../../ui/BottomSheet';
import { Icon } from '../../ui/controlIcons';
import { DeleteBottomSheet } from '../../ui/DeleteBottomSheet';
import { loading } from '../../ui/loading';
import { RetryButton } from '../../ui/RetryButton';
import { OldAnswerNote } from '../../ui/OldAnswerNote';
import { sh, sp, sw } from '../../ui/scale';
import { Screen } from '../../ui/Screen';
import { showSnackBar } from '../../ui/snackbar';
import { colors } from '../../ui/theme';
import { ControlButton } from './ControlButton';
import { preventDeleting, useRemovalProtection } from './queries';

/** Whether removal is forbidden now, as the children list tells it, or why that is not known. */
function ProtectionState({ query }: { query: ReturnType<typeof useRemovalProtection> }) {
  const { t } = useTranslation();
  // Shared by the failed state and the old-answer note, so both repeat the same request.
  const retry = () => void query.refetch();
  // Pending means no answer has arrived yet. A pending query that is not fetching, for instance
  // one paused while offline, has nothing running, so no spinner is shown.
  if (query.isPending) {
    return query.isFetching ? (
      <ActivityIndicator color={colors.red} accessibilityLabel={t('checking')} style={styles.state} />
    ) : null;
  }
  // An error alone is not enough: the query keeps its earlier data when a later refetch fails, and
  // that answer is still shown below. The full failure view is for an error with nothing to show.
  if (query.isError && query.data === undefined) {
    return (
      <View style={styles.state} accessibilityRole="alert">
        <Text style={styles.stateText}>{t('prevent_state_failed')}</Text>
        <RetryButton onPress={retry} disabled={query.isFetching} />
      </View>
    );
  }
  // Can be undefined even after a successful fetch, because the selector gives undefined when the
  // child's entry or its boolean mark is missing. That case gets its own text and no lock icon,
  // rather than passing for "allowed".
  const forbidden = query.data;
  const old = oldAnswer(query);
  const text =
    forbidden === undefined
      ? t('prevent_state_unknown')
      : t(forbidden ? 'prevent_state_on' : 'prevent_state_off');
  // The state stays visible when the answer is old; the note is added beneath it with the same
  // retry.
  return (
    <>
      <View style={styles.state} testID="protection-state">
        {forbidden === undefined ? null : (
          <Icon name={forbidden ? 'lock' : 'lockOpen'} color={forbidden ? colors.red : colors.black} />
        )}
        <Text style={styles.stateText}>{text}</Text>
      </View>
      {old ? <OldAnswerNote answer={old} onRetry={retry} /> : null}
    </>
  );
}

/** Forbids or allows removing the child app from the child's phone. */
export function NewChildDeletePreventScreen({ route }: ScreenProps<'ChildDeletePrevent'>) {
  const { child } = route.params;
  const { t } = useTranslation();
  const protection = useRemovalProtection(child.childId);
  // Till the server has told it, neither button stands for the state.
  const forbidden = protection.data;

  // The flag goes to the server call as is: false forbids removal, true allows it. The question
  // serves both as the sheet's text and as its label.
  const ask = (question: string, allow: boolean) => {
    void showBottomSheet<void>(
      (close) => (
        <DeleteBottomSheet
          question={question}
          subtitle=""
          noText={t('no')}
          yesText={t('yes')}
          onNo={() => close()}
          onYes={async () => {
            // The overlay goes up before the request and is ended on both outcomes, by the success
            // message or by a plain dismissal.
            void loading.show();
            // The sheet stays open while this is awaited, since close() comes after it.
            const answer = await preventDeleting(child.childId, allow);
            void (answer.ok ? loading.showSuccess(t('prevent_sent')) : loading.dismiss());
            close();
            // The failure message comes last, once the overlay has been told to go and the sheet
            // to close. The key 'command_failed' is handed over along with the failure itself.
            if (!answer.ok) showSnackBar(t(failureMessageKey(answer.failure, 'command_failed')));
          }}
        />
      ),
      { label: question },
    );
  };

  // With data true, the forbid button gets chosen true and the allow button false; with false it
  // is the reverse. Undefined needs its own check for the allow button, because negating it would
  // give true and mark removal as allowed before that is known.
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
      <View style={[styles.card, styles.controls]}>
        <ProtectionState query={protection} />
        <View style={styles.buttons}>
          <ControlButton
            label={t('forbid')}
            icon="lock"
            chosen={forbidden}
            onPress={() => ask(t('forbid_question'), false)}
          />
          <ControlButton
            label={t('allow')}
            icon="lockOpen"
            chosen={forbidden === undefined ? undefined : !forbidden}
            onPress={() => ask(t('allow_question'), true)}
          />
        </View>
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
    textDecorationColor: colors.red900,
    color: colors.red900,
  },
  controls: { gap: sh(12) },
  buttons: { flexDirection: 'row', gap: sw(12) },
  state: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sw(8),
    flexWrap: 'wrap',
  },
  stateText: { flexShrink: 1, fontSize: sp(16), fontWeight: '700', color: colors.black, textAlign: 'center' },
});
