// Why a request failed, as the query layer is told it: the services in `errors` mode against
// the stand-ins that refuse, answer garbage, never answer, or are not there.
import { Fence } from '../location/fence';
import { nodeUploads } from '../platform/adapters/nodeUploads';
import { TaskApiService } from '../tasks/taskApiService';
import { ApiError, failureOf, type ApiFailure } from './failure';
import { failureMessageKey } from './failureMessage';
import { FenceApiService } from '../location/fenceApiService';
import { serviceWorld } from './serviceTestkit';
import { authApi, userApi } from './services';

const world = serviceWorld(nodeUploads);

/** One operation of each body kind and server: the path it is sent to and the status it expects. */
const operations: [string, string, string | RegExp, number, () => Promise<unknown>][] = [
  ['getChildren', 'GET', '/api/v1/children/', 200, () => authApi().getChildren()],
  [
    'parentLogin (form, text decoding)',
    'POST',
    '/api/v1/parent-login/',
    200,
    () => authApi().parentLogin('1234'),
  ],
  ['sendSignal', 'GET', '/api/v1/children/11/signal/', 201, () => authApi().sendSignal(11)],
  [
    'getChildrenLocationsLast (location server)',
    'GET',
    '/api/v1/child/list/11/',
    200,
    () => authApi().getChildrenLocationsLast(11, '2026-12-01', '2027-01-03'),
  ],
  [
    'getAppUsageMonths',
    'GET',
    /^\/api\/v1\/child-statistics\/11/,
    200,
    () => userApi().fetchAppUsageMonths(11),
  ],
  [
    'FenceApiService.create (JSON body)',
    'POST',
    '/api/v1/fences/',
    201,
    () =>
      new FenceApiService({ mode: 'errors' }).create(
        new Fence({ title: 'Школа', latitude: 41.3, longitude: 69.2, radius: 50, child: 11 }),
      ),
  ],
  [
    'TaskApiService.getTasks',
    'GET',
    '/api/v1/todos/',
    200,
    () => new TaskApiService({ mode: 'errors' }).getTasks(11),
  ],
];

async function failure(run: () => Promise<unknown>): Promise<ApiFailure> {
  const error = await run().then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return failureOf(error);
}

describe('a failed request says why', () => {
  beforeEach(async () => {
    await world.signedIn();
  });

  it.each(operations)(
    '%s: a refusal is refused, with its status',
    async (_name, method, path, _status, run) => {
      world.s.overrideNext(method, path, { status: 500, body: 'ошибка' });
      expect(await failure(run)).toEqual({ kind: 'refused', status: 500 });
    },
  );

  it.each(operations)(
    '%s: an answer of another 2xx status is refused',
    async (_name, method, path, status, run) => {
      const other = status === 200 ? 201 : 200;
      world.s.overrideNext(method, path, { status: other, body: {} });
      expect(await failure(run)).toEqual({ kind: 'refused', status: other });
    },
  );

  it.each(operations)('%s: an unreadable answer is malformed', async (_name, method, path, status, run) => {
    world.s.overrideNext(method, path, { status, body: '{"oops' });
    expect(await failure(run)).toEqual({ kind: 'malformed' });
  });

  it.each(operations)('%s: no server is offline', async (_name, _method, _path, _status, run) => {
    world.unreachable();
    expect(await failure(run)).toEqual({ kind: 'offline' });
  });

  it.each(operations)(
    '%s: no answer within the deadline is a time-out',
    async (_name, method, path, _status, run) => {
      const hang = world.next(method, path, { fault: 'hang' });
      const failed = failure(run);
      await hang.expire();
      expect(await failed).toEqual({ kind: 'timeout' });
    },
  );
});

describe('what the parent is told', () => {
  it.each<[ApiFailure, string]>([
    [{ kind: 'offline' }, 'no_connection'],
    [{ kind: 'timeout' }, 'no_connection'],
    [{ kind: 'refused', status: 400 }, 'command_failed'],
    [{ kind: 'malformed' }, 'command_failed'],
  ])('%j → %s', (failed, key) => {
    expect(failureMessageKey(new ApiError(failed), 'command_failed')).toBe(key);
    expect(failureMessageKey(failed, 'command_failed')).toBe(key);
  });

  it('a place that words the lost connection its own way names that key', () => {
    expect(failureMessageKey({ kind: 'timeout' }, 'refresh_failed_short', 'offline_short')).toBe(
      'offline_short',
    );
  });

  it('anything that is not a request failure is worded as a refusal', () => {
    expect(failureMessageKey(new TypeError('boom'), 'command_failed')).toBe('command_failed');
  });
});
