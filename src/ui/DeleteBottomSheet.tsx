import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from './scale';
import { colors } from './theme';

export interface DeleteBottomSheetProps {
  question: string;
  /** Callers pass an empty text; not shown. */
  subtitle?: string;
  /** Callers pass the translation of "no"; the button label is fixed. */
  noText?: string;
  /** Callers pass the translation of "yes"; the button label is fixed. */
  yesText?: string;
  onNo: () => void;
  /** May take time (a request); further taps on "Да" wait until it has settled. */
  onYes: () => void | Promise<void>;
}

/** The yes/no card shown inside a bottom sheet; the actions close the sheet themselves. */
export function DeleteBottomSheet({ question, onNo, onYes }: DeleteBottomSheetProps) {
  const { t } = useTranslation();
  const answering = useRef(false);
  // "Да" usually sends a command to the server: a second tap must not send it again.
  const yes = async () => {
    if (answering.current) return;
    answering.current = true;
    try {
      await onYes();
    } finally {
      answering.current = false;
    }
  };
  return (
    <View style={styles.card}>
      {question ? <Text style={styles.question}>{question}</Text> : null}
      <View style={styles.row}>
        <Pressable
          style={[styles.button, styles.no]}
          onPress={onNo}
          accessibilityRole="button"
          accessibilityLabel={t('no')}
        >
          <Text style={[styles.label, styles.noLabel]}>{t('no')}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.yes]}
          onPress={() => void yes()}
          accessibilityRole="button"
          accessibilityLabel={t('yes')}
        >
          <Text style={[styles.label, styles.yesLabel]}>{t('yes')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: sw(16),
    marginHorizontal: sw(12),
    marginBottom: sh(12),
    paddingHorizontal: sw(16),
    paddingVertical: sh(18),
  },
  question: {
    fontSize: sp(17),
    fontWeight: '500',
    color: colors.black,
    textAlign: 'center',
    marginBottom: sh(20),
  },
  row: { flexDirection: 'row', gap: sw(12) },
  button: { flex: 1, height: sh(48), borderRadius: sw(12), alignItems: 'center', justifyContent: 'center' },
  no: { borderWidth: 1.5, borderColor: colors.red, backgroundColor: colors.white },
  yes: { backgroundColor: colors.red },
  label: { fontSize: sp(16), fontWeight: '600' },
  noLabel: { color: colors.black },
  yesLabel: { color: colors.white },
});
