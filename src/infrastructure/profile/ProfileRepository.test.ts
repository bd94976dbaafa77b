// @vitest-environment node
import { RepositoryFailure } from '../../domain/failure/repositoryFailure';
import type { Profile } from '../../domain/profile/profile';
import { profileAnswerJson } from '../../testing/profileAnswerJson';
import { answer, fakeAuth, repositoryKit } from '../../testing/profileTestKit';
import { ProfileRepository } from './ProfileRepository';
import { BackendApi } from '../core/BackendApi';

const PHOTO = '/tmp/selfie.png';
const psychotype = { code: 'water-2', letters: 'INFP' };
/**
 * An "error" object does not by itself mean failure; its inner flag decides, and here it is false.
 */
const taskSuccess = { error: { error: false }, result: psychotype };
const clock = (date: Date) => () => date;

/**
 * getPsychotype is given only a path, so the photo has to lie in the file store beforehand.
 */
async function withPhoto(kit: ReturnType<typeof repositoryKit>, path = PHOTO) {
  await kit.files.write(path, new Blob(['photo bytes'], { type: 'image/png' }));
}

/**
 * Fills the box with raw values, as an earlier run would have left them, and closes it before the
 * repository is called.
 */
async function store(kit: ReturnType<typeof repositoryKit>, values: Record<string, unknown>) {
  const box = await kit.boxes.open('Profile');
  for (const [key, value] of Object.entries(values)) await box.put(key, value);
  await box.close();
}

describe('getPsychotype', () => {
  // Only the empty body is a parsing failure. A body that is not JSON, a "result" of the wrong
  // type, a reported error and an error status all end as unexpected. In the status row the body
  // itself is a good one, so the 500 alone decides.
  it.each([
    ['an "error" object whose own "error" is false', answer(taskSuccess), { ok: true, value: psychotype }],
    ['a null "error"', answer({ error: null, result: psychotype }), { ok: true, value: psychotype }],
    [
      'an "error" object whose own "error" is true',
      answer({ error: { error: true }, result: psychotype }),
      { ok: false, failure: RepositoryFailure.unexpected },
    ],
    [
      'an "error" text',
      answer({ error: 'NO_FACE', result: psychotype }),
      { ok: false, failure: RepositoryFailure.unexpected },
    ],
    ['an empty body', answer(''), { ok: false, failure: RepositoryFailure.parsingFailure }],
    [
      'a "result" that is not an object',
      answer({ error: null, result: 'INFP' }),
      { ok: false, failure: RepositoryFailure.unexpected },
    ],
    [
      'a body that is not JSON',
      answer('<html>Bad gateway</html>'),
      { ok: false, failure: RepositoryFailure.unexpected },
    ],
    ['an error status', answer(taskSuccess, 500), { ok: false, failure: RepositoryFailure.unexpected }],
  ])('reads %s', async (_name, response, expected) => {
    const kit = repositoryKit();
    await withPhoto(kit);
    kit.backend.on('/task', response);
    expect(await kit.repository.getPsychotype(PHOTO, { shouldSave: false })).toEqual(expected);
  });

  it('uploads the photo as the form field "file" with the user\'s key and token', async () => {
    const kit = repositoryKit({ userId: 'u7' });
    await withPhoto(kit);
    kit.backend.on('/task', answer(taskSuccess));
    await kit.repository.getPsychotype(PHOTO, { shouldSave: false });
    const [request] = kit.backend.requestsTo('/task');
    expect(request?.headers).toMatchObject({ 'User-Key': 'u7', Authorization: 'Bearer token-of-u7' });
    // The form field name is part of the request: under another name get would return null and
    // reading the text would fail.
    const file = (request?.body as FormData).get('file') as Blob;
    expect(await file.text()).toBe('photo bytes');
  });

  // No answer is registered for /task. With a user the single request therefore fails, which plays
  // the network error; without one no request may go out at all.
  it.each([
    ['no signed-in user', null, RepositoryFailure.notAuthenticated],
    ['a network error', 'user-1', RepositoryFailure.unexpected],
  ])('answers %s without storing anything', async (_name, userId, expected) => {
    const kit = repositoryKit({ userId });
    await withPhoto(kit);
    // Saving is on here because the option is left out, so the untouched files and box show that a
    // failure stops ahead of any write.
    expect(await kit.repository.getPsychotype(PHOTO)).toEqual({ ok: false, failure: expected });
    expect(kit.backend.requests).toHaveLength(userId ? 1 : 0);
    expect([...kit.files.files.keys()]).toEqual([PHOTO]);
    expect(await kit.boxContents('Profile')).toEqual({});
  });

  it('without saving touches neither files nor the box', async () => {
    const kit = repositoryKit();
    await withPhoto(kit);
    kit.backend.on('/task', answer(taskSuccess));
    await kit.repository.getPsychotype(PHOTO, { shouldSave: false });
    // The photo under its original path is still the only file, so no copy was made.
    expect([...kit.files.files.keys()]).toEqual([PHOTO]);
    expect(await kit.boxContents('Profile')).toEqual({});
  });

  it('by default keeps the photo, its three copies and the psychotype', async () => {
    // The time in milliseconds becomes part of the file names, so a fixed clock makes them
    // predictable.
    const kit = repositoryKit({ now: clock(new Date(1_700_000_000_123)) });
    await withPhoto(kit);
    kit.backend.on('/task', answer(taskSuccess));
    expect(await kit.repository.getPsychotype(PHOTO)).toEqual({ ok: true, value: psychotype });

    const stored = (name: string) => kit.files.files.get(`/documents/${name}`)?.data.text();
    // The first copy holds the original bytes; the other three are resized and carry their edge
    // length ahead of the extension.
    expect(await stored('profile_pic_1700000000123.png')).toBe('photo bytes');
    expect(await stored('profile_pic_1700000000123_150.png')).toBe('150x150 png');
    expect(await stored('profile_pic_1700000000123_500.png')).toBe('500x500 png');
    expect(await stored('profile_pic_1700000000123_1080.png')).toBe('1080x1080 png');
    // The psychotype is kept as JSON text. Picture is a bare file name without its directory;
    // getProfile puts the documents directory in front when it answers.
    expect(await kit.boxContents('Profile')).toEqual({
      Psychotype: JSON.stringify(psychotype),
      Picture: 'profile_pic_1700000000123.png',
    });
  });

  // The extension comes from the last path segment and is lowercased. In "/tmp/camera.roll/selfie"
  // the dot belongs to a folder, and in "/tmp/a.j/p?g" the last segment is "p?g", so both fall
  // back to jpg. The image format is called jpeg even where the file ends in jpg.
  it.each([
    ['/tmp/IMG_1.JPEG', 'profile_pic_5.jpeg', 'jpeg'],
    ['/tmp/shot.webp', 'profile_pic_5.webp', 'webp'],
    ['/tmp/camera.roll/selfie', 'profile_pic_5.jpg', 'jpeg'],
    ['/tmp/a.j/p?g', 'profile_pic_5.jpg', 'jpeg'],
  ])('names the copy of %s "%s"', async (path, name, format) => {
    const kit = repositoryKit({ now: clock(new Date(5)) });
    await withPhoto(kit, path);
    kit.backend.on('/task', answer(taskSuccess));
    await kit.repository.getPsychotype(path);
    expect((await kit.boxContents('Profile')).Picture).toBe(name);
    // One entry for each of the three resized copies, all in the format of the original.
    expect(kit.images.compressed.map((o) => o.format)).toEqual([format, format, format]);
  });

  it('reports a failed copy and stores no psychotype', async () => {
    const kit = repositoryKit();
    await withPhoto(kit);
    kit.backend.on('/task', answer(taskSuccess));
    // The server has already answered well when the copying fails. The box must stay empty all the
    // same, so that no psychotype is kept without its picture.
    kit.images.failing = true;
    expect(await kit.repository.getPsychotype(PHOTO)).toEqual({ ok: false, failure: RepositoryFailure.unexpected });
    expect(await kit.boxContents('Profile')).toEqual({});
  });
});

