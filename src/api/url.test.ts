/*
 * Checks how ids and texts are written into a path, and which numbers are refused.
 */
import { idText, path } from './url';

describe('path', () => {
  it('inserts ids as decimal text and an absent id as "null"', () => {
    expect(path`/children/${12}/battery/`).toBe('/children/12/battery/');
    expect(path`/children/${undefined}/`).toBe('/children/null/');
  });

  it('percent-encodes texts so they stay inside their query value', () => {
    expect(path`/child/list/${3}/?start_date=${'2024-01-01 10:00:00'}&end_date=${'x&last=true'}`).toBe(
      '/child/list/3/?start_date=2024-01-01%2010:00:00&end_date=x%26last%3Dtrue',
    );
  });

  // 2 ** 60 is whole but above Number.MAX_SAFE_INTEGER, so it is refused like the fraction.
  it.each([1.5, NaN, Infinity, 2 ** 60])('refuses %p as an id', (id) => {
    expect(() => idText(id)).toThrow();
  });
});
