import { SerialMachine } from '../common/serialMachine';
import { appQueryClient } from '../query/client';
import { freshOrKept, type OldAnswer } from '../query/freshness';
import { completedTasksQuery, openTasksQuery, revive, rewardsQuery } from './queries';
import type { ParentPrize } from './parentPrize';
import type { Task } from './task';
import type { TaskCompleted } from './taskCompleted';
import type { TaskEvent } from './taskEvent';
import { RewardLoaded, TaskInitial, TaskLoading, type TaskState } from './taskState';

/** The oldest of the kept answers shown, which the page names. */
function oldest(answers: readonly (OldAnswer | undefined)[]): OldAnswer | undefined {
  return answers.reduce<OldAnswer | undefined>(
    (old, next) => (next && (!old || next.receivedAt < old.receivedAt) ? next : old),
    undefined,
  );
}

/** The tasks screen's machine: each `LoadRewards` reloads all three lists of the child. */
export class TaskBloc extends SerialMachine<TaskEvent, TaskState> {
  constructor() {
    super(new TaskInitial());
  }

  protected async handle(event: TaskEvent): Promise<void> {
    this.emit(new TaskLoading());
    const client = appQueryClient();
    // All three at once, so a server that does not answer costs one deadline, not three; a
    // failed list is the one kept from before, else absent, and the others still load.
    const [rewards, tasks, completed] = await Promise.all([
      freshOrKept<ParentPrize[]>(client, rewardsQuery(event.child)),
      freshOrKept<Task[]>(client, openTasksQuery(event.child)),
      freshOrKept<TaskCompleted[]>(client, completedTasksQuery(event.child)),
    ]);
    this.emit(
      new RewardLoaded(
        rewards.value && revive.rewards(rewards.value),
        tasks.value && revive.tasks(tasks.value),
        completed.value && revive.completed(completed.value),
        oldest([rewards.old, tasks.old, completed.old]),
      ),
    );
  }
}
