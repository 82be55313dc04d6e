import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextInput } from 'react-native';

import { showBottomSheet } from '../../ui/BottomSheet';
import { sh, sw } from '../../ui/scale';
import { parsePoints, pointsProblem } from '../points';
import { WorkAndBall } from '../workAndBall';
import { OutlinedField } from './OutlinedField';

export interface BottomSheetAddTaskProps {
  /** The task's text when editing; absent when adding. */
  text?: string;
  /** The task's points as text when editing; absent when adding. */
  points?: string;
  close: (result?: WorkAndBall) => void;
}

/**
 * The task text and its points, side by side. There is no button: the keyboard's action on the
 * points field checks both and, when they hold a text and a number, closes with them.
 */
export function BottomSheetAddTask({ text, points, close }: BottomSheetAddTaskProps) {
  const { t } = useTranslation();
  const [work, setWork] = useState(text ?? '');
  const [ball, setBall] = useState(points ?? '');
  const [workError, setWorkError] = useState<string | undefined>(undefined);
  const [ballError, setBallError] = useState<string | undefined>(undefined);
  const pointsField = useRef<TextInput>(null);

  const submit = () => {
    // Blanks alone are no task, as an empty field is none.
    const nextWorkError = work.trim().length === 0 ? t('tasks_enter_something') : undefined;
    // A typo must not become a task worth 0 points: the sheet stays open and says why.
    const problem = pointsProblem(ball);
    const value = parsePoints(ball);
    setWorkError(nextWorkError);
    setBallError(problem && t(problem));
    if (nextWorkError || value === undefined) return;
    close(new WorkAndBall(work, value));
  };

  return (
    <View style={styles.panel}>
      <OutlinedField
        label={t('tasks_task_field')}
        placeholder={text === undefined ? t('tasks_task_field') : undefined}
        value={work}
        onChangeText={(next) => {
          setWork(next);
          setWorkError(undefined);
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
        }}
        error={ballError}
        keyboardType="decimal-pad"
        inputMode="decimal"
        returnKeyType="done"
        onSubmitEditing={submit}
        style={styles.points}
      />
    </View>
  );
}

/** Opens the sheet; answers the typed task, or nothing when it was closed another way. */
export function showAddTaskSheet(text?: string, points?: string): Promise<WorkAndBall | undefined> {
  return showBottomSheet<WorkAndBall>((close) => (
    <BottomSheetAddTask text={text} points={points} close={close} />
  ));
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: sw(10),
    paddingHorizontal: sw(16),
    paddingTop: sh(8),
    paddingBottom: sh(16),
  },
  work: { flex: 2 },
  points: { flex: 1 },
});
