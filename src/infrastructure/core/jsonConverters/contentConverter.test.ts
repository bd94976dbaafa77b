/*
 * Checks how grouped content entries become one flat list: flattened, ordered by slug, then
 * reduced to one entry per slug. The entries carry ids so that the results show which duplicate
 * survived. Writing the list back is tested as well, and the groups do not return.
 */
import { ContentConverter } from './contentConverter';

const entry = (slug: string, id = 0) => ({ id, name: slug, slug, value: [] });
/**
 * Wraps the lists as "data" groups and shortens the result to "slug#id", which makes order and
 * identity comparable in one text.
 */
const order = (groups: readonly (readonly ReturnType<typeof entry>[])[]) =>
  ContentConverter.fromJson(groups.map((data) => ({ data }))).map((e) => `${e.slug}#${e.id}`);

/**
 * These seven constants are declared in the expected rank order, from first to last.
 */
const gifts = 'what-type-of-gifts-to-give-you';
const cheer = 'how-to-cheer-you-up';
const friend = 'what-kind-of-friend-you-are';
const meet = 'how-you-meet-new-people';
const date = 'how-to-behave-on-a-first-date';
const surprise = 'how-to-surprise-you';
const skills = 'your-communication-skills';

describe('ContentConverter', () => {
  // In the duplicate case with an unknown slug, the flat list is unknown#9, cheer#1, gifts#2,
  // cheer#3. The run after the unknown entry sorts to gifts#2, cheer#1, cheer#3, and then the
  // second cheer is dropped. Runs ignore group borders, because flattening comes first.
  it.each([
    [
      'the seven known slugs over several groups come out in their fixed order',
      [
        [entry(skills), entry(surprise), entry(meet)],
        [entry(date), entry(gifts)],
        [entry(friend), entry(cheer)],
      ],
      [gifts, cheer, friend, meet, date, surprise, skills].map((s) => `${s}#0`),
    ],
    [
      'an unknown slug stays in place and nothing moves past it',
      [[entry(surprise), entry(gifts), entry('unknown'), entry(skills), entry(cheer)]],
      [`${gifts}#0`, `${surprise}#0`, 'unknown#0', `${cheer}#0`, `${skills}#0`],
    ],
    [
      'of two entries with one slug the first after ordering stays',
      [
        [entry(cheer, 1), entry(gifts, 2)],
        [entry(cheer, 3), entry(gifts, 4)],
      ],
      [`${gifts}#2`, `${cheer}#1`],
    ],
    [
      'a duplicate ordered ahead of the first one received wins',
      [
        [entry('unknown', 9), entry(cheer, 1)],
        [entry(gifts, 2), entry(cheer, 3)],
      ],
      ['unknown#9', `${gifts}#2`, `${cheer}#1`],
    ],
    [
      'known entries are ordered only between the unknown ones around them, equal ranks keeping their order',
      [
        [entry(skills, 1), entry('unknown', 2), entry(surprise, 3), entry(meet, 4), entry(gifts, 5)],
        [entry('other', 6), entry(date, 7), entry(cheer, 8), entry(friend, 9)],
      ],
      [
        `${skills}#1`,
        'unknown#2',
        `${gifts}#5`,
        `${meet}#4`,
        `${surprise}#3`,
        'other#6',
        `${cheer}#8`,
        `${friend}#9`,
        `${date}#7`,
      ],
    ],
    ['no groups', [], []],
    ['groups with empty lists', [[], []], []],
  ])('%s', (_name, groups, expected) => {
    expect(order(groups)).toEqual(expected);
  });

  it('fails on a group without "data"', () => {
    // The first group is valid, so one bad group is enough to fail the whole conversion instead of
    // being skipped.
    expect(() => ContentConverter.fromJson([{ data: [entry(gifts)] }, {}])).toThrow();
  });

  it('writes a flat list without the groups', () => {
    const written = ContentConverter.toJson(
      ContentConverter.fromJson([{ data: [entry(cheer, 2)] }, { data: [entry(gifts, 1)] }]),
    );
    // The order differs from the input because reading had already sorted the entries; writing
    // keeps the order it is given.
    expect(written).toEqual([entry(gifts, 1), entry(cheer, 2)]);
  });
});
