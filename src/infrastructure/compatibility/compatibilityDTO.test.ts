import { JsonFormatError } from '../core/jsonFields';
import { CompatibilityReportDTO, HistoryItemDTO } from './compatibilityDTO';
import { compatibilityAnswerJson } from '@/testing/compatibilityAnswerJson';

type Json = Record<string, unknown>;

const readReport = (json: unknown) => CompatibilityReportDTO.toDomain(CompatibilityReportDTO.fromJson(json));
const writeReport = (json: unknown) =>
  JSON.stringify(CompatibilityReportDTO.toJson(CompatibilityReportDTO.fromDomain(readReport(json))));

const person = (imageUrl: string): Json => ({
  image_url: imageUrl,
  personality_name: 'Mediator',
  class: 'Diplomat Social Intuitive',
  element: 'water',
});

/**
 * Adds what the plain answer lacks: two persons, percentages and categories. Built anew on each
 * call, because the rejection cases alter what they get.
 */
const storedReport = (): Json => ({
  ...compatibilityAnswerJson(),
  person1: person('compatibility_history_person1_1.png'),
  person2: person('compatibility_history_person2_1.jpg'),
  percentage: { Love: 60, Work: 100 },
  categories: ['Love', 'Work'],
});

/**
 * Returns the very object it was given after changing it, which lets the call stand inside another
 * expression.
 */
const changed = (json: Json, change: (json: Json) => void): Json => {
  change(json);
  return json;
};
const aspectOf = (json: Json, key: string) => json[key] as Json;

describe('reading a compatibility answer', () => {
  it('reads the four aspects in the order of their texts, "sex" as love, without persons or choices', () => {
    const report = readReport(compatibilityAnswerJson());
    expect(report.love).toEqual({
      score: '3',
      texts: [
        { title: 'summary', text: 'A slow spark.' },
        { title: 'description', text: 'Trust grows before passion does.' },
      ],
    });
    expect([report.friendship.score, report.family.score, report.work.score]).toEqual(['4', '1', '5']);
    expect(report).toMatchObject({ person1: null, person2: null, percentage: null, categories: null });
  });

  it('reads the stored choices, percentages in their order, a "__proto__" category as data', () => {
    const json = changed(storedReport(), (j) => {
      // JSON.parse makes "__proto__" an own key, as a real answer would; in an object literal the
      // same key would set the prototype instead.
      j.percentage = JSON.parse('{"Love": 60, "__proto__": 40, "Work": 100}');
    });
    const report = readReport(json);
    // Spread into pairs so that the order of the map's entries is compared as well.
    expect([...(report.percentage ?? [])]).toEqual([
      ['Love', 60],
      ['__proto__', 40],
      ['Work', 100],
    ]);
    expect(report.categories).toEqual(['Love', 'Work']);
    expect(report.person2).toEqual({
      imageUrl: 'compatibility_history_person2_1.jpg',
      personalityName: 'Mediator',
      personalityClass: 'Diplomat Social Intuitive',
      elementFormalId: 'water',
    });
    expect(JSON.parse(writeReport(json)).percentage).toEqual(JSON.parse('{"Love": 60, "__proto__": 40, "Work": 100}'));
    expect(Object.getPrototypeOf(JSON.parse(writeReport(json)).percentage)).toBe(Object.prototype);
  });

  // Each change spoils one value and leaves the rest valid, so the error can be traced to that
  // value. A key that is present but undefined counts as missing, as the person without "class"
  // shows.
  it.each<[string, (json: Json) => void]>([
    ['a missing "sex"', (j) => delete j.sex],
    ['an aspect that is not an object', (j) => (j.family = ['score', '1'])],
    ['a score sent as a number', (j) => (aspectOf(j, 'work').score = 4)],
    ['a text without "title"', (j) => (aspectOf(j, 'friendship').texts = [{ text: 'no title' }])],
    ['"texts" that is not a list', (j) => (aspectOf(j, 'friendship').texts = null)],
    ['a person without "class"', (j) => (j.person1 = { ...person('a.png'), class: undefined })],
    ['a percentage of 60.5', (j) => (j.percentage = { Love: 60.5 })],
    ['a percentage sent as text', (j) => (j.percentage = { Love: '60' })],
    ['categories with a number among them', (j) => (j.categories = ['Love', 3])],
    ['categories that are not a list', (j) => (j.categories = 'Love')],
  ])('rejects %s', (_name, change) => {
    expect(() => readReport(changed(storedReport(), change))).toThrow(JsonFormatError);
  });

  it('writes the compact text back with the love aspect under "sex" and the four absent values as null', () => {
    // The reader picks keys by name, so "extra" is gone from the text below.
    const answer = {
      friendship: { score: '1', texts: [] },
      family: { score: '2', texts: [] },
      sex: { score: '3', texts: [{ title: 'summary', text: 'S' }] },
      work: { score: '4', texts: [] },
      extra: 'ignored',
    };
    expect(writeReport(answer)).toBe(
      '{"friendship":{"score":"1","texts":[]},"family":{"score":"2","texts":[]},' +
        '"sex":{"score":"3","texts":[{"title":"summary","text":"S"}]},"work":{"score":"4","texts":[]},' +
        '"person1":null,"person2":null,"percentage":null,"categories":null}',
    );
  });
});

