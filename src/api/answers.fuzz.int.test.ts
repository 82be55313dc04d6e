// Every service operation fed malformed answers from the stand-ins over real HTTP: whatever
// the status, body bytes and charset, it sends one request, answers its failure value for any
// status but its own (or lets an Error through where errors reach the caller), and never
// answers a value that misleads (an invalid date, a number that is not finite, a record that
// cannot write itself back).
import fc from 'fast-check';

import { DEMO_PARENT } from '../../standins/demoFamily';
import { ApiCallResult } from '../data/models/apiCallResult';
import { Child } from '../data/models/child';
import { Fence } from '../location/fence';
import { FenceApiService } from '../location/fenceApiService';
import { nodeUploads } from '../platform/adapters/nodeUploads';
import { ParentPrize } from '../tasks/parentPrize';
import { Task } from '../tasks/task';
import { TaskApiService } from '../tasks/taskApiService';
import { TaskCompleted } from '../tasks/taskCompleted';
import { fuzz } from '../testing/fuzz';
import { malformedAnswer, misleadingPart } from '../testing/malformed';
import { AuthService } from './authService';
import { serviceWorld } from './serviceTestkit';
import { UserApiService } from './userApiService';

const world = serviceWorld(nodeUploads);
const CHILD = 11;
/** Cases per operation in `npm test`: each is a real request. */
const HTTP_RUNS = 200;

/**
 * One row of the table below. `method` and `path` must be exactly what `run` requests, because the
 * malformed answer is registered under them: with a wrong path the operation would not meet that
 * answer at all.
 */
interface Fuzzed {
  name: string;
  method: string;
  path: string | RegExp;
  /**
   * The one status that means success. For another status, unless alsoAnswers lists it, the result
   * has to satisfy `failed`.
   */
  expected: number;
  /** Other statuses that are no failure (a refused sign-up still answers a model). */
  alsoAnswers?: number[];
  /**
   * A function and not a promise, because it is called once per generated answer, after that
   * answer has been registered.
   */
  run: () => Promise<unknown>;
  /** A well-formed body of a success, around which the answers are made. */
  sample?: unknown;
  /** True for the failure value of the operation. */
  failed: (result: unknown) => boolean;
  /** Errors reach the caller. */
  throws?: boolean;
}

/**
 * The failure values the operations use. They are strict on purpose: `absent` does not accept
 * null, and `no` does not accept undefined, so an operation that mixes up its failure values is
 * caught.
 */
const absent = (result: unknown) => result === undefined;
const no = (result: unknown) => result === false;
/**
 * An empty list is also what a success without entries gives, so for an operation using this the
 * caller cannot tell a failure from no data.
 */
const empty = (result: unknown) => Array.isArray(result) && result.length === 0;
/**
 * Checks the class as well as the flag, so a plain object with success: false does not pass.
 */
const refused = (result: unknown) => result instanceof ApiCallResult && result.success === false;

/**
 * Each run gets a new service object, so no field of a service can carry over from one generated
 * answer to the next; what is kept in storage does.
 */
const auth = () => new AuthService();
const users = () => new UserApiService();
const fences = () => new FenceApiService();
const tasks = () => new TaskApiService();
const fence = new Fence({ id: 4, latitude: 41.3, longitude: 69.2, radius: 50, title: 'Школа', child: CHILD });
const task = new Task({ id: 6, text: 'Уроки', price: 5, child: CHILD, parent: DEMO_PARENT.id });

/**
 * Sample for getUser, getProfile and updateAvatar alike, so a change of its shape reaches all
 * three.
 */
const USER = {
  id: 1,
  email: 'p@tovrin.uz',
  username: 'parent',
  phone: '+998901234567',
  fullname: 'Родитель',
};
/**
 * The two ids differ on purpose of the shape: the outer one, 11, is the id used in the paths,
 * while the nested child record carries its own, 101.
 */
const CHILD_ENTRY = {
  id: CHILD,
  fullname: 'Алиса',
  avatar: 'http://127.0.0.1/media/a.png',
  child: { id: 101, fullname: 'Алиса' },
  child_avatar: { small_square_crop: 'http://127.0.0.1/media/s.png' },
};
const TODO = {
  id: 6,
  icon: null,
  text: 'Уроки',
  deadline: '2024-05-01T12:00:00Z',
  price: 5.0,
  one_time: true,
  parent: 1,
  child: CHILD,
};
/**
 * Coordinates are strings here but numbers in FENCE, and the date carries an offset: 10:00 at
 * +05:00 is 05:00 UTC.
 */