describe('getProfile', () => {
  // Differs from the served answer in its character, so the personality name in the result tells
  // which source was used: "cached" or "mediator".
  const cachedAnswer = () => ({ ...profileAnswerJson(), character: 'cached' });
  const storedPsychotype = { code: 'stored' };

  // In order: the test name, the argument of getProfile, the box contents, the expected request
  // body (null for no request), and the expected personality name or failure.
  type Case = [
    string,
    Parameters<ReturnType<typeof repositoryKit>['repository']['getProfile']>[0],
    Record<string, unknown>,
    string | null,
    string | RepositoryFailure,
  ];
  // The rows fix the order of sources: a given psychotype, then the cached "Data", then the stored
  // psychotype. A cache that cannot be read falls through to the next source instead of failing
  // the call; only when the last source is missing too does the call fail.
  it.each<Case>([
    [
      'a given psychotype is always requested',
      psychotype,
      { Data: JSON.stringify(cachedAnswer()), Psychotype: '{"code":"stored"}' },
      JSON.stringify(psychotype),
      'mediator',
    ],
    [
      'without one, the cached "Data" answers',
      null,
      { Data: JSON.stringify(cachedAnswer()), Psychotype: '{"code":"stored"}' },
      null,
      'cached',
    ],
    [
      'without "Data", the stored psychotype is requested',
      null,
      { Psychotype: JSON.stringify(storedPsychotype) },
      JSON.stringify(storedPsychotype),
      'mediator',
    ],
    [
      'a cached "Data" that is not JSON is dropped and the stored psychotype requested',
      null,
      { Data: '{"character": "cut off', Psychotype: JSON.stringify(storedPsychotype) },
      JSON.stringify(storedPsychotype),
      'mediator',
    ],
    [
      'a cached "Data" that is no longer a profile is dropped and the stored psychotype requested',
      null,
      { Data: JSON.stringify({ ...cachedAnswer(), percentage: 'none' }), Psychotype: JSON.stringify(storedPsychotype) },
      JSON.stringify(storedPsychotype),
      'mediator',
    ],
    ['with nothing stored there is nothing to ask', null, {}, null, RepositoryFailure.unexpected],
  ])('%s', async (_name, given, stored, requestBody, expected) => {
    const kit = repositoryKit();
    // A stored picture is added to each row, so its path is checked on cached profiles as well as
    // on fetched ones.
    await store(kit, { ...stored, Picture: 'profile_pic_1.jpg' });
    kit.backend.on('/find_type', answer(profileAnswerJson()));
    const result = await kit.repository.getProfile(given);

    expect(kit.backend.requests.map((r) => r.body)).toEqual(requestBody ? [requestBody] : []);
    if (typeof expected === 'string') {
      expect(result).toMatchObject({
        ok: true,
        value: { personalityName: expected, profilePictureUrl: '/documents/profile_pic_1.jpg' },
      });
    } else {
      expect(result).toEqual({ ok: false, failure: expected });
    }
    // After a request "Data" holds the new answer with the photo path filled in. Without a request
    // it must be exactly what was stored, which is undefined in the last row.
    const data = (await kit.boxContents('Profile')).Data;
    if (requestBody)
      expect(JSON.parse(data as string)).toEqual({
        ...profileAnswerJson(),
        profile_picture: '/documents/profile_pic_1.jpg',
      });
    else expect(data).toBe(stored.Data);
  });

  it('without saving stores no "Data" but still shows the stored photo', async () => {
    const kit = repositoryKit();
    await store(kit, { Picture: 'profile_pic_1.jpg' });
    kit.backend.on('/find_type', answer(profileAnswerJson()));
    const result = await kit.repository.getProfile(psychotype, { shouldSave: false });
    expect(result.ok && result.value.profilePictureUrl).toBe('/documents/profile_pic_1.jpg');
    // The stored picture may be read, but the fetched answer must leave no trace in the box.
    expect(await kit.boxContents('Profile')).toEqual({ Picture: 'profile_pic_1.jpg' });
  });

  // A text under "error" is handed on inside apiError, while unreadable answers become unexpected.
  // An empty answer counts as unexpected here, unlike in getPsychotype, where it is a parsing
  // failure.
  it.each([
    ['an "error" text', answer({ error: 'TEST_API_ERROR' }), RepositoryFailure.apiError('TEST_API_ERROR')],
    ['an answer that is no profile', answer({ error: null, character: 'x' }), RepositoryFailure.unexpected],
    ['an empty answer', answer(''), RepositoryFailure.unexpected],
  ])('stores nothing after %s', async (_name, response, expected) => {
    const kit = repositoryKit();
    await store(kit, { Psychotype: JSON.stringify(psychotype) });
    kit.backend.on('/find_type', response);
    expect(await kit.repository.getProfile()).toEqual({ ok: false, failure: expected });
    expect(await kit.boxContents('Profile')).toEqual({ Psychotype: JSON.stringify(psychotype) });
  });

  it('shows the cached profile before the sign-in has answered, but requests one only with a user', async () => {
    const kit = repositoryKit();
    await store(kit, { Data: JSON.stringify(profileAnswerJson()) });
    // This sign-in never settles, so the call below can only finish if a cached profile is
    // answered without waiting for the user.
    const auth = { ...fakeAuth('user-1'), getSignInUser: () => new Promise<null>(() => {}) };
    const { boxes, files, images } = kit;
    // Built by hand to put this auth in place, on the kit's own boxes so that the "Data" stored
    // above is found.
    const starting = new ProfileRepository({ api: new BackendApi(kit.backend, auth), auth, boxes, files, images });
    expect((await starting.getProfile()).ok).toBe(true);

    const signedOut = repositoryKit({ userId: null });
    // With only a psychotype stored a request would be needed, and that is where the missing user
    // stops the call, before anything is sent.
    await store(signedOut, { Psychotype: JSON.stringify(psychotype) });
    expect(await signedOut.repository.getProfile()).toEqual({ ok: false, failure: RepositoryFailure.notAuthenticated });
    expect(signedOut.backend.requests).toHaveLength(0);
  });
});

