// What the controls of a task row do: the confirmations of the tasks screen and the requests
// after them. Every change ends with a fresh load of the child's lists.
import { attempt, type Attempt } from '../../api/failure';
import { failureMessageKey } from '../../api/failureMessage';
import { i18n } from '../../i18n';
import { CustomAlertDialog } from '../../ui/CustomAlertDialog';
import { showDialog } from '../../ui/dialogs';
import { showSnackBar } from '../../ui/snackbar';
import type { AllTasksModel } from '../allTasksModel';
import { pointsFieldText } from '../points';
import { Task } from '../task';
import { taskChanges, tasksChanged } from '../queries';
import type { TaskBloc } from '../taskBloc';
import { TaskCompleted } from '../taskCompleted';
import { draftKey, dropDraft, keepDraft, readDraft } from '../taskDrafts';
import { LoadRewards } from '../taskEvent';
import type { WorkAndBall } from '../workAndBall';
import { showAddTaskSheet } from './BottomSheetAddTask';

export interface TaskContext {
  bloc: TaskBloc;
  /** The child's `childId`. */
  child: number | undefined;
  /** The signed-in parent's id, read when a task is created. */
  parentId: () => Promise<number | undefined>;
}

/** A fresh load of the child's lists, which every change ends with. */
export const reload = (context: TaskContext) => {
  void tasksChanged();
  context.bloc.add(new LoadRewards(context.child));
};
/** What the parent is told of a change the server did not make: no connection, or its refusal. */
export const changeFailed = (error: unknown): string =>
  i18n.t(failureMessageKey(error, 'tasks_action_refused'));

/** Runs a change; on a failure says why in a snack bar. Answers whether it was made. */
async function change(run: () => Promise<unknown>): Promise<boolean> {
  const outcome = await attempt(run);
  if (!outcome.ok) showSnackBar(changeFailed(outcome.failure));
  return outcome.ok;
}

/** A message with "Хорошо", which only closes it. */
export function inform(message: string): Promise<unknown> {
  return showDialog<boolean>(() => <CustomAlertDialog message={message} buttonText={i18n.t('tasks_ok')} />, {
    label: message,
  });
}

/** A question with "Нет" and "Да"; "Да" closes it and then runs `onYes`. */
export function confirm(message: string, onYes: () => void): Promise<unknown> {
  return showDialog<boolean>(
    (close) => (
      <CustomAlertDialog
        message={message}
        buttonText={i18n.t('no')}
        secondButtonText={i18n.t('yes')}
        onSecondPressed={() => {
          close();
          onYes();
        }}
      />
    ),
    { label: message },
  );
}

/**
 * The task sheet for a new task or an open one, filled with what was typed before and not yet
 * taken. It stays open with what is typed until the server has taken it, saying why not;
 * a parent who closes it first keeps the draft, and is told if the save then fails.
 */
async function taskSheet(
  context: TaskContext,
  key: string,
  fields: { text?: string; points?: string },
  send: (result: WorkAndBall) => Promise<unknown>,
): Promise<void> {
  const draft = await readDraft(key);
  let open = true;
  const said = (outcome: Attempt<unknown>): string | undefined => {
    if (outcome.ok) return undefined;
    const why = i18n.t(failureMessageKey(outcome.failure, 'tasks_save_refused'));
    if (!open) showSnackBar(why);
    return why;
  };
  await showAddTaskSheet({
    ...fields,
    draft,
    onDraft: (typed) => void keepDraft(key, typed),
    save: async (result) => {
      const outcome = await attempt(() => send(result));
      if (outcome.ok) {
        await dropDraft(key);
        reload(context);
      }
      return said(outcome);
    },
  });
  open = false;
}

async function editTask(row: AllTasksModel, context: TaskContext): Promise<void> {
  await taskSheet(
    context,
    draftKey(context.child, row.id ?? 0),
    { text: row.text ?? '', points: pointsFieldText(row.price) },
    (result) =>
      taskChanges().update(
        new Task({
          id: row.id ?? 0,
          text: result.work,
          price: result.ball,
          parent: row.parent,
          child: row.child,
        }),
      ),
  );
}

/** The edit action or a tap on the row. */
export function onEditRow(row: AllTasksModel, context: TaskContext): void {
  if (row.isCompleted) {
    void inform(i18n.t('tasks_cannot_edit_completed'));
    return;
  }
  void confirm(i18n.t('tasks_confirm_edit'), () => void editTask(row, context));
}

/** The delete action: a completion is accepted (its record removed), an open task deleted. */
export function onDeleteRow(row: AllTasksModel, context: TaskContext): void {
  if (row.isCompleted) {
    void confirm(i18n.t('tasks_confirm_delete_completed'), async () => {
      await change(() => taskChanges().giveTaskPoints(new TaskCompleted({ id: row.completedId ?? 0 })));
      reload(context);
    });
    return;
  }
  void confirm(i18n.t('tasks_confirm_delete_open'), async () => {
    await change(() => taskChanges().deleteTodo(row.id ?? 0));
    reload(context);
  });
}

/**
 * The row's check box. Ticking an open task only says the child has not done it yet;
 * unticking a completion rejects the child's report.
 */
export function onToggleRow(row: AllTasksModel, context: TaskContext): void {
  if (!row.isCompleted) {
    void inform(i18n.t('tasks_not_done_yet'));
    return;
  }
  void confirm(i18n.t('tasks_confirm_reject'), async () => {
    if (await change(() => taskChanges().rejectTask(row.completedId ?? 0))) reload(context);
  });
}

/** The add button: a new open task for the child, worth the typed points. */
export async function addTask(context: TaskContext): Promise<void> {
  await taskSheet(context, draftKey(context.child), {}, async (result) =>
    taskChanges().createTask(
      new Task({
        text: result.work,
        price: result.ball,
        oneTime: false,
        parent: await context.parentId(),
        child: context.child,
      }),
    ),
  );
}
