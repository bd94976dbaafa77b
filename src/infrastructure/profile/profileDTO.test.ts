import { ProfileDTO } from './profileDTO';
import { profileAnswerJson } from '../../testing/profileAnswerJson';
import { JsonFormatError } from '../core/jsonFields';

const read = (json: unknown) => ProfileDTO.toDomain(ProfileDTO.fromJson(json));
/**
 * The change edits the object in place, so cases stay independent as long as profileAnswerJson
 * builds a new object at each call.
 */
const withChange = (change: (json: Record<string, unknown>) => void) => {
  const json: Record<string, unknown> = profileAnswerJson();
  change(json);
  return json;
};

describe('reading a profile', () => {
  it('reads every field, keeping the advice groups and the content in order', () => {
    const profile = read(profileAnswerJson());
    expect(profile).toMatchObject({
      profilePictureUrl: 'https://backend.example/pictures/1.jpg',
      characterTraits: { assertive: 62, intuitive: 70.5, prospecting: 45 },
      personalityName: 'mediator',
      personalityType: 'INFP',
      personalityClass: 'Diplomat Social Intuitive',
      elementFormalId: 'water',
    });
    // The entries are compared as a list because toEqual on two Maps ignores the order of their
    // keys, and the group order matters here.
    expect([...profile.dailyAdvice.entries()]).toEqual([
      ['Mind', ['m1', 'm2', 'm3']],
      ['People', ['p1', 'p2']],
    ]);
    expect(profile.actionsAndBehaviour.map((a) => a.slug)).toEqual([
      'what-type-of-gifts-to-give-you',
      'how-to-cheer-you-up',
    ]);
    expect(profile.actionsAndBehaviour[1]?.actionDataCards[0]).toEqual({
      sortOrder: 1,
      title: 'Walk',
      description: [{ language: 'en', value: 'Go for a walk.' }],
    });
  });

  // The third item of a row is matched partially, also inside nested objects. That is why the
  // traits row spells out all eight: a trait left out of the expectation would go unchecked.
  it.each([
    ['no picture', (j: Record<string, unknown>) => delete j.profile_picture, { profilePictureUrl: null }],
    [
      'an "element" outside the four',
      (j: Record<string, unknown>) => (j.element = 'metal'),
      { elementFormalId: 'metal' },
    ],
    [
      'only "assertive" among the traits',
      (j: Record<string, unknown>) => (j.percentage = { assertive: 62, turbulent: null }),
      {
        characterTraits: {
          assertive: 62,
          turbulent: 0,
          intuitive: 0,
          observant: 0,
          thinking: 0,
          feeling: 0,
          judging: 0,
          prospecting: 0,
        },
      },
    ],
    ['unknown keys', (j: Record<string, unknown>) => (j.extra = { any: 1 }), { personalityName: 'mediator' }],
  ])('accepts %s', (_name, change, expected) => {
    expect(read(withChange(change))).toMatchObject(expected);
  });

  // "profile_picture" is not in the list, since its absence reads as null and is accepted above.
  const required = ['percentage', 'character', 'type', 'class', 'element', 'daily_advice', 'content'];
  it.each(required)('fails without "%s"', (key) => {
    expect(() => read(withChange((j) => delete j[key]))).toThrow(JsonFormatError);
  });

  // The rows go from top-level values down to a card's description elements. The content rows keep
  // the surrounding keys valid, so the named defect is what has to raise the error; the entry
  // without slug, for example, still has its id, name and value.
  it.each([
    ['a picture path that is a number', (j: Record<string, unknown>) => (j.profile_picture = 5)],
    ['a trait given as text', (j: Record<string, unknown>) => (j.percentage = { assertive: '62' })],
    ['"percentage" as a list', (j: Record<string, unknown>) => (j.percentage = [62])],
    ['a number as "character"', (j: Record<string, unknown>) => (j.character = 7)],
    ['an advice group holding a number', (j: Record<string, unknown>) => (j.daily_advice = { Mind: ['m1', 2] })],
    ['an advice group that is a text', (j: Record<string, unknown>) => (j.daily_advice = { Mind: 'm1' })],
    ['"content" as an object', (j: Record<string, unknown>) => (j.content = { data: [] })],
    [
      'an entry id given as text',
      (j: Record<string, unknown>) => (j.content = [{ data: [{ id: '1', name: 'n', slug: 's', value: [] }] }]),
    ],
    [
      'an entry without slug',
      (j: Record<string, unknown>) => (j.content = [{ data: [{ id: 1, name: 'n', value: [] }] }]),
    ],
    [
      'a card without sortOrder',
      (j: Record<string, unknown>) =>
        (j.content = [{ data: [{ id: 1, name: 'n', slug: 's', value: [{ name: 'c', value: [] }] }] }]),
    ],
    [
      'a description element without "name"',
      (j: Record<string, unknown>) =>
        (j.content = [
          { data: [{ id: 1, name: 'n', slug: 's', value: [{ sortOrder: 1, name: 'c', value: [{ value: 'x' }] }] }] },
        ]),
    ],
  ])('fails on %s', (_name, change) => {
    // Naming the class matters: a plain TypeError from reading a property of undefined would not
    // pass.
    expect(() => read(withChange(change))).toThrow(JsonFormatError);
  });

  it('writes the keys it reads, with the content as one flat list', () => {
    const json = ProfileDTO.toJson(ProfileDTO.fromJson(profileAnswerJson()));
    // Object.keys follows insertion order for these names, so the order of the written keys is
    // checked too.
    expect(Object.keys(json)).toEqual([
      'profile_picture',
      'percentage',
      'character',
      'type',
      'class',
      'element',
      'daily_advice',
      'content',
    ]);
    expect(json.daily_advice).toEqual(profileAnswerJson().daily_advice);
    // The blocks with their "data" lists are gone after writing. The sample's first entry of its
    // first block lands second, behind the gifts entry, so the flat order is not simply the sample
    // read from front to back.
    expect(json.content).toEqual([
      { id: 1, name: 'Gifts', slug: 'what-type-of-gifts-to-give-you', value: [] },
      profileAnswerJson().content[0]?.data[0],
    ]);
  });
});