describe('getDailyAdvice', () => {
  // Only the advice matters to these tests; the other fields just complete the type. The map keeps
  // the order of the keys given, and the expected draws rely on it: the Mind texts come before the
  // People texts.
  const profileWith = (dailyAdvice: Record<string, string[]>): Profile => ({
    profilePictureUrl: null,
    characterTraits: {
      assertive: 0,
      turbulent: 0,
      intuitive: 0,
      observant: 0,
      thinking: 0,
      feeling: 0,
      judging: 0,
      prospecting: 0,
    },
    personalityName: 'mediator',
    personalityType: 'INFP',
    personalityClass: 'Diplomat',
    elementFormalId: 'water',
    dailyAdvice: new Map(Object.entries(dailyAdvice)),
    actionsAndBehaviour: [],
  });
  const profile = profileWith({ Mind: ['m1', 'm2', 'm3'], People: ['p1', 'p2'] });

  /** A repository whose clock the test moves. */
  function atTime(start: Date, random: () => number = () => 0) {
    // The kit receives a function that reads this variable, so setNow takes effect on the
    // repository already built. The default random of 0 draws the first text of the pull.
    let now = start;
    const kit = repositoryKit({ now: () => now, random });
    return { kit, setNow: (date: Date) => (now = date) };
  }

  it('keeps one advice for the whole calendar day and draws anew after midnight', async () => {
    // Months count from 0, so this is 9 March in local time. A random of 0.99 over five texts
    // gives 4.95, rounded down to index 4, the last text: "p2".
    const { kit, setNow } = atTime(new Date(2024, 2, 9, 0, 5), () => 0.99);
    const first = await kit.repository.getDailyAdvice(profile);
    expect(first).toBe('p2');
    const pullAfterFirst = (await kit.boxContents('Profile')).AdvicePull;

    setNow(new Date(2024, 2, 9, 23, 59));
    expect(await kit.repository.getDailyAdvice(profile)).toBe(first);
    // An unchanged pull shows that the second call returned the stored advice and drew nothing.
    expect((await kit.boxContents('Profile')).AdvicePull).toEqual(pullAfterFirst);

    // Only two minutes have passed since the last call, but the date differs, and the date
    // decides. Four texts remain, so 0.99 gives index 3, which is "p1".
    setNow(new Date(2024, 2, 10, 0, 1));
    expect(await kit.repository.getDailyAdvice(profile)).toBe('p1');
    expect(await kit.boxContents('Profile')).toEqual({
      DailyAdvice: 'p1',
      DailyAdviceTimestamp: new Date(2024, 2, 10, 0, 1),
      AdvicePull: ['m1', 'm2', 'm3'],
    });
  });

  it('shows every text once over five days before any comes back', async () => {
    // Each draw takes one number and removes its text: 0.5 of five gives "m3", 0.1 of four "m1",
    // 0.9 of three "p2", 0.3 of two "m2", and 0.0 the remaining "p1". The sixth number meets a
    // refilled pull.
    const randoms = [0.5, 0.1, 0.9, 0.3, 0.0, 0.7];
    const { kit, setNow } = atTime(new Date(2024, 0, 1, 12), () => randoms.shift() ?? 0);
    const drawn: string[] = [];
    for (let day = 1; day <= 6; day++) {
      setNow(new Date(2024, 0, day, 12));
      drawn.push(await kit.repository.getDailyAdvice(profile));
    }
    expect(new Set(drawn.slice(0, 5))).toEqual(new Set(['m1', 'm2', 'm3', 'p1', 'p2']));
    // The refilled pull starts over in profile order: 0.7 of five texts is the fourth.
    expect(drawn[5]).toBe('p1');
  });

  it('empties a pull of one and refills it from the profile the next day', async () => {
    const { kit, setNow } = atTime(new Date(2024, 0, 1, 9));
    // No advice or timestamp is stored, so a draw is due. It uses the stored pull as it stands,
    // even though its text does not occur in the profile.
    await store(kit, { AdvicePull: ['last one'] });
    expect(await kit.repository.getDailyAdvice(profile)).toBe('last one');
    // The empty pull is stored as such; the refill waits for the next draw.
    expect((await kit.boxContents('Profile')).AdvicePull).toEqual([]);
    setNow(new Date(2024, 0, 2, 9));
    expect(await kit.repository.getDailyAdvice(profile)).toBe('m1');
    // The refill took all five texts of the profile, and the one drawn at once is already missing
    // from what was stored.
    expect((await kit.boxContents('Profile')).AdvicePull).toEqual(['m2', 'm3', 'p1', 'p2']);
  });

  it('gives an empty advice and stores nothing for a profile without advice texts', async () => {
    const { kit } = atTime(new Date(2024, 0, 1, 9));
    // The category exists but its list is empty, so even a refill yields nothing to draw. No
    // timestamp may be written either, as the empty box shows.
    expect(await kit.repository.getDailyAdvice(profileWith({ Mind: [] }))).toBe('');
    expect(await kit.boxContents('Profile')).toEqual({});
  });
});
