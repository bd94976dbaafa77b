/*
 * Exercises the date, list and text helpers with fixed inputs. Where local time matters, dates are
 * built from local parts, so the expected texts do not depend on the machine's time zone.
 */
import { dateTimeToCustomApiDate, dateTimeFromCustomApiDate, DateTransformers, dateWithoutTime } from './dates';
import { distinct, toPercentValue, capitalize } from './collections';

describe('dates', () => {
  it('converts seconds both ways, rounding down', () => {
    // 1999 ms divided by 1000 is 1.999, which is floored to 1.
    expect(dateTimeToCustomApiDate(new Date(Date.UTC(1970, 0, 1, 0, 0, 1, 999)))).toBe(1);
    expect(dateTimeFromCustomApiDate(0).getTime()).toBe(0);
  });

  it('formats and parses the API text in local time', () => {
    const date = DateTransformers.dateTimeFromApiString('2021-03-05T07:08:09');
    // Months count from zero, so 2 is March.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getSeconds()]).toEqual([
      2021, 2, 5, 7, 9,
    ]);
    expect(DateTransformers.dateTimeToApiString(date)).toBe('2021-03-05T07:08:09');
    // Date would roll 30 February over to 2 March; the parser notices the changed month and
    // throws. The next text fails earlier, on the space in place of the T.
    expect(() => DateTransformers.dateTimeFromApiString('2021-02-30T00:00:00')).toThrow();
    expect(() => DateTransformers.dateTimeFromApiString('2021-03-05 07:08:09')).toThrow();
  });

  it('names the day for the advice card', () => {
    const date = new Date(2021, 2, 5, 15, 30);
    expect(DateTransformers.monthAndDay(date)).toBe('March 5');
    expect(DateTransformers.dayOfTheWeekAndYear(date)).toBe('Friday, 2021');
    expect(dateWithoutTime(date)).toEqual(new Date(2021, 2, 5));
  });
});

describe('list and text helpers', () => {
  it('keeps the first element of each key', () => {
    // The key is the first character, so a2 repeats a1's key and is dropped.
    expect([...distinct(['a1', 'b1', 'a2'], (s) => s[0])]).toEqual(['a1', 'b1']);
  });
  it.each([
    [150, 1],
    [-5, 0],
    [37, 0.37],
  ])('percent %d is %d', (value, expected) => expect(toPercentValue(value)).toBeCloseTo(expected));
  it('capitalizes', () => {
    expect(capitalize('campaigner')).toBe('Campaigner');
    expect(capitalize('')).toBe('');
  });
});
