import type { CallLogEntry } from '../../docstore/callLog';
import {
  callDay,
  callMinute,
  callTime,
  callTypeIcon,
  groupCalls,
  groupCallsByDay,
  groupTitle,
  type CallDayName,
} from './callGroups';

const HOUR = 3_600_000;
const AFTERNOON = new Date(2024, 4, 1, 16, 0).getTime();
const GRAN = '+998 71 256 30 44';

function call(id: string, hoursBefore: number, fields: Partial<CallLogEntry> = {}): CallLogEntry {
  return {
    id,
    child: 101,
    timestamp: AFTERNOON - hoursBefore * HOUR,
    number: GRAN,
    name: 'Бабушка',
    call_type: 'CallType.incoming',
    duration: 30,
    ...fields,
  };
}

const shape = (calls: CallLogEntry[]) => groupCalls(calls).map((g) => `${g.first.id}×${g.count}`);

describe('call groups', () => {
  it.each<[string, CallLogEntry[], string[]]>([
    [
      'three incoming calls of one afternoon make one group',
      [call('c1', 3), call('c3', 0), call('c2', 1.5)],
      ['c3×3'],
    ],
    [
      'an outgoing call between the first and the second splits them',
      [call('in1', 3), call('out', 2, { call_type: 'CallType.outgoing' }), call('in2', 1), call('in3', 0)],
      ['in3×2', 'out×1', 'in1×1'],
    ],
    [
      'a call 25 hours before the first starts a new group',
      [call('now', 0), call('old', 25)],
      ['now×1', 'old×1'],
    ],
    [
      'the day counts from the group’s first call, not from the previous one',
      [call('a', 0), call('b', 20), call('c', 23.9), call('d', 24)],
      ['a×3', 'd×1'],
    ],
    [
      'another number starts a new group',
      [call('a', 0), call('b', 1, { number: '+998 90 000 00 00' })],
      ['a×1', 'b×1'],
    ],
    [
      'the same digits spelt otherwise count as another number',
      [call('a', 0), call('b', 1, { number: '+998712563044' })],
      ['a×1', 'b×1'],
    ],
    [
      'missed and rejected are different types',
      [call('a', 0, { call_type: 'CallType.missed' }), call('b', 1, { call_type: 'CallType.rejected' })],
      ['a×1', 'b×1'],
    ],
    ['no calls, no groups', [], []],
    [
      'calls without a readable time come last and join no group',
      [call('x', 0, { timestamp: null }), call('a', 0), call('y', 0, { timestamp: null }), call('b', 1)],
      ['a×2', 'x×1', 'y×1'],
    ],
    [
      'a call at the epoch joins no group, though its time is a number',
      [call('a', 0, { timestamp: 0 }), call('b', 0, { timestamp: 0 })],
      ['a×1', 'b×1'],
    ],
  ])('%s', (_case, calls, groups) => {
    expect(shape(calls)).toEqual(groups);
  });

  describe('by day', () => {
    // 16:00 on 1 May; each call `hoursBefore` that.
    const NOW = new Date(AFTERNOON);
    const name = (day: CallDayName) =>
      day.kind === 'date' ? `${day.date.getDate()}.${day.date.getMonth() + 1}` : day.kind;
    const days = (calls: CallLogEntry[]) =>
      groupCallsByDay(calls, NOW).map(
        (d) => `${name(d.day)}: ${d.groups.map((g) => `${g.first.id}×${g.count}`).join(' ')}`,
      );

    it.each<[string, CallLogEntry[], string[]]>([
      [
        'today, yesterday and the date of each older day, latest first',
        [call('old', 24 * 5), call('today', 1), call('yesterday', 20), call('before', 48)],
        ['today: today×1', 'yesterday: yesterday×1', '29.4: before×1', '26.4: old×1'],
      ],
      [
        'a run of calls over midnight is split at it; within a day the run stays one group',
        [call('c1', 15), call('c2', 16.5), call('c3', 17)],
        ['today: c1×1', 'yesterday: c2×2'],
      ],
      [
        'an outgoing call still splits the calls of one day',
        [call('in1', 3), call('out', 2, { call_type: 'CallType.outgoing' }), call('in2', 1), call('in3', 0)],
        ['today: in3×2 out×1 in1×1'],
      ],
      [
        'a call ahead of the clock is of its own date',
        [call('ahead', -24), call('now', 0)],
        ['2.5: ahead×1', 'today: now×1'],
      ],
      [
        'calls without a readable time come last, as a day of their own',
        [call('x', 0, { timestamp: null }), call('a', 0), call('e', 0, { timestamp: 0 })],
        ['today: a×1', 'unknown: e×1 x×1'],
      ],
      ['no calls, no days', [], []],
    ])('%s', (_case, calls, shown) => {
      expect(days(calls)).toEqual(shown);
    });
  });

  it('shows the latest call of a group in its row', () => {
    const [group] = groupCalls([call('old', 2, { duration: 5 }), call('new', 0, { duration: 75 })]);
    expect(group?.first.id).toBe('new');
    expect(group?.count).toBe(2);
  });
});

describe('call row texts', () => {
  it.each([
    ['CallType.outgoing', 'call-out'],
    ['CallType.incoming', 'call-in'],
    ['CallType.missed', 'call-rejected'],
    ['CallType.rejected', 'call-rejected'],
    ['CallType.unknown', 'call-in'],
    ['', 'call-in'],
    ['toString', 'call-in'],
  ])('the call type %p shows the picture %s', (type, icon) => {
    expect(callTypeIcon(type)).toBe(icon);
  });

  it.each([
    [75, '1 мин 15 сек'],
    [0, '0 мин 0 сек'],
    [59, '0 мин 59 сек'],
    [3600, '60 мин 0 сек'],
    [86_400, '1440 мин 0 сек'],
    // No call lasts less than nothing or more than a day: the length is not shown.
    [-158_746_744, '—'],
    [86_401, '—'],
    [1.5e21, '—'],
    [-Infinity, '—'],
    [Infinity, '—'],
    [NaN, '—'],
    [null, '—'],
  ])('%p seconds last %s', (seconds, text) => {
    expect(callMinute(seconds, { minutes: 'мин', seconds: 'сек' })).toBe(text);
  });

  it.each<[string, Partial<CallLogEntry>, number, string]>([
    ['a named contact, one call', {}, 1, 'Бабушка'],
    ['a named contact, two calls', {}, 2, 'Бабушка (2)'],
    ['no name', { name: null }, 3, 'Незнакомый (3)'],
    ['an empty name', { name: '' }, 1, 'Незнакомый'],
  ])('titles %s', (_case, fields, count, title) => {
    expect(groupTitle({ first: call('a', 0, fields), count }, 'Незнакомый')).toBe(title);
  });

  it('writes the day and the time of a call in local time', () => {
    const at = new Date(2024, 0, 5, 14, 5).getTime();
    expect([callDay(at, 'неизвестно'), callTime(at)]).toEqual(['05.01.2024', '14:05']);
  });

  it.each([
    ['no time', null],
    ['the epoch', 0],
    ['a day before the epoch', -86_400_000],
    ['the last day a date holds', 8.64e15],
    ['the first day a date holds', -8.64e15],
  ])('writes no day and no time for %s', (_case, at) => {
    expect([callDay(at, 'неизвестно'), callTime(at)]).toEqual(['неизвестно', '—']);
  });
});
