/*
 * Shows one child's prizes, point total and tasks, and hands the parent's actions on to the code
 * that carries them out. A TaskBloc created with the screen holds the lists: the screen adds
 * LoadRewards to it and draws the state that comes back, as a spinner, a failure with a retry, or
 * the full content. The carousel, the task list and the add button all get the same TaskContext,
 * which gives them the bloc, the child's id and a way to look up the parent. First load, refresh
 * and both retries go through one reload function.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { useAuthenticationBloc } from '../../session/AuthenticationProvider';
import type { AuthenticationBloc } from '../../session/authenticationBloc';
import { useMachineState } from '../../session/useMachineState';
import { getCurrentUser } from '../../storage/get_user';
import { AppBar } from '../../ui/AppBar';
import { LoadFailed } from '../../ui/LoadFailed';
import { OldAnswerNote } from '../../ui/OldAnswerNote';
import { sh, sp, sw } from '../../ui/scale';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/theme';
import { decimalText } from '../points';
import { CarouselPrizes } from '../prizes/CarouselPrizes';
import { buildRows, childTotal } from '../rows';
import { TaskBloc } from '../taskBloc';
import { LoadRewards } from '../taskEvent';
import type { RewardLoaded } from '../taskState';
import { addTask, type TaskContext } from './taskActions';
import { TasksList } from './TasksList';
import { PlusIcon, StarIcon } from './taskIcons';

/** The signed-in parent's id: from the session, else from the profile stored at sign-in. */
async function signedInParentId(session: AuthenticationBloc): Promise<number | undefined> {
  // Read when called, so it reflects the session at that moment. A stored profile that cannot be
  // read gives undefined instead of an exception, and callers have to be ready for a missing id.
  const state = session.state;
  if (state.kind === 'AuthenticationAuthenticated') return state.user.id;
  try {
    return (await getCurrentUser()).id;
  } catch {
    return undefined;
  }
}

function Loaded({
  state,
  context,
  onRefresh,
}: {
  /**
   * Has all three lists: the screen shows this component only after its check for missing ones.
   */
  state: RewardLoaded;
  context: TaskContext;
  onRefresh: () => void;
}) {
  const { t } = useTranslation();
  // Rebuilt only when the state object is a new one, so lists changed in place would not show up
  // here.
  const rows = useMemo(() => buildRows(state), [state]);
  // Summed from the very rows the list shows, so the two cannot disagree. Only completed rows
  // count: an open 5.0 beside completed 1.5 and 3.0 gives 4.5.
  const total = childTotal(rows);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Text style={styles.heading}>{t('tasks_child')}</Text>
        <Pressable
          onPress={onRefresh}
          accessibilityRole="button"
          accessibilityLabel={t('reinstall')}
          hitSlop={8}
        >
          <Text style={styles.refresh}>{t('reinstall')}</Text>
        </Pressable>
      </View>
      <CarouselPrizes state={state} total={total} context={context} />
      <View style={styles.totalLine}>
        <Text style={styles.total} testID="tasks-total">
          {t('tasks_total')}
          {decimalText(total)}
        </Text>
        <StarIcon size={sp(18)} color={colors.red} />
      </View>
      <View style={styles.sectionHeader}>
        <Text style={styles.heading}>{t('tasks')}</Text>
        <View style={styles.columns}>
          <Text style={styles.columnText}>{t('completed')}</Text>
          <Text style={styles.columnText}>{t('accept_cancel')}</Text>
        </View>
      </View>
      <TasksList rows={rows} context={context} />
      <Pressable
        onPress={() => void addTask(context)}
        accessibilityRole="button"
        accessibilityLabel={t('add_task_screen')}
        style={styles.addButton}
      >
        <Text style={styles.addText}>{t('add_task_screen')}</Text>
        <PlusIcon size={sp(20)} color={colors.white} />
      </Pressable>
    </ScrollView>
  );
}

/** One child's prizes, points and tasks; every change reloads all three lists. */
export function NewTasksScreen({ route }: ScreenProps<'NewTasks'>) {
  const { t } = useTranslation();
  const { child } = route.params;
  const session = useAuthenticationBloc();
  // The initialiser function runs once, so the same bloc lasts as long as the screen is mounted;
  // passing new TaskBloc() directly would build another on every render.
  const [bloc] = useState(() => new TaskBloc());
  const state = useMachineState(bloc);
  // parentId is a function, so the lookup, which may read storage, happens when an action needs
  // the id and not while rendering.
  const context = useMemo<TaskContext>(
    () => ({ bloc, child: child.childId, parentId: () => signedInParentId(session) }),
    [bloc, child.childId, session],
  );
  // The effect below depends on this function. With a new identity on every render it would run
  // its cleanup each time, closing the bloc still in use, and load again.
  const reload = useCallback(() => bloc.add(new LoadRewards(child.childId)), [bloc, child.childId]);

  useEffect(() => {
    reload();
    return () => bloc.close();
  }, [bloc, reload]);

  // One missing list fails the whole screen, because rows and total would be wrong without it. An
  // empty array is truthy and passes, so a child without tasks sees the normal screen with a total
  // of 0.0.
  const failed = state.kind === 'RewardLoaded' && (!state.rewards || !state.tasks || !state.completedTasks);

  // When state.old is set, its note with a retry stands above the lists, which stay usable below
  // it.
  return (
    <Screen bar={<AppBar title={t('tasks_screen')} child={child} />}>
      {state.kind !== 'RewardLoaded' ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.red} accessibilityLabel={t('tasks_loading')} />
        </View>
      ) : failed ? (
        <LoadFailed message={t('tasks_load_failed')} onRetry={reload} />
      ) : (
        <>
          {state.old ? <OldAnswerNote answer={state.old} onRetry={reload} style={styles.old} /> : null}
          <Loaded state={state} context={context} onRefresh={reload} />
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  old: { marginHorizontal: sw(16), marginBottom: sh(8) },
  content: { paddingBottom: sh(32) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: sw(16),
    marginBottom: sh(10),
  },
  heading: { fontSize: sp(20), fontWeight: '700', color: colors.black },
  refresh: { fontSize: sp(14), color: colors.red, fontWeight: '600' },
  totalLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sw(4),
    marginHorizontal: sw(16),
    marginTop: sh(14),
  },
  total: { fontSize: sp(16), fontWeight: '600', color: colors.black },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginHorizontal: sw(16),
    marginTop: sh(18),
    marginBottom: sh(8),
  },
  columns: { alignItems: 'flex-end' },
  columnText: { fontSize: sp(12), color: colors.black },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sw(8),
    alignSelf: 'center',
    backgroundColor: colors.red,
    borderRadius: 999,
    paddingHorizontal: sw(28),
    paddingVertical: sh(13),
    marginTop: sh(20),
  },
  addText: { color: colors.white, fontSize: sp(16), fontWeight: '700' },
});