describe('history records', () => {
  const readItem = (json: unknown) => HistoryItemDTO.toDomain(HistoryItemDTO.fromJson(json));
  const writeItem = (item: ReturnType<typeof readItem>) =>
    JSON.stringify(HistoryItemDTO.toJson(HistoryItemDTO.fromDomain(item)));

  it('stores the saving moment in whole seconds and reads it back as the same local time', () => {
    const report = readReport(storedReport());
    // Month 2 is March. The 900 ms are there to be lost: 12:00:59.900 must come back as 12:00:59,
    // not rounded up to 12:01:00.
    const text = writeItem({ report, date: new Date(2026, 2, 5, 12, 0, 59, 900) });
    const json = JSON.parse(text) as Json;
    expect(Object.keys(json)).toEqual(['report', 'date']);
    expect(json.date).toBe(Math.floor(new Date(2026, 2, 5, 12, 0, 59).getTime() / 1000));
    const read = readItem(json);
    expect(read.date).toEqual(new Date(2026, 2, 5, 12, 0, 59));
    expect(read.report).toEqual(report);
    // With the milliseconds gone, a second write changes nothing.
    expect(writeItem(read)).toBe(text);
  });

  // A Date reaches 8.64e15 ms either side of the start of 1970, which is 8.64e12 seconds, so one
  // second more must be refused. 1e300 is a whole number to JavaScript, so a check for integers
  // alone would let it through.
  it.each<[string, Json]>([
    ['a date of 1.5', { report: storedReport(), date: 1.5 }],
    ['a date sent as text', { report: storedReport(), date: '1700000000' }],
    ['no report', { date: 1700000000 }],
    ['a report that is not an object', { report: '{}', date: 1700000000 }],
    ['a date after the last moment a date can hold', { report: storedReport(), date: 8.64e12 + 1 }],
    ['a date before the first moment a date can hold', { report: storedReport(), date: -8.64e12 - 1 }],
    ['a date of 1e300 seconds', { report: storedReport(), date: 1e300 }],
  ])('rejects %s', (_name, json) => {
    expect(() => readItem(json)).toThrow(JsonFormatError);
  });

  // Both limits themselves are accepted, and 0 is read as the start of 1970 rather than taken for
  // a missing date.
  it.each([8.64e12, -8.64e12, 0])('reads the date %d, at the edge of what a date can hold', (seconds) => {
    expect(readItem({ report: storedReport(), date: seconds }).date.getTime()).toBe(seconds * 1000);
  });
});
