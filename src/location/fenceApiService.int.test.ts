/*
 * Runs FenceApiService against the test servers of serviceWorld. The first block describes each
 * operation by its request, expected status, result on success and result on failure, and leaves
 * the running to describeOperations. The second block signs in first and looks at details: the
 * query, the order of the list, the exact JSON bodies and answers that cannot be parsed.
 */
import { describeOperations, operation, serviceWorld } from '../api/serviceTestkit';
import { nodeUploads } from '../platform/adapters/nodeUploads';
import { Fence } from './fence';
import { FenceApiService } from './fenceApiService';

const world = serviceWorld(nodeUploads);
const api = (): FenceApiService => new FenceApiService();
const CHILD = 12;

const create = async (title = 'Забор'): Promise<Fence> => {
  const fence = await api().create(
    new Fence({ latitude: 41.3, longitude: 69.25, radius: 50, title, child: CHILD }),
  );
  // Stops at the cause: without this a failed create would show up later as a puzzling update or
  // delete failure. It also narrows the type to Fence.
  if (!fence) throw new Error('could not create a fence');
  return fence;
};

describe('FenceApiService operations', () => {
  describeOperations(world, [
    operation({
      name: 'getFences',
      method: 'GET',
      path: '/api/v1/fences/',
      expected: 200,
      body: [],
      run: () => api().getFences(CHILD),
      succeeded: (list) => {
        // A lower bound, because other cases here add fences for the same child.
        expect(list?.length).toBeGreaterThanOrEqual(3);
        for (const fence of list ?? []) expect(fence).toMatchObject({ child: CHILD, id: expect.any(Number) });
      },
      failure: undefined,
    }),
    operation({
      name: 'create',
      method: 'POST',
      path: '/api/v1/fences/',
      expected: 201,
      run: () =>
        api().create(
          new Fence({ latitude: 41.31, longitude: 69.28, radius: 50, title: 'Забор', child: CHILD }),
        ),
      succeeded: (fence) =>
        expect(fence).toMatchObject({ id: expect.any(Number), radius: 50, title: 'Забор', child: CHILD }),
      failure: undefined,
    }),
    operation({
      name: 'update',
      method: 'PATCH',
      path: /^\/api\/v1\/fences\/\d+\/$/,
      expected: 200,
      // The fence has to exist first, since its server id becomes part of the PATCH path.
      prepare: () => create(),
      run: (fence) => api().update(fence, { radius: 120.5, title: 'Двор' }),
      succeeded: (changed, fence) =>
        expect(changed).toMatchObject({ id: fence.id, radius: 120.5, title: 'Двор' }),
      failure: undefined,
    }),
    operation({
      name: 'deleteFence',
      method: 'DELETE',
      path: /^\/api\/v1\/fences\/\d+\/$/,
      expected: 204,
      prepare: () => create(),
      run: (fence) => api().deleteFence(fence),
      succeeded: async (ok, fence) => {
        expect(ok).toBe(true);
        // Reads the list again rather than relying on the status. If that read fails, toContain
        // gets undefined and the test fails too, so a broken read cannot pass for a deletion.
        expect((await api().getFences(CHILD))?.map((f) => f.id)).not.toContain(fence.id);
      },
      failure: false,
    }),
  ]);
});

describe('FenceApiService details', () => {
  beforeEach(async () => {
    await world.signedIn();
  });

  it('names the child in the query and keeps the server order', async () => {
    // Taken before the call, so that since(mark) starts with this test's own request.
    const mark = world.mark();
    const list = await api().getFences(CHILD);
    expect(world.since(mark)[0]?.query).toEqual({ child: String(CHILD) });
    const ids = list?.map((f) => f.id ?? 0) ?? [];
    // Sorting a copy matters: sort works in place, and sorting ids itself would make the
    // comparison pass for any order.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it('creates with the whole record as UTF-8 JSON, and updates with radius and title only', async () => {
    const mark = world.mark();
    const fence = await create('Бабушкин двор');
    expect(fence.title).toBe('Бабушкин двор');
    await api().update(fence, { radius: 75, title: 'Ўқиш' });
    const [created, updated] = world.since(mark);
    expect(created?.headers['content-type']).toBe('application/json');
    expect(created?.json).toEqual({
      id: null,
      latitude: 41.3,
      longitude: 69.25,
      radius: 50,
      title: 'Бабушкин двор',
      child: CHILD,
    });
    // toEqual also rejects extra keys, so this fails if the position or child were ever sent along
    // with an update.
    expect(updated?.json).toEqual({ radius: 75, title: 'Ўқиш' });
  });

  it.each([
    ['an object instead of a list', { status: 200, body: { results: [] } }],
    ['a list with a broken fence', { status: 200, body: [{ id: 1, radius: 'wide' }] }],
  ])('getFences answers absent for %s', async (_name, answer) => {
    // Both answers have status 200, so the undefined result comes from the parsing step and not
    // from the status check.
    world.s.overrideNext('GET', '/api/v1/fences/', answer);
    expect(await api().getFences(CHILD)).toBeUndefined();
  });
});
