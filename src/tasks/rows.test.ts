/*
 * Checks how open tasks and reported completions become one ordered list, and how the child's
 * total is drawn from it. Small builders make the records, and a compact text form of the rows
 * lets order and kind be compared in one assertion.
 */
import { buildRows, childTotal } from './rows';
import { Task } from './task';
import { TaskCompleted } from './taskCompleted';
import { RewardLoaded } from './taskState';

const task = (id: number | undefined, price?: number) =>
  new Task({ id, text: `задача ${id}`, price, child: 11, parent: 1 });
const done = (completedId: number, todo: Task | undefined) => new TaskCompleted({ id: completedId, todo });
/**
 * "4✓30" is task 4 reported done by completion 30, a bare "2" is an open task, and "-" marks a row
 * without a task id.
 */
const summary = (state: RewardLoaded) =>
  buildRows(state).map((row) => `${row.id ?? '-'}${row.isCompleted ? `✓${row.completedId}` : ''}`);

describe('task rows', () => {
  it('merges open tasks and completions by task id; a task still open and reported done shows twice', () => {
    const state = new RewardLoaded(
      [],
      [task(7, 3), task(2, 5), task(4, 1)],
      [done(30, task(4, 1)), done(31, task(1, 2.5)), done(32, undefined)],
    );
    expect(summary(state)).toEqual(['1✓31', '2', '4', '4✓30', '7', '-✓32']);
    // 1 + 2.5 from the completions; the open prices do not count, and completion 32 has no task to
    // take one from.
    expect(childTotal(buildRows(state))).toBe(3.5);
  });

  it.each([
    ['no lists at all', new RewardLoaded(undefined, undefined, undefined)],
    ['empty lists', new RewardLoaded([], [], [])],
  ])('%s give no rows and a total of 0', (_name, state) => {
    expect(buildRows(state)).toEqual([]);
    expect(childTotal(buildRows(state))).toBe(0);
  });

  it('counts only completions in the total', () => {
    const state = new RewardLoaded([], [task(1, 100)], [done(9, task(2, 10)), done(10, task(3, 5))]);
    expect(childTotal(buildRows(state))).toBe(15);
  });

  it('adds only prices a task can have to the total, so it never reads "Infinity"', () => {
    const state = new RewardLoaded(
      [],
      [],
      [
        done(1, task(1, 1e308)),
        done(2, task(2, 1e308)),
        done(3, task(3, -5)),
        done(4, task(4, 2.5)),
        done(5, task(5, 0.1)),
      ],
    );
    // The two prices of 1e308 would add up to Infinity; they and -5 are skipped, leaving 250 + 10
    // = 260 cents.
    expect(childTotal(buildRows(state))).toBe(2.6);
  });
});
