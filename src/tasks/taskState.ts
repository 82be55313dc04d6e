import type { OldAnswer } from '../query/freshness';
import type { ParentPrize } from './parentPrize';
import type { Task } from './task';
import type { TaskCompleted } from './taskCompleted';

export class TaskInitial {
  readonly kind = 'TaskInitial' as const;
}

export class TaskLoading {
  readonly kind = 'TaskLoading' as const;
}

/**
 * The three lists of one load; a list is absent when its request failed and none was kept from
 * before. `old` tells the oldest kept list shown in place of a fresh one.
 */
export class RewardLoaded {
  readonly kind = 'RewardLoaded' as const;
  constructor(
    readonly rewards: ParentPrize[] | undefined,
    readonly tasks: Task[] | undefined,
    readonly completedTasks: TaskCompleted[] | undefined,
    readonly old?: OldAnswer,
  ) {}
}

export type TaskState = TaskInitial | TaskLoading | RewardLoaded;
