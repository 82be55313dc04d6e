import { NO_EMPTY_CACHE, nextLiveView, WAITING, type LiveEvent, type LiveView } from './liveView';

type View = LiveView<string[]>;
type Event = LiveEvent<string[]>;

const server = (...items: string[]): Event => ({
  kind: 'delivery',
  items,
  empty: items.length === 0,
  fromCache: false,
});
const cache = (...items: string[]): Event => ({
  kind: 'delivery',
  items,
  empty: items.length === 0,
  fromCache: true,
});
const error: Event = { kind: 'error' };
const deadline: Event = { kind: 'deadline' };
const restart: Event = { kind: 'restart' };

const run = (events: Event[]): View =>
  events.reduce<View>((view, event) => nextLiveView(view, event), WAITING);

describe('what a live list shows', () => {
  it.each<[string, Event[], View]>([
    ['nothing yet: waiting', [], WAITING],
    ["the server's answer", [server('a')], { status: 'shown', items: ['a'], fromCache: false }],
    ["the server's empty answer", [server()], { status: 'shown', items: [], fromCache: false }],
    [
      "the cache's documents, marked as the cache's",
      [cache('a')],
      { status: 'shown', items: ['a'], fromCache: true },
    ],
    [
      'the server taking over from the cache',
      [cache('a'), server('a', 'b')],
      { status: 'shown', items: ['a', 'b'], fromCache: false },
    ],
    ['an empty cache: still waiting for the server', [cache()], { status: 'waiting', held: [] }],
    [
      'an empty cache, then the server',
      [cache(), server('a')],
      { status: 'shown', items: ['a'], fromCache: false },
    ],
    [
      'an empty cache past the deadline: shown as the cache’s',
      [cache(), deadline],
      { status: 'shown', items: [], fromCache: true },
    ],
    [
      'going offline after the server answered',
      [server('a'), cache()],
      { status: 'shown', items: [], fromCache: true },
    ],
    ['nothing within the deadline', [deadline], { status: 'timedOut' }],
    [
      'a late answer after the deadline',
      [deadline, server('a')],
      { status: 'shown', items: ['a'], fromCache: false },
    ],
    [
      'a late empty cache after the deadline',
      [deadline, cache()],
      { status: 'shown', items: [], fromCache: true },
    ],
    [
      'the deadline after an answer changes nothing',
      [server('a'), deadline],
      { status: 'shown', items: ['a'], fromCache: false },
    ],
    ['an error, whatever was shown', [server('a'), error], { status: 'failed' }],
    ['nothing after an error (the subscription has ended)', [error, server('a')], { status: 'failed' }],
    ['a new subscription waits again', [server('a'), error, restart], WAITING],
  ])('%s', (_case, events, view) => {
    expect(run(events)).toEqual(view);
  });
});

// The calls, SMS and contacts pages: a cache that holds nothing is no saved data.
describe('what a live list shows when an empty cache is no list', () => {
  const runStrict = (events: Event[]): View =>
    events.reduce<View>((view, event) => nextLiveView(view, event, NO_EMPTY_CACHE), WAITING);

  it.each<[string, Event[], View]>([
    ['an empty cache past the deadline: no connection', [cache(), deadline], { status: 'timedOut' }],
    [
      'a late empty cache after the deadline: still no connection',
      [deadline, cache()],
      { status: 'timedOut' },
    ],
    [
      'the server answering after the deadline: its list, by itself',
      [cache(), deadline, server('a')],
      { status: 'shown', items: ['a'], fromCache: false },
    ],
    [
      'the server saying the list is empty',
      [cache(), deadline, server()],
      { status: 'shown', items: [], fromCache: false },
    ],
    [
      "the cache's documents after the deadline: shown as the cache's",
      [deadline, cache('a')],
      { status: 'shown', items: ['a'], fromCache: true },
    ],
    [
      "the cache's documents before the deadline",
      [cache('a'), deadline],
      { status: 'shown', items: ['a'], fromCache: true },
    ],
  ])('%s', (_case, events, view) => {
    expect(runStrict(events)).toEqual(view);
  });
});
