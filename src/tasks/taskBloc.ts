import { SerialMachine } from '../common/serialMachine';
import { TaskApiService } from './taskApiService';
import type { TaskEvent } from './taskEvent';
import { RewardLoaded, TaskInitial, TaskLoading, type TaskState } from './taskState';

/** The tasks screen's machine: each `LoadRewards` reloads all three lists of the child. */
export class TaskBloc extends SerialMachine<TaskEvent, TaskState> {
  constructor() {
    super(new TaskInitial());
  }

  protected async handle(event: TaskEvent): Promise<void> {
    this.emit(new TaskLoading());
    // One after another, in this order; a failed list stays absent and the others still load.
    const rewards = await new TaskApiService().getRewards(event.child);
    const tasks = await new TaskApiService().getTasks(event.child);
    const completedTasks = await new TaskApiService().getCompletedTasks(event.child);
    this.emit(new RewardLoaded(rewards, tasks, completedTasks));
  }
}
