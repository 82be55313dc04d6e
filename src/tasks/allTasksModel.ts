import type { Task } from './task';
import type { TaskCompleted } from './taskCompleted';

/** One row of the tasks screen: an open task or a reported completion. */
export class AllTasksModel {
  private constructor(
    /** The task's id (of the embedded task for a completion). */
    readonly id: number | undefined,
    readonly text: string | undefined,
    readonly price: number | undefined,
    readonly child: number | undefined,
    readonly parent: number | undefined,
    readonly isCompleted: boolean,
    /** The completion record's id; absent for an open task. */
    readonly completedId: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromTask(task: Task): AllTasksModel {
    return new AllTasksModel(task.id, task.text, task.price, task.child, task.parent, false, undefined);
  }

  static fromCompleted(completed: TaskCompleted): AllTasksModel {
    const todo = completed.todo;
    return new AllTasksModel(
      todo?.id,
      todo?.text,
      todo?.price,
      todo?.child,
      todo?.parent,
      true,
      completed.id,
    );
  }
}
