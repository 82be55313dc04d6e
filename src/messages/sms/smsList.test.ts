import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';

import type { SmsEntry } from '../../docstore/smsHistory';
import { smsTime, sortSms } from './smsList';

const sms = (id: string, timestamp: number): SmsEntry => ({
  id,
  child: 101,
  type: 'SmsMessageKind.received',
  address: 'Beeline',
  timestamp,
  text: id,
});

describe('SMS list', () => {
  it('shows the latest first, a broken time last, and equal times by id', () => {
    const sorted = sortSms([
      sms('old', 1_000),
      sms('broken', 0),
      sms('b', 5_000),
      sms('new', 9_000),
      sms('a', 5_000),
    ]);
    expect(sorted.map((s) => s.id)).toEqual(['new', 'a', 'b', 'old', 'broken']);
  });

  it.each([
    ['Russian', ru, new Date(2024, 4, 3, 14, 5).getTime(), '03 май 2024 14:05'],
    ['English', enUS, new Date(2024, 11, 31, 9, 0).getTime(), '31 Dec 2024 09:00'],
  ])('writes the time in %s', (_case, locale, timestamp, text) => {
    expect(smsTime(timestamp, locale, 'неизвестно')).toBe(text);
  });

  it('dates a time that did not parse (0) at the start of 1970, in local time', () => {
    const epoch = new Date(0);
    const two = (n: number) => String(n).padStart(2, '0');
    // West of Greenwich the moment falls on the last evening of 1969.
    const day = epoch.getFullYear() === 1970 ? '01 янв. 1970' : '31 дек. 1969';
    expect(smsTime(0, ru, 'неизвестно')).toBe(`${day} ${two(epoch.getHours())}:${two(epoch.getMinutes())}`);
  });

  it.each([
    ['the first day a date holds', -8.64e15],
    ['the last day a date holds', 8.64e15],
    ['a second after the epoch', 1_000],
    ['a day before the epoch', -86_400_000],
  ])('writes no date for %s', (_case, timestamp) => {
    expect(smsTime(timestamp, ru, 'неизвестно')).toBe('неизвестно');
  });
});