const LOCATION = { child: CHILD, lat: '41.311081', long: '69.240562', date: '2024-05-01T10:00:00+05:00' };
const FENCE = { id: 4, latitude: 41.3, longitude: 69.2, radius: 50, title: 'Школа', child: CHILD };
const PRIZE = {
  id: 3,
  image: 'http://127.0.0.1/media/p.png',
  title: '20',
  price: 20,
  parent: 1,
  child: CHILD,
};
const COMMAND = { detail: 'ok', sent: '2024-05-01T10:00:00Z' };

/**
 * Builds the row of a command that is a plain GET on the child. `name` picks the AuthService
 * method and `segment` the end of the path, as the two differ: sendSignal goes to
 * /children/11/signal/. These GETs expect 201, not 200.
 */
const command = (
  name: 'sendSignal' | 'battery' | 'usage' | 'callHistory' | 'smsHistory',
  segment: string,
) => ({
  name,
  method: 'GET',
  path: `/api/v1/children/${CHILD}/${segment}/`,
  expected: 201,
  run: () => auth()[name](CHILD),
  sample: COMMAND,
  failed: absent,
});

/**
 * A new service operation is covered by adding a row here; the tests below are generated from this
 * list.
 */
const operations: Fuzzed[] = [
  {
    name: 'signup',
    method: 'POST',
    path: '/api/v1/signup/',
    expected: 200,
    alsoAnswers: [400],
    // The refusal status 400 is in alsoAnswers because signup then answers a LoginModel with the
    // error text. A 400 may therefore give a model, while a 500 still has to give undefined.
    run: () => auth().signup('+998 (90) 123-45-67', 'android'),
    sample: { number: '+998901234567', sms_code: '123456', error: null },
    failed: absent,
  },
  {
    name: 'verifySms',
    method: 'POST',
    path: '/api/v1/authentication/token/',
    expected: 200,
    run: () => auth().verifySms('+998 (90) 123-45-67', '123456'),
    sample: { access: 'a'.repeat(20), refresh: 'r'.repeat(20) },
    failed: absent,
  },
  {
    name: 'getUser',
    method: 'GET',
    path: '/api/v1/authentication/me/',
    expected: 200,
    // A failing status must give undefined here even when an earlier case has stored a profile.
    // The stored profile stands in for a lost connection, which the AuthService tests check.
    run: () => auth().getUser(),
    sample: USER,
    failed: absent,
  },
  {
    name: 'getChildren',
    method: 'GET',
    path: '/api/v1/children/',
    expected: 200,
    run: () => auth().getChildren(),
    sample: [CHILD_ENTRY],
    failed: absent,
  },
  {
    name: 'parentLogin',
    method: 'POST',
    path: '/api/v1/parent-login/',
    expected: 200,
    run: () => auth().parentLogin('123456'),
    sample: { success: true },
    failed: absent,
  },
  {
    name: 'createChild',
    method: 'POST',
    path: '/api/v1/create-child-token/',
    expected: 200,
    run: () => auth().createChild(),
    sample: { token: '123456' },
    failed: absent,
  },
  {
    name: 'shareChild',
    method: 'POST',
    path: `/api/v1/children/${CHILD}/share/`,
    expected: 200,
    run: () => auth().shareChild(CHILD),
    sample: { token: '123456' },
    failed: absent,
  },
  command('sendSignal', 'signal'),
  command('battery', 'battery'),
  command('usage', 'usage'),
  command('callHistory', 'callhistory'),
  command('smsHistory', 'smshistory'),
  {
    name: 'blockPhone',
    method: 'POST',
    path: `/api/v1/children/${CHILD}/block/`,
    expected: 201,
    run: () => auth().blockPhone(CHILD, '2030-01-01 10:00:00', '2030-01-01 11:00:00'),
    sample: { block_time: '2030-01-01 10:00:00', unblock_time: '2030-01-01 11:00:00' },
    failed: absent,
  },
  {
    name: 'childrenBlockedTime',
    method: 'GET',
    path: `/api/v1/children-blocked-time/${CHILD}/`,
    expected: 200,
    run: () => auth().childrenBlockedTime(CHILD),
    sample: { block_time: '2030-01-01 10:00:00', unblock_time: '2030-01-01 11:00:00' },
    failed: absent,
  },
  {
    name: 'preventDeleting',
    method: 'POST',
    path: `/api/v1/children/${CHILD}/prevent_deletion/`,
    expected: 201,
    run: () => auth().preventDeleting(CHILD),
    sample: COMMAND,
    failed: absent,
  },
  {
    name: 'registerDevice',
    method: 'POST',
    path: '/api/v1/devices/',
    expected: 201,
    // Two kinds of failure: a wrong status answers false, while an Error may also reach the
    // caller, which `throws` permits.
    run: () => auth().registerDevice('fcm', 'device', 'android'),
    sample: { id: 1 },
    failed: no,
    throws: true,
  },
  ...(['getChildrenLocationsLast', 'getChildrenLocationsFromServer'] as const).map((name) => ({
    name,
    method: 'GET',
    path: `/api/v1/child/list/${CHILD}/`,
    expected: 200,
    // Both location reads use the same method and path and differ in their query, which the path
    // here leaves out, so one row is mapped over the two names.
    run: () => auth()[name](CHILD, '2024-01-01', '2024-01-31'),
    sample: [LOCATION],
    failed: absent,
  })),
  {
    name: 'getProfile',
    method: 'GET',
    path: '/api/v1/authentication/me/',
    expected: 200,
    run: () => users().getProfile(),
    sample: USER,
    failed: absent,
  },
  {
    name: 'getAppUsageMonths',
    method: 'GET',
    path: `/api/v1/child-statistics/${CHILD}`,
    expected: 200,
    // The path has no slash at its end, unlike the others in this table, and the failure value is
    // an empty list, not undefined.
    run: () => users().getAppUsageMonths(CHILD),
    sample: [{ app: 'com.example.game', name: 'Игра', date: '2024-05-01', seconds: 60 }],
    failed: empty,
  },
  {
    name: 'updateAvatar',
    method: 'PUT',
    path: `/api/v1/user-profile-avatar-update/${DEMO_PARENT.id}/`,
    expected: 200,
    // The picture comes from the world and is made anew for each run, since the call stands inside
    // the function.
    run: () => users().updateAvatar(world.appPicture('avatar'), DEMO_PARENT.id),
    sample: USER,
    failed: refused,
    throws: true,
  },
  {
    name: 'updateChild',
    method: 'PATCH',
    path: `/api/v1/children/${CHILD}/`,
    expected: 200,
    // The child has both a new name and a picture, so the update is tried with a file to upload
    // and not with text alone.
    run: () =>
      users().updateChild(new Child({ childId: CHILD, fullname: 'Алиса', image: world.appPicture('child') })),
    sample: CHILD_ENTRY,
    failed: refused,
    throws: true,
  },
  {
    name: 'deleteChild',
    method: 'DELETE',
    path: `/api/v1/children/${CHILD}/`,
    expected: 204,
    // A delete has no body to imitate, so the row has no `sample`, and malformedAnswer receives
    // undefined for it.
    run: () => users().deleteChild(new Child({ childId: CHILD, fullname: 'Алиса' })),
    failed: refused,
    throws: true,
  },
  {
    name: 'getFences',
    method: 'GET',
    path: '/api/v1/fences/',
    expected: 200,
    run: () => fences().getFences(CHILD),
    sample: [FENCE],
    failed: absent,
  },
  {
    name: 'fence create',
    method: 'POST',
    path: '/api/v1/fences/',
    expected: 201,
    run: () => fences().create(fence),
    sample: FENCE,
    failed: absent,
  },
  {
    name: 'fence update',
    method: 'PATCH',
    path: '/api/v1/fences/4/',
    expected: 200,
    // The changes are passed beside the fence, whose id gives the path; the shared `fence` is used
    // again by the next run.
    run: () => fences().update(fence, { radius: 80, title: 'Двор' }),
    sample: FENCE,
    failed: absent,
  },
  {
    name: 'deleteFence',
    method: 'DELETE',
    path: '/api/v1/fences/4/',
    expected: 204,
    run: () => fences().deleteFence(fence),
    failed: no,
  },
  {
    name: 'getTasks',
    method: 'GET',
    path: '/api/v1/todos/',
    expected: 200,
    run: () => tasks().getTasks(CHILD),
    sample: [TODO],
    failed: absent,
  },
  {
    name: 'getCompletedTasks',
    method: 'GET',
    path: '/api/v1/todo-complete/',
    expected: 200,
    run: () => tasks().getCompletedTasks(CHILD),
    sample: [{ id: 8, completed: '2024-05-01T12:00:00Z', comment: '', todo: TODO, points: '5' }],
    failed: absent,
  },
  {
    name: 'getRewards',
    method: 'GET',
    path: '/api/v1/prizes/',
    expected: 200,
    run: () => tasks().getRewards(CHILD),
    sample: [PRIZE],
    failed: absent,
  },
  {
    name: 'createTask',
    method: 'POST',
    path: '/api/v1/todos/',
    expected: 201,
    run: () => tasks().createTask(task),
    sample: TODO,
    failed: absent,
  },
  {
    name: 'task update',
    method: 'PATCH',
    path: '/api/v1/todos/6/',
    expected: 200,
    run: () => tasks().update(task),
    sample: TODO,
    failed: absent,
  },
  {
    name: 'deleteTodo',
    method: 'DELETE',
    path: '/api/v1/todos/6/',
    expected: 204,
    run: () => tasks().deleteTodo(6),
    failed: no,
  },
  {
    name: 'rejectTask',
    method: 'POST',
    path: '/api/v1/todo-complete/8/reject/',
    expected: 200,
    // Expects 200, unlike the other bodiless rows with their 204, and fails with undefined where
    // the deletes of this service answer false.
    run: () => tasks().rejectTask(8),
    failed: absent,
  },
  {
    name: 'giveTaskPoints',
    method: 'DELETE',
    path: '/api/v1/todo-complete/8/',
    expected: 204,
    // Giving the points is a DELETE of the completed entry, so this row takes the id 8 from the
    // TaskCompleted object, and no more of it is filled in.
    run: () => tasks().giveTaskPoints(new TaskCompleted({ id: 8 })),
    failed: no,
  },
  {
    name: 'createReward',
    method: 'POST',
    path: '/api/v1/prizes/',
    expected: 201,
    run: () =>
      tasks().createReward(
        new ParentPrize({
          title: '20',
          price: 20,
          child: CHILD,
          parent: DEMO_PARENT.id,
          image: world.appPicture('prize'),
        }),
      ),
    sample: PRIZE,
    failed: absent,
  },
  {
    name: 'deleteReward',
    method: 'DELETE',
    path: '/api/v1/prizes/3/',
    expected: 204,
    // An id is enough to delete a reward; title, price and picture stay unset.
    run: () => tasks().deleteReward(new ParentPrize({ id: 3 })),
    failed: no,
  },
];

