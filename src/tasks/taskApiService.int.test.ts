/*
 * Exercises the task service's calls against a test world that records the requests sent. The
 * first block is a table: each entry names the expected method, path and status, runs one call and
 * checks its answer, with an optional preparation step whose result is passed to both. The second
 * block looks closer at form fields, file parts, queries and malformed answers. Its tests usually
 * take a mark, make a call and then read the requests recorded since that mark.
 */
import { DEMO_PARENT } from '../../standins/demoFamily';
import { describeOperations, operation, serviceWorld } from '../api/serviceTestkit';
import { nodeUploads } from '../platform/adapters/nodeUploads';
import { ParentPrize } from './parentPrize';
import { Task } from './task';
import { TaskApiService } from './taskApiService';
import type { TaskCompleted } from './taskCompleted';

const world = serviceWorld(nodeUploads);
/**
 * Each call gets a new service, so no test can lean on state left in an earlier instance.
 */
const api = (): TaskApiService => new TaskApiService();
const CHILD = 11;

/**
 * Creates a task for the tests that change or delete one, so they need not touch a task that other
 * tests may read.
 */
const newTask = async (text = 'Сделать уроки'): Promise<Task> => {
  const task = await api().createTask(new Task({ text, price: 4, child: CHILD, parent: DEMO_PARENT.id }));
  // createTask can answer with nothing; stopping here gives a clear reason instead of a confusing
  // failure further on, and narrows the type to Task.
  if (!task) throw new Error('could not create a task');
  return task;
};

/**
 * Returns the first completion found for children 11, 12 and 13, in that order. Unlike a task, it
 * is looked up and not created, so searching three children lets a test go on when one has none;
 * an absent list is treated as empty.
 */
const pendingCompletion = async (): Promise<TaskCompleted> => {
  for (const child of [11, 12, 13]) {
    const [first] = (await api().getCompletedTasks(child)) ?? [];
    if (first) return first;
  }
  throw new Error('no pending completion left');
};

/**
 * Supplies a prize of its own to the deletion test, with no picture because that test does not
 * need one.
 */
const newPrize = async (): Promise<ParentPrize> => {
  const prize = await api().createReward(
    new ParentPrize({ title: '20', price: 20, child: CHILD, parent: DEMO_PARENT.id }),
  );
  if (!prize) throw new Error('could not create a prize');
  return prize;
};

