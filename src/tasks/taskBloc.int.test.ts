/*
 * Runs the real `TaskBloc` against a test server and checks both the states it emits and the
 * requests it sends. Each test starts signed in, with a new bloc whose states collect in `seen`. A
 * test adds events, waits for `idle`, then reads the states, or the requests recorded since a
 * mark; failures are staged beforehand with `overrideNext`.
 */
import { serviceWorld } from '../api/serviceTestkit';
import { nodeUploads } from '../platform/adapters/nodeUploads';
import { TaskBloc } from './taskBloc';
import { LoadRewards } from './taskEvent';
import { RewardLoaded, type TaskState } from './taskState';

const world = serviceWorld(nodeUploads);

let bloc: TaskBloc;
let seen: TaskState[];

beforeEach(async () => {
  await world.signedIn();
  bloc = new TaskBloc();
  seen = [];
  // `TaskInitial` is set in the constructor, before this subscription, so `seen` begins with
  // `TaskLoading` and the first loaded state is `seen[1]`.
  bloc.subscribe((state) => seen.push(state));
});

afterEach(() => bloc.close());

const listPaths = ['/api/v1/prizes/', '/api/v1/todos/', '/api/v1/todo-complete/'];

describe('TaskBloc', () => {
  it('starts in TaskInitial, then loads prizes, tasks and completions', async () => {
    expect(bloc.state.kind).toBe('TaskInitial');
    const mark = world.mark();
    bloc.add(new LoadRewards(12));
    await bloc.idle();
    expect(seen.map((s) => s.kind)).toEqual(['TaskLoading', 'RewardLoaded']);
    const asked = world.since(mark).map((r) => [r.path, r.query.child]);
    // The three requests leave together, so their order is left open here; the length check below
    // rules out extra ones.
    expect(asked).toEqual(expect.arrayContaining(listPaths.map((p) => [p, '12'])));
    expect(asked).toHaveLength(3);
    expect(world.since(mark).find((r) => r.path === '/api/v1/prizes/')?.query.is_selected).toBe('false');
    const loaded = seen[1] as RewardLoaded;
    expect(loaded.rewards?.length).toBeGreaterThan(0);
    expect(loaded.tasks?.length).toBeGreaterThan(0);
    expect(loaded.completedTasks?.length).toBeGreaterThan(0);
  });

  it.each([
    ['/api/v1/prizes/', 'rewards'],
    ['/api/v1/todos/', 'tasks'],
    ['/api/v1/todo-complete/', 'completedTasks'],
  ] as const)('a failing %s leaves only %s absent', async (failing, list) => {
    world.s.overrideNext('GET', failing, { status: 500, body: 'ошибка' });
    bloc.add(new LoadRewards(12));
    await bloc.idle();
    const loaded = bloc.state as RewardLoaded;
    expect(loaded).toBeInstanceOf(RewardLoaded);
    for (const name of ['rewards', 'tasks', 'completedTasks'] as const) {
      expect(loaded[name]).toEqual(name === list ? undefined : expect.any(Array));
    }
  });

  it('shows a list kept from before in place of one that failed, with when it was received', async () => {
    bloc.add(new LoadRewards(12));
    await bloc.idle();
    const fresh = bloc.state as RewardLoaded;
    expect(fresh.old).toBeUndefined();
    world.s.overrideNext('GET', '/api/v1/todos/', { status: 500, body: 'ошибка' });
    // Taken after the first load has finished, so the kept list cannot have been received later
    // than this.
    const before = Date.now();
    bloc.add(new LoadRewards(12));
    await bloc.idle();
    const loaded = bloc.state as RewardLoaded;
    expect(loaded.tasks).toEqual(fresh.tasks);
    expect(loaded.old?.failure).toEqual({ kind: 'refused', status: 500 });
    expect(loaded.old?.receivedAt).toBeLessThanOrEqual(before);
  });

  // A serial load would send the second request only once the first had hung to its deadline.
  it('asks for the three lists together: a server that never answers holds all three at once', async () => {
    const mark = world.mark();
    for (const path of listPaths) world.s.overrideNext('GET', path, { fault: 'hang' });
    bloc.add(new LoadRewards(12));
    // Polls the recorded requests instead of awaiting `idle`, since the hanging answers would keep
    // the load from finishing.
    while (world.since(mark).length < 3) await new Promise((resolve) => setTimeout(resolve, 20));
    // Both sides are sorted because arrival order does not matter; the spread keeps `sort` from
    // reordering the shared `listPaths`.
    expect(
      world
        .since(mark)
        .map((r) => r.path)
        .sort(),
    ).toEqual([...listPaths].sort());
    expect(bloc.state.kind).toBe('TaskLoading');
  });

  it('handles events one at a time, in arrival order', async () => {
    const mark = world.mark();
    bloc.add(new LoadRewards(11));
    bloc.add(new LoadRewards(13));
    await bloc.idle();
    // All three requests for 11 come before the first for 13, so the second event waited for the
    // first load to end.
    expect(world.since(mark).map((r) => r.query.child)).toEqual(['11', '11', '11', '13', '13', '13']);
    expect(seen.map((s) => s.kind)).toEqual(['TaskLoading', 'RewardLoaded', 'TaskLoading', 'RewardLoaded']);
    // Each load emits two states, so indexes 1 and 3 hold the results for 11 and 13. An absent
    // list gives undefined here, which fails `toBe(true)`.
    expect((seen[1] as RewardLoaded).tasks?.every((t) => t.child === 11)).toBe(true);
    expect((seen[3] as RewardLoaded).tasks?.every((t) => t.child === 13)).toBe(true);
  });
});
