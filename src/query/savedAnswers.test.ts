/*
 * Runs the saved-answers module through whole app starts: one query client saves, a second one
 * restores what it left in the test ports. The ports hold the sealed copy and its key between the
 * two clients, so a test can inspect or spoil either of them before the second client reads.
 * Nothing reaches the store until the throttle timer fires, so the fake clock has to be moved
 * after a change.
 */
import { installTestPorts, type TestPorts } from '../platform/testing';
import { createAppQueryClient } from './client';
import { oldAnswer } from './freshness';
import { forgetSavedAnswers, restoreSavedAnswers, SAVED, seal, unseal } from './savedAnswers';

const CHILDREN = [{ id: 101, child: 11, fullname: 'Алиса Смирнова' }];
const at = new Date('2027-01-02T08:05:00Z');

let ports: TestPorts;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  ports = installTestPorts();
});
afterEach(() => jest.useRealTimers());

/** A client of the previous run: it asked, got answers, and saved the marked ones. */
async function previousRun(): Promise<void> {
  const client = createAppQueryClient();
  // Restoring comes first because the subscription that saves changes starts only once the restore
  // has settled.
  await restoreSavedAnswers(client);
  client.setQueryData(['children'], CHILDREN);
  // setQueryData creates a query without meta, so the mark is put on afterwards; shouldSave looks
  // at it when the copy is taken.
  client
    .getQueryCache()
    .find({ queryKey: ['children'] })!
    .setOptions({ queryKey: ['children'], meta: SAVED });
  client.setQueryData(['tasks', 11], [{ text: 'Уроки', deadline: at }]);
  client
    .getQueryCache()
    .find({ queryKey: ['tasks', 11] })!
    .setOptions({ queryKey: ['tasks', 11], meta: SAVED });
  // Succeeds like the others but carries no mark, so it must be missing from the copy.
  client.setQueryData(['profile'], { phone: '+998901234567' });
  // The copy is written a moment after the last change.
  client.setQueryData(['children'], CHILDREN);
  // 1,500 ms is well past the 300 ms throttle.
  await jest.advanceTimersByTimeAsync(1_500);
}

describe('the answers kept on the phone', () => {
  it('come back at the next start, marked ones only, dates as dates, and are not fresh', async () => {
    await previousRun();
    const client = createAppQueryClient();
    await restoreSavedAnswers(client);
    expect(client.getQueryData(['children'])).toEqual(CHILDREN);
    expect(client.getQueryData(['tasks', 11])).toEqual([{ text: 'Уроки', deadline: at }]);
    expect(client.getQueryData(['profile'])).toBeUndefined();
    const state = client.getQueryState(['children'])!;
    // Restored in a later run: the page says when it was received.
    const later = state.dataUpdatedAt + 60_000;
    // The start time passed in is 60 seconds after the answer was received, so it counts as
    // restored even without an error.
    expect(oldAnswer({ ...state, error: null, isError: false, isFetching: true }, later)).toEqual({
      receivedAt: state.dataUpdatedAt,
      failure: undefined,
      checking: true,
    });
  });

  it('are sealed: the stored copy names no child, and another key reads nothing', async () => {
    await previousRun();
    const stored = [...(await ports.answers.readAll()).values()].join('');
    expect(stored).not.toContain('Алиса');
    expect(stored).not.toContain('fullname');
    expect(unseal(new Uint8Array(32).fill(7), stored)).toBeUndefined();
    const key = new Uint8Array(32).fill(3);
    expect(unseal(key, seal(key, 'текст'))).toBe('текст');
  });

  // The damaged text decodes to 33 bytes, more than the 12-byte nonce, so it fails in decryption
  // and not at the length check.
  it.each<[string, (ports: TestPorts) => Promise<void>]>([
    ['a damaged copy', (p) => p.answers.write('answers', 'AAAA' + 'x'.repeat(40))],
    ['a lost key', (p) => p.secure.remove('saved_answers_key')],
    [
      'a copy from another key',
      (p) => p.secure.set('saved_answers_key', Buffer.alloc(32, 9).toString('base64')),
    ],
  ])('%s restores nothing and breaks nothing', async (_name, spoil) => {
    await previousRun();
    await spoil(ports);
    const client = createAppQueryClient();
    await expect(restoreSavedAnswers(client)).resolves.toBeUndefined();
    expect(client.getQueryData(['children'])).toBeUndefined();
  });

  it('go at sign-out with their key, and nothing is saved for the signed-out client afterwards', async () => {
    await previousRun();
    const client = createAppQueryClient();
    await restoreSavedAnswers(client);
    await forgetSavedAnswers(client);
    expect(client.getQueryData(['children'])).toBeUndefined();
    expect(await ports.answers.readAll()).toEqual(new Map());
    expect(await ports.secure.get('saved_answers_key')).toBeNull();
    // A live subscription would write an entry even for this unmarked query, since the mark
    // filters queries and not writes; an empty store shows that saving has stopped.
    client.setQueryData(['children'], CHILDREN);
    await jest.advanceTimersByTimeAsync(1_500);
    expect(await ports.answers.readAll()).toEqual(new Map());
  });
});
