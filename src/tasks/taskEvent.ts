/** Loads the prizes, open tasks and completions of one child (its `childId`). */
export class LoadRewards {
  readonly kind = 'LoadRewards' as const;
  constructor(readonly child: number | undefined) {}
}

export type TaskEvent = LoadRewards;