// Runs once and not before each case, so what a case stores, such as a token pair from a verifySms
// answer, is still there for the operations after it.
beforeAll(async () => {
  await world.signedIn();
});

// Pairing each row with its name lets %s print the name in the title while the row itself arrives
// as `o`.
describe.each(operations.map((o) => [o.name, o] as const))('%s on malformed answers', (name, o) => {
  it('answers its failure value or a sound value, after exactly one request', async () => {
    await fuzz(
      `answers: ${name}`,
      fc.asyncProperty(malformedAnswer(o.expected, o.sample), async (answer) => {
        // Registered before the mark and the call: the answer applies to the next matching request
        // only, so each generated answer needs its own registration.
        world.s.overrideNext(o.method, o.path, answer);
        const mark = world.mark();
        let result: unknown;
        let error: unknown;
        try {
          result = await o.run();
        } catch (e) {
          error = e;
        }
        // Comparing the list of methods checks the count too. A silent retry of a GET would give
        // ['GET', 'GET'] and a call that never left would give []; both fail, even when the result
        // itself looks right.
        expect(world.since(mark).map((r) => r.method)).toEqual([o.method]);
        // A thrown error ends the case here, as there is no result to judge. For a row without
        // `throws` any error fails the test, since such an operation must turn trouble into its
        // failure value.
        if (error !== undefined) {
          expect(o.throws).toBe(true);
          // By its tag: Node's fetch throws errors of its own realm.
          expect(Object.prototype.toString.call(error)).toBe('[object Error]');
          return;
        }
        // Only the status is judged here. For getFences, 500 or even 201 must give undefined, but
        // a 200 with a broken body may give either undefined or a value, and the next check
        // decides whether that value is sound.
        if (answer.status !== o.expected && !o.alsoAnswers?.includes(answer.status))
          expect(o.failed(result)).toBe(true);
        // Applies to failure values and successes alike: undefined here means that no misleading
        // part was found in the result.
        expect(misleadingPart(result)).toBeUndefined();
      }),
      HTTP_RUNS,
    );
  });
});
