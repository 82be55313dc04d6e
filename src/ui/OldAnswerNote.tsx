/*
 * Draws a strip that tells the user the answer on screen may be out of date. The answer's receipt
 * time becomes text through `receivedText`, and a stored failure becomes a short reason put in
 * front of it. While a check is running, a spinner takes the retry button's place, so no second
 * retry can start from here.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { failureMessageKey } from '../api/failureMessage';
import { dayMonthYear, hoursMinutes } from '../common/clockText';
import { ApiError } from '../api/failure';
import type { OldAnswer } from '../query/freshness';
import { sp, sw } from './scale';
import { RetryButton } from './RetryButton';
import { colors } from './theme';

/** "14:20" for today, "02.01.2027 14:20" for an older day. */
export function receivedText(at: number, now = Date.now()): string {
  const when = new Date(at);
  const time = hoursMinutes(when);
  // Compares calendar days in local time, not elapsed hours: an answer from 23:50 read at 00:10
  // already carries its date.
  if (new Date(now).toDateString() === when.toDateString()) return time;
  return `${dayMonthYear(when)} ${time}`;
}

export interface OldAnswerNoteProps {
  answer: OldAnswer;
  onRetry(): void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Over an answer that is not known to be fresh: when it was received, why it could not be
 * renewed ("no connection" or "could not refresh") and a way to try again.
 */
export function OldAnswerNote({ answer, onRetry, style }: OldAnswerNoteProps) {
  const { t } = useTranslation();
  // An answer without a failure gives no reason, and the note then shows only the time.
  const reason = answer.failure
    ? t(failureMessageKey(new ApiError(answer.failure), 'refresh_failed_short', 'offline_short'))
    : undefined;
  // `now` is read at render, so the date appears after midnight only once something renders the
  // note again.
  const received = t('answer_received_at', { time: receivedText(answer.receivedAt) });
  return (
    <View style={[styles.note, style]} accessibilityRole="alert" testID="old-answer-note">
      <Text style={styles.text}>{reason ? `${reason}. ${received}` : received}</Text>
      {answer.checking ? (
        <ActivityIndicator color={colors.red} accessibilityLabel={t('checking')} />
      ) : (
        <RetryButton onPress={onRetry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sw(10),
    backgroundColor: colors.yellowLight,
    borderRadius: sw(8),
    paddingHorizontal: sw(12),
    paddingVertical: sw(8),
  },
  text: { flex: 1, color: colors.dark, fontSize: sp(13) },
});
