// What the controls of a task row do: the confirmations of the tasks screen and the requests
// after them. Every change ends with a fresh load of the child's lists.
import { i18n } from '../../i18n';
import { CustomAlertDialog } from '../../ui/CustomAlertDialog';
import { showDialog } from '../../ui/dialogs';
import { showSnackBar } from '../../ui/snackbar';
import type { AllTasksModel } from '../allTasksModel';
import { pointsFieldText } from '../points';
import { Task } from '../task';
import { taskCommands, tasksChanged } from '../queries';
import type { TaskBloc } from '../taskBloc';
import { TaskCompleted } from '../taskCompleted';
import { LoadRewards } from '../taskEvent';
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
const failed = () => showSnackBar(i18n.t('tasks_action_failed'));

/** A message with "Хорошо", which only closes it. */
export function inform(message: string): Promise<unknown> {
  return showDialog<boolean>(() => <CustomAlertDialog message={message} buttonText={i18n.t('tasks_ok')} />);
}

/** A question with "Нет" and "Да"; "Да" closes it and then runs `onYes`. */
export function confirm(message: string, onYes: () => void): Promise<unknown> {
  return showDialog<boolean>((close) => (
    <CustomAlertDialog
      message={message}
      buttonText={i18n.t('no')}
      secondButtonText={i18n.t('yes')}
      onSecondPressed={() => {
        close();
        onYes();
      }}
    />
  ));
}

async function editTask(row: AllTasksModel, context: TaskContext): Promise<void> {
  const result = await showAddTaskSheet(row.text ?? '', pointsFieldText(row.price));
  if (!result) return;
  const changed = await taskCommands().update(
    new Task({
      id: row.id ?? 0,
      text: result.work,
      price: result.ball,
      parent: row.parent,
      child: row.child,
    }),
  );
  if (changed) reload(context);
  else failed();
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
      const ok = await taskCommands().giveTaskPoints(new TaskCompleted({ id: row.completedId ?? 0 }));
      if (!ok) failed();
      reload(context);
    });
    return;
  }
  void confirm(i18n.t('tasks_confirm_delete_open'), async () => {
    const ok = await taskCommands().deleteTodo(row.id ?? 0);
    if (!ok) failed();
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
    const ok = await taskCommands().rejectTask(row.completedId ?? 0);
    if (ok) reload(context);
    else failed();
  });
}

/** The add button: a new open task for the child, worth the typed points. */
export async function addTask(context: TaskContext): Promise<void> {
  const result = await showAddTaskSheet();
  if (!result) return;
  const created = await taskCommands().createTask(
    new Task({
      text: result.work,
      price: result.ball,
      oneTime: false,
      parent: await context.parentId(),
      child: context.child,
    }),
  );
  if (!created) failed();
  reload(context);
}