describe('TaskApiService operations', () => {
  describeOperations(world, [
    operation({
      name: 'getTasks',
      method: 'GET',
      path: '/api/v1/todos/',
      expected: 200,
      body: [],
      run: () => api().getTasks(CHILD),
      succeeded: (list) => {
        // The length is checked first, since the loop below would check nothing on an empty list.
        expect(list?.length).toBeGreaterThan(0);
        for (const task of list ?? [])
          expect(task).toMatchObject({ child: CHILD, price: expect.any(Number) });
      },
      failure: undefined,
    }),
    operation({
      name: 'getCompletedTasks',
      method: 'GET',
      path: '/api/v1/todo-complete/',
      expected: 200,
      body: [],
      // Child 12 is used here, not CHILD, and the check below requires that this child has at
      // least one completion.
      run: () => api().getCompletedTasks(12),
      succeeded: (list) => {
        expect(list?.length).toBeGreaterThan(0);
        for (const done of list ?? []) {
          // The completion must arrive fully converted: a real Date and a nested Task, not the raw
          // text and object.
          expect(done).toMatchObject({
            points: expect.any(Number),
            completed: expect.any(Date),
            todo: expect.any(Task),
          });
        }
      },
      failure: undefined,
    }),
    operation({
      name: 'getRewards',
      method: 'GET',
      path: '/api/v1/prizes/',
      expected: 200,
      body: [],
      run: () => api().getRewards(CHILD),
      // For an absent list the optional chaining yields undefined, which is not true, so the check
      // fails; each listed prize has to belong to the requested child.
      succeeded: (list) =>
        expect(list?.every((p) => p instanceof ParentPrize && p.child === CHILD)).toBe(true),
      failure: undefined,
    }),
    operation({
      name: 'createTask',
      method: 'POST',
      path: '/api/v1/todos/',
      expected: 201,
      run: () =>
        api().createTask(
          new Task({ text: 'Прочитать книгу', price: 5, child: CHILD, parent: DEMO_PARENT.id }),
        ),
      succeeded: (task) =>
        expect(task).toMatchObject({ id: expect.any(Number), text: 'Прочитать книгу', price: 5 }),
      failure: undefined,
    }),
    operation({
      name: 'update',
      method: 'PATCH',
      path: /^\/api\/v1\/todos\/\d+\/$/,
      expected: 200,
      prepare: () => newTask(),
      // Spreading the prepared task carries over its id, parent and child, and the two later
      // properties replace the text and price. The price 2.5 also shows that a fraction survives
      // the round trip.
      run: (task) => api().update(new Task({ ...task, text: 'Сделать уроки до 18:00', price: 2.5 })),
      succeeded: (changed, task) =>
        expect(changed).toMatchObject({ id: task.id, text: 'Сделать уроки до 18:00', price: 2.5 }),
      failure: undefined,
    }),
    operation({
      name: 'deleteTodo',
      method: 'DELETE',
      path: /^\/api\/v1\/todos\/\d+\/$/,
      expected: 204,
      prepare: () => newTask(),
      run: (task) => api().deleteTodo(task.id),
      succeeded: async (ok, task) => {
        expect(ok).toBe(true);
        // The list is fetched again because `true` alone reports only the answer, not that the
        // task has left the child's list.
        expect((await api().getTasks(CHILD))?.map((t) => t.id)).not.toContain(task.id);
      },
      failure: false,
    }),
    operation({
      name: 'rejectTask',
      method: 'POST',
      path: /^\/api\/v1\/todo-complete\/\d+\/reject\/$/,
      expected: 200,
      prepare: () => pendingCompletion(),
      // Rejecting needs only the completion's id, whereas giveTaskPoints below takes the whole
      // object.
      run: (done) => api().rejectTask(done.id),
      succeeded: (ok) => expect(ok).toBe(true),
      failure: undefined,
    }),
    operation({
      name: 'giveTaskPoints',
      method: 'DELETE',
      path: /^\/api\/v1\/todo-complete\/\d+\/$/,
      expected: 204,
      prepare: () => pendingCompletion(),
      // Granting the points is a DELETE on the completion record, hence the expected status 204.
      run: (done) => api().giveTaskPoints(done),
      succeeded: (ok) => expect(ok).toBe(true),
      failure: false,
    }),
    operation({
      name: 'createReward',
      method: 'POST',
      path: '/api/v1/prizes/',
      expected: 201,
      // The picture is made in the preparation step and reaches `run` as its argument.
      prepare: async () => world.appPicture('prize'),
      run: (image) =>
        api().createReward(
          new ParentPrize({ title: '30', price: 30, image, child: CHILD, parent: DEMO_PARENT.id }),
        ),
      // The answer's image must be a string beginning with `http`, so the created prize carries an
      // address for its picture.
      succeeded: (prize) =>
        expect(prize).toMatchObject({
          id: expect.any(Number),
          title: '30',
          price: 30,
          image: expect.stringMatching(/^http/),
        }),
      failure: undefined,
    }),
    operation({
      name: 'deleteReward',
      method: 'DELETE',
      path: /^\/api\/v1\/prizes\/\d+\/$/,
      expected: 204,
      prepare: () => newPrize(),
      run: (prize) => api().deleteReward(prize),
      succeeded: (ok) => expect(ok).toBe(true),
      failure: false,
    }),
  ]);
});

