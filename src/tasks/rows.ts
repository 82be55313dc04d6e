import { AllTasksModel } from './allTasksModel';
import { isPoints, sumPoints } from './points';
import type { RewardLoaded } from './taskState';

/**
 * The rows of the tasks screen: the open tasks and the reported completions in one list, by
 * task id. Equal ids keep the open row first; rows without an id (a completion whose task
 * is not embedded) go last.
 */
export function buildRows(state: RewardLoaded): AllTasksModel[] {
  const rows = [
    ...(state.tasks ?? []).map((task) => AllTasksModel.fromTask(task)),
    ...(state.completedTasks ?? []).map((done) => AllTasksModel.fromCompleted(done)),
  ];
  // Array sort is stable: equal ids stay in the order above.
  return rows.sort((a, b) => (a.id ?? Infinity) - (b.id ?? Infinity) || 0);
}

/**
 * The child's total: the points of the reported completions, to the cent; a row without a
 * price, or with one no task can have (1e300, -5), adds nothing.
 */
export function childTotal(rows: readonly AllTasksModel[]): number {
  const prices: number[] = [];
  for (const row of rows) if (row.isCompleted && isPoints(row.price)) prices.push(row.price);
  return sumPoints(prices);
}
