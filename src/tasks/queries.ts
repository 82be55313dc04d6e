import { queryOptions } from '@tanstack/react-query';

import { TaskApiService } from './taskApiService';
import { appQueryClient } from '../query/client';
import { SAVED } from '../query/savedAnswers';
import { ParentPrize } from './parentPrize';
import { Task } from './task';
import { TaskCompleted } from './taskCompleted';

// A child's prizes, open tasks and reports, kept on the phone for a start without a connection.
// A kept list comes back as the records' plain fields (dates stay dates): `revive` makes records.

const taskApi = (): TaskApiService<'errors'> => new TaskApiService({ mode: 'errors' });

const TASKS = ['tasks'] as const;

export const rewardsQuery = (child: number | undefined) =>
  queryOptions({
    queryKey: [...TASKS, child, 'rewards'] as const,
    queryFn: () => taskApi().getRewards(child),
    meta: SAVED,
  });

export const openTasksQuery = (child: number | undefined) =>
  queryOptions({
    queryKey: [...TASKS, child, 'open'] as const,
    queryFn: () => taskApi().getTasks(child),
    meta: SAVED,
  });

export const completedTasksQuery = (child: number | undefined) =>
  queryOptions({
    queryKey: [...TASKS, child, 'completed'] as const,
    queryFn: () => taskApi().getCompletedTasks(child),
    meta: SAVED,
  });

const reviveTask = (kept: Task): Task => (kept instanceof Task ? kept : new Task(kept));

export const revive = {
  rewards: (list: readonly ParentPrize[]) =>
    list.map((kept) => (kept instanceof ParentPrize ? kept : new ParentPrize(kept))),
  tasks: (list: readonly Task[]) => list.map(reviveTask),
  completed: (list: readonly TaskCompleted[]) =>
    list.map((kept): TaskCompleted => {
      if (kept instanceof TaskCompleted) return kept;
      const fields: TaskCompleted = kept;
      return new TaskCompleted({
        ...fields,
        todo: fields.todo === undefined ? undefined : reviveTask(fields.todo),
      });
    }),
};

/** A changed task or prize: the child's lists are asked again by the page's next load. */
export function tasksChanged(): Promise<void> {
  return appQueryClient().invalidateQueries({ queryKey: TASKS, refetchType: 'none' });
}

/** The requests that change a child's tasks and prizes; a failure rejects with why. */
export const taskChanges = (): TaskApiService<'errors'> => taskApi();