describe('TaskApiService details', () => {
  // Each test in this block starts signed in. The marks are taken later, inside the tests, so the
  // sign-in is not among the requests they read.
  beforeEach(async () => {
    await world.signedIn();
  });

  it('createTask sends the fields as multipart text, with the price in decimal form', async () => {
    const mark = world.mark();
    await api().createTask(new Task({ text: 'Ўқиш', price: 5, child: CHILD, parent: DEMO_PARENT.id }));
    const [sent] = world.since(mark);
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data/);
    // The whole set of fields is compared, so an extra one would fail too. The number 5 travels as
    // `5.0`, and the icon that was never set travels as the text `null`.
    expect(sent?.fields).toEqual({
      text: 'Ўқиш',
      price: '5.0',
      child: String(CHILD),
      parent: String(DEMO_PARENT.id),
      icon: 'null',
      is_active: 'true',
    });
  });

  it('update sends the same fields without "is_active"', async () => {
    const task = await newTask();
    // Taken after newTask, so that the first recorded request is the update and not the creation.
    const mark = world.mark();
    await api().update(new Task({ ...task, price: 2.5 }));
    expect(world.since(mark)[0]?.fields).toEqual({
      text: task.text,
      price: '2.5',
      child: String(CHILD),
      parent: String(DEMO_PARENT.id),
      icon: 'null',
    });
  });

  it('createReward uploads its picture as the part "image" of type image/png', async () => {
    const mark = world.mark();
    await api().createReward(
      new ParentPrize({
        title: '9',
        price: 9,
        image: world.appPicture('prize'),
        child: CHILD,
        parent: DEMO_PARENT.id,
      }),
    );
    const [sent] = world.since(mark);
    expect(sent?.fields).toEqual({
      title: '9',
      price: '9.0',
      child: String(CHILD),
      parent: String(DEMO_PARENT.id),
    });
    // Exactly one file part is expected; its size is left open, as only its being a number matters
    // here.
    expect(sent?.files).toEqual([
      {
        field: 'image',
        fileName: expect.stringMatching(/\.png$/),
        mediaType: 'image/png',
        size: expect.any(Number),
      },
    ]);
  });

  // The images are given as functions so that `world` is used while a test runs, not while the
  // table is being built.
  it.each([
    ['a picture URL', () => 'http://example.test/p.png'],
    ['a file the app did not produce', () => world.foreignPicture()],
  ])('createReward with %s sends no file part', async (_name, image) => {
    const mark = world.mark();
    const prize = await api().createReward(
      new ParentPrize({ title: '7', price: 7, image: image(), child: CHILD, parent: DEMO_PARENT.id }),
    );
    // Leaving out the file must not stop the prize from being created.
    expect(prize).toBeInstanceOf(ParentPrize);
    expect(world.since(mark)[0]?.files).toEqual([]);
  });

  it('rejectTask sends an empty comment as JSON', async () => {
    // The prepared answer stands in for completion 77, so the test does not depend on one being
    // there.
    world.s.overrideNext('POST', '/api/v1/todo-complete/77/reject/', { status: 200, body: {} });
    const mark = world.mark();
    expect(await api().rejectTask(77)).toBe(true);
    expect(world.since(mark)[0]?.json).toEqual({ comment: '' });
  });

  // One call omits the second argument and the other passes `true`; the recorded queries must show
  // `false` and then `true`, in the order of the calls.
  it('getRewards asks for the unselected prizes unless told otherwise', async () => {
    const mark = world.mark();
    await api().getRewards(CHILD);
    await api().getRewards(CHILD, true);
    expect(world.since(mark).map((r) => r.query)).toEqual([
      { child: String(CHILD), is_selected: 'false' },
      { child: String(CHILD), is_selected: 'true' },
    ]);
  });

  // Both bodies come with status 200, so it is their shape alone that makes the result undefined.
  // In the second case a single element that is not an object makes the whole list absent.
  it.each([
    ['an object instead of a list', { results: [] }],
    ['a list holding a non-object', [1]],
  ])('getTasks answers absent for %s', async (_name, body) => {
    world.s.overrideNext('GET', '/api/v1/todos/', { status: 200, body });
    expect(await api().getTasks(CHILD)).toBeUndefined();
  });
});
