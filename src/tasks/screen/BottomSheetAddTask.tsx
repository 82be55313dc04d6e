import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View, type TextInput } from 'react-native';

import { showBottomSheet } from '../../ui/BottomSheet';
import { RedButton } from '../../ui/RedButton';
import { RetryButton } from '../../ui/RetryButton';
import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { parsePoints, pointsProblem } from '../points';
import type { TaskDraft } from '../taskDrafts';
import { WorkAndBall } from '../workAndBall';
import { OutlinedField } from './OutlinedField';
import { i18n } from '../../i18n';

export interface BottomSheetAddTaskProps {
  /** The task's text when editing; absent when adding. */
  text?: string;
  /** The task's points as text when editing; absent when adding. */
  points?: string;
  /** What was typed before and not yet taken by the server: it fills the fields. */
  draft?: TaskDraft;
  /** Every change of the fields, to be kept until the server has taken them. */
  onDraft?(draft: TaskDraft): void;
  /**
   * Sends the task; answers why the server did not take it (said in the sheet, which stays
   * open with what was typed), or nothing once it did. Without it the sheet closes at once.
   */
  save?(result: WorkAndBall): Promise<string | undefined>;
  close: (result?: WorkAndBall) => void;
}

/**
 * The task text and its points, side by side, and "Сохранить" under them. The button and the
 * keyboard's action on the points field do the same: check both and, when they hold a text and
 * a number, send them; the sheet closes once the server has taken them.
 */
export function BottomSheetAddTask({ text, points, draft, onDraft, save, close }: BottomSheetAddTaskProps) {
  const { t } = useTranslation();
  const [work, setWork] = useState(draft?.work ?? text ?? '');
  const [ball, setBall] = useState(draft?.ball ?? points ?? '');
  const [workError, setWorkError] = useState<string | undefined>(undefined);
  const [ballError, setBallError] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const pointsField = useRef<TextInput>(null);

  const submit = async () => {
    if (saving) return;
    // Blanks alone are no task, as an empty field is none.
    const nextWorkError = work.trim().length === 0 ? t('tasks_enter_something') : undefined;
    // A typo must not become a task worth 0 points: the sheet stays open and says why.
    const problem = pointsProblem(ball);
    const value = parsePoints(ball);
    setWorkError(nextWorkError);
    setBallError(problem && t(problem));
    if (nextWorkError || value === undefined) return;
    const result = new WorkAndBall(work, value);
    if (!save) return close(result);
    setSaving(true);
    setRefusal(undefined);
    const why = await save(result);
    if (why === undefined) return close(result);
    setSaving(false);
    setRefusal(why);
  };

  const edited = (next: TaskDraft) => {
    setRefusal(undefined);
    onDraft?.(next);
  };

  return (
    <View style={styles.panel}>
      <View style={styles.fields}>
        <OutlinedField
          label={t('tasks_task_field')}
          placeholder={text === undefined ? t('tasks_task_field') : undefined}
          value={work}
          onChangeText={(next) => {
            setWork(next);
            setWorkError(undefined);
            edited({ work: next, ball });
          }}
          error={workError}
          returnKeyType="next"
          onSubmitEditing={() => pointsField.current?.focus()}
          autoFocus
          style={styles.work}
        />
        <OutlinedField
          ref={pointsField}
          label={t('tasks_points_field')}
          placeholder={points === undefined ? t('tasks_points_field') : undefined}
          value={ball}
          onChangeText={(next) => {
            setBall(next);
            setBallError(undefined);
            edited({ work, ball: next });
          }}
          error={ballError}
          keyboardType="decimal-pad"
          inputMode="decimal"
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
          style={styles.points}
        />
      </View>
      {saving ? (
        <View style={styles.status}>
          <ActivityIndicator color={colors.red} accessibilityLabel={t('tasks_saving')} />
          <Text style={styles.statusText}>{t('tasks_saving')}</Text>
        </View>
      ) : refusal ? (
        <View style={styles.status}>
          <Text
            style={[styles.statusText, styles.refusal]}
            accessibilityRole="alert"
            testID="task-save-failed"
          >
            {refusal}
          </Text>
          <RetryButton onPress={() => void submit()} />
        </View>
      ) : null}
      <RedButton label={t('save')} onPress={() => void submit()} disabled={saving} busy={saving} />
    </View>
  );
}

export interface TaskSheetOptions extends Pick<BottomSheetAddTaskProps, 'draft' | 'onDraft' | 'save'> {
  text?: string;
  points?: string;
}

/** Opens the sheet; answers the task the server took, or nothing when it was closed before that. */
export function showAddTaskSheet(options: TaskSheetOptions = {}): Promise<WorkAndBall | undefined> {
  return showBottomSheet<WorkAndBall>((close) => <BottomSheetAddTask {...options} close={close} />, {
    label: i18n.t(options.text === undefined ? 'add_task_screen' : 'tasks_edit'),
  });
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: sw(16), paddingTop: sh(8), paddingBottom: sh(16), gap: sh(10) },
  fields: { flexDirection: 'row', alignItems: 'flex-start', gap: sw(10) },
  work: { flex: 2 },
  points: { flex: 1 },
  status: { flexDirection: 'row', alignItems: 'center', gap: sw(10) },
  statusText: { flex: 1, fontSize: sp(14), color: colors.dark },
  refusal: { color: colors.red },
});
