// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import type { CompatibilityReport } from '../../domain/compatibility/compatibilityReport';
import { failure, success } from '../../domain/core/result';
import { RepositoryFailure } from '../../domain/failure/repositoryFailure';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import type { HttpResponse } from '../../platform/http/httpClient';
import { IndexedDbBoxStore } from '@/platform/storage/IndexedDbBoxStore';
import { BackendApi } from '@/infrastructure/core/BackendApi';
import { answer, FakeBackend, fakeAuth, FlakyBoxStore } from '@/testing/profileTestKit';
import { abortBoxWrite } from '@/testing/abortedBoxWrite';
import type { IBoxStore } from '@/domain/core/keyValueStore';
import { COMPATIBILITY_HISTORY_BOX } from '@/domain/compatibility/compatibilityBox';
import { CompatibilityReportDTO } from './compatibilityDTO';
import { compatibilityAnswerJson } from '@/testing/compatibilityAnswerJson';
import { CompatibilityRepository } from './CompatibilityRepository';

/**
 * Passes the sample answer through the same two DTO steps the repository uses, so a comparison
 * with it checks the route from the HTTP answer to the result, not the decoding itself.
 */
const answerReport = (): CompatibilityReport =>
  CompatibilityReportDTO.toDomain(CompatibilityReportDTO.fromJson(compatibilityAnswerJson()));

/**
 * Only the photo and the personality name vary; the other two fields are fixed, so two persons in
 * a report can be told apart by these arguments alone.
 */
const person = (imageUrl: string, personalityName: string) => ({
  imageUrl,
  personalityName,
  personalityClass: 'Diplomat Social Intuitive',
  elementFormalId: 'water',
});

/** A report as the report holder hands it over for saving. */
const reportToSave = (otherPhoto: string, categories: readonly string[] = ['Love']): CompatibilityReport => ({
  ...answerReport(),
  person1: person('/documents/profile_pic_1.png', 'Mediator'),
  person2: person(otherPhoto, 'Architect'),
  percentage: new Map(categories.map((c) => [c, 60])),
  categories,
});

/** A stored record naming the given photo copies. */
const recordNaming = (photo1: string, photo2: string, date = 1): string =>
  JSON.stringify({
    report: CompatibilityReportDTO.toJson(
      CompatibilityReportDTO.fromDomain({ ...reportToSave(photo2), person1: person(photo1, 'Mediator') }),
    ),
    date,
  });

/** Memory files none of which can be deleted, as when the files are locked. */
class UndeletableFiles extends MemoryFileStore {
  /**
   * Only the delete is replaced, so copies are still made and listed and the repository gets as
   * far as its clean-up before anything fails.
   */
  override async delete(path: string): Promise<void> {
    throw new Error(`${path} is locked`);
  }
}

/** Memory files whose copies wait, once each is made, until `release` is called. */
class HeldCopies extends MemoryFileStore {
  /**
   * Must stay declared before `held`: field initializers run in order, and the promise's executor
   * replaces this placeholder at once. In the other order the placeholder would overwrite the
   * resolver and the copies would wait forever.
   */
  release = () => {};
  private readonly held = new Promise<void>((resolve) => (this.release = resolve));
  readonly copied: string[] = [];
  /**
   * The file is made first and the wait comes after, which leaves a save at the point where a copy
   * exists but no record names it. Once released, the promise stays resolved, so later copies go
   * straight through.
   */
  override async copy(from: string, to: string): Promise<void> {
    await super.copy(from, to);
    this.copied.push(to);
    await this.held;
  }
}

/**
 * Builds a repository on an in-memory backend, file store and database. The repository sees the
 * boxes through a wrapper that can refuse writes, while `records` and `addRecord` use the store
 * below it, so a test can prepare and inspect data even when the repository's own writes fail.
 */
function kit(
  options: {
    /**
     * Left out means the signed-in user "user-1"; null means nobody is signed in.
     */
    userId?: string | null;
    failingWrites?: boolean;
    /**
     * Makes opening a box fail for the repository only; `records` and `addRecord` still work.
     */
    unopenableBox?: boolean;
    files?: MemoryFileStore;
  } = {},
) {
  const backend = new FakeBackend();
  // Compared with undefined instead of using `??`, because null has to get through as "no user".
  const auth = fakeAuth(options.userId === undefined ? 'user-1' : options.userId);
  // A new factory for each kit gives it a database of its own, so no records carry over from one
  // test to the next.
  const store = new IndexedDbBoxStore(new IDBFactory());
  const flaky = new FlakyBoxStore(store);
  if (options.failingWrites) flaky.failEveryWrite();
  const boxes: IBoxStore = options.unopenableBox
    ? { open: () => Promise.reject(new Error('The database is blocked')) }
    : flaky;
  const files = options.files ?? new MemoryFileStore();
  // The 900 milliseconds matter: photo names carry the full moment while the record's date is cut
  // to whole seconds, so rounding up to 12:01:00 would show. The month counts from 0, so 2 is
  // March.
  let clock = new Date(2026, 2, 5, 12, 0, 59, 900);
  const repository = new CompatibilityRepository({
    api: new BackendApi(backend, auth),
    boxes,
    files,
    // Reads the variable at each call, so `setClock` also takes effect in a repository that is
    // already built.
    now: () => clock,
  });
  return {
    saves: 0,
    backend,
    boxes: flaky,
    files,
    repository,
    setClock: (date: Date) => (clock = date),
    /** The box's records as stored, in box order. */
    records: async () => (await store.open(COMPATIBILITY_HISTORY_BOX)).values(),
    // Bypasses the repository and the refusing wrapper, and takes any value, so that unreadable
    // records can be placed in the box too.
    addRecord: async (value: unknown) => (await store.open(COMPATIBILITY_HISTORY_BOX)).add(value),
    // The content of a photo is its own path, so reading a copy back tells which source it was
    // made from.
    photo: (path: string) => files.write(path, new Blob([path], { type: 'image/jpeg' })),
    /** The names in the documents directory, sorted. */
    documents: async () => (await files.list('/documents')).map((file) => file.name).sort(),
  };
}

type Kit = ReturnType<typeof kit>;

/** The reports the history gives, oldest first. */
async function historyReports(k: Kit): Promise<CompatibilityReport[]> {
  // The history comes newest first and is turned round here; `map` has made a new array, so the
  // repository's list is not changed. A failed load gives an empty list.
  const history = await k.repository.getHistory();
  return history.ok ? history.value.map((item) => item.report).reverse() : [];
}

/** Saves reports for the given other photos, each one second after the one before; answers the saved reports. */
async function saveAll(k: Kit, otherPhotos: readonly string[]): Promise<CompatibilityReport[]> {
  // The own photo lies in the documents directory, so it shows up in `documents()` beside the
  // copies: three saves leave 1 + 3 × 2 = 7 names.
  await k.photo('/documents/profile_pic_1.png');
  const saved: CompatibilityReport[] = [];
  for (const other of otherPhotos) {
    await k.photo(other);
    // The counter lives on the kit, so a second call goes on where the first stopped: two saves
    // and then one more are stamped 12:00:01.250, 12:00:02.250 and 12:00:03.250.
    k.setClock(new Date(2026, 2, 5, 12, 0, (k.saves += 1), 250));
    const result = await k.repository.saveHistory('/documents/profile_pic_1.png', other, reportToSave(other));
    // Stops the test in its preparation, instead of letting a later expectation fail for an
    // unclear reason.
    if (!result.ok) throw new Error('saving failed');
    saved.push(result.value);
  }
  return saved;
}

/**
 * The other person's photo is also what the repository finds a record by, so it serves as a
 * report's identity in these tests.
 */
const otherPhotoOf = (report: CompatibilityReport | undefined) => report?.person2?.imageUrl;

describe('asking for a compatibility report', () => {
  // The columns are the case, the user, the backend's answer (null when none is set up) and the
  // expected result. The two cases with status 500 show that the status is judged before the body:
  // neither a readable report nor an "error" text counts there.
  it.each<[string, string | null, HttpResponse | null, unknown]>([
    ['no signed-in user', null, null, failure(RepositoryFailure.notAuthenticated)],
    [
      'an "error" text',
      'user-1',
      answer({ error: 'UNKNOWN_CHARACTER' }),
      failure(RepositoryFailure.apiError('UNKNOWN_CHARACTER')),
    ],
    [
      'an "error" that is not a text',
      'user-1',
      answer({ ...compatibilityAnswerJson(), error: 5 }),
      failure(RepositoryFailure.unexpected),
    ],
    [
      'status 500 with a readable report',
      'user-1',
      answer(compatibilityAnswerJson(), 500),
      failure(RepositoryFailure.unexpected),
    ],
    [
      'status 500 with an "error" text',
      'user-1',
      answer({ error: 'INTERNAL' }, 500),
      failure(RepositoryFailure.unexpected),
    ],
    ['an answer that is not JSON', 'user-1', answer('<html>busy</html>'), failure(RepositoryFailure.unexpected)],
    [
      'a score sent as a number',
      'user-1',
      answer({ ...compatibilityAnswerJson(), work: { score: 4, texts: [] } }),
      failure(RepositoryFailure.unexpected),
    ],
    ['a valid report', 'user-1', answer(compatibilityAnswerJson()), success(answerReport())],
  ])('with %s', async (_name, userId, response, expected) => {
    const k = kit({ userId });
    if (response) k.backend.on('/compatibility', response);
    expect(await k.repository.getCompatibilityReport('Mediator', 'Architect')).toEqual(expected);
    const sent = k.backend.requestsTo('/compatibility');
    // Without a user the call has to end before anything is sent, so there is no request left to
    // look at.
    if (!userId) {
      expect(sent).toEqual([]);
      return;
    }
    expect(sent).toHaveLength(1);
    // The body is compared as text, so the order of its two keys counts: the first name asked for
    // has to be `character_1`.
    expect(sent[0]).toMatchObject({
      method: 'POST',
      body: '{"character_1":"Mediator","character_2":"Architect"}',
      headers: { 'User-Key': 'user-1', Authorization: 'Bearer token-of-user-1', 'Content-Type': 'application/json' },
    });
  });

  // No answer is set up for the path here, unlike in the table above.
  it('answers unexpected when the request cannot be made', async () => {
    expect(await kit().repository.getCompatibilityReport('Mediator', 'Architect')).toEqual(
      failure(RepositoryFailure.unexpected),
    );
  });
});

describe('the local history', () => {
  it('stores copies of both photos and a record with their bare names, and loads the same report back', async () => {
    const k = kit();
    await k.photo('/tmp/own.png');
    await k.photo('/tmp/other_min.jpg');
    const saved = await k.repository.saveHistory(
      '/tmp/own.png',
      '/tmp/other_min.jpg',
      reportToSave('/tmp/other_min.jpg'),
    );
    // The moment the kit's clock starts at, in milliseconds; both copies carry the same number and
    // differ in the person's digit and the extension.
    const ms = new Date(2026, 2, 5, 12, 0, 59, 900).getTime();
    const [name1, name2] = [`compatibility_history_person1_${ms}.png`, `compatibility_history_person2_${ms}.jpg`];
    // The caller gets full paths it can show at once, whereas the record checked below holds bare
    // names, which `getHistory` joins to the documents directory when loading.
    expect(saved).toEqual(
      success({
        ...reportToSave('/tmp/other_min.jpg'),
        person1: person(`/documents/${name1}`, 'Mediator'),
        person2: person(`/documents/${name2}`, 'Architect'),
      }),
    );
    expect(await k.files.exists(`/documents/${name1}`)).toBe(true);
    expect(await k.files.exists(`/documents/${name2}`)).toBe(true);
    const [record] = await k.records();
    const stored = JSON.parse(record as string);
    expect([stored.report.person1.image_url, stored.report.person2.image_url]).toEqual([name1, name2]);
    // Whole seconds, rounded down: the 900 milliseconds are dropped here, which is why the loaded
    // date below is 12:00:59 exactly.
    expect(stored.date).toBe(Math.floor(ms / 1000));
    expect(await k.repository.getHistory()).toEqual(
      success([{ report: saved.ok && saved.value, date: new Date(2026, 2, 5, 12, 0, 59) }]),
    );
  });

  // Upper case becomes lower case, and a missing or overlong extension becomes jpg. In the last
  // case the dot belongs to the folder, so the file itself has no extension.
  it.each([
    ['/tmp/own.PNG', 'png'],
    ['/tmp/other.j pg', 'jpg'],
    ['/tmp/no_extension', 'jpg'],
    ['/tmp/photo.toolong', 'jpg'],
    ['/tmp/folder.png/photo', 'jpg'],
  ])('names the copy of %j with the extension %s', async (source, extension) => {
    const k = kit();
    await k.photo(source);
    // The same source serves both persons, so only the person's digit keeps the second copy from
    // overwriting the first.
    const saved = await k.repository.saveHistory(source, source, reportToSave(source));
    expect(saved.ok && [saved.value.person1?.imageUrl, saved.value.person2?.imageUrl]).toEqual([
      expect.stringMatching(new RegExp(`^/documents/compatibility_history_person1_\\d+\\.${extension}$`)),
      expect.stringMatching(new RegExp(`^/documents/compatibility_history_person2_\\d+\\.${extension}$`)),
    ]);
  });

  // The numbers are milliseconds from a common start, one for each save. In the last case the
  // clock goes back to -2, and the fourth and fifth saves then fall on the moments of the first
  // and second, so names have to be checked against all those in use, not just the latest.
  it.each<[string, readonly number[]]>([
    ['twice in one millisecond', [0, 0]],
    ['three times in one millisecond', [0, 0, 0]],
    ['after the clock was set back onto earlier saves', [0, 1, -2, 0, 1]],
  ])('gives every report its own photos when they are saved %s', async (_name, offsets) => {
    const k = kit();
    const start = new Date(2026, 2, 5, 12).getTime();
    await k.photo('/tmp/own.png');
    const others = offsets.map((_, i) => `/tmp/other${i}.jpg`);
    for (const [i, other] of others.entries()) {
      await k.photo(other);
      k.setClock(new Date(start + offsets[i]!));
      expect((await k.repository.saveHistory('/tmp/own.png', other, reportToSave(other))).ok).toBe(true);
    }
    const history = await k.repository.getHistory();
    const reports = history.ok ? history.value.map((item) => item.report) : [];
    // Reads each photo through the path the history gives; its text is the source path, so a copy
    // overwritten by a later save would show the wrong source.
    const shown = await Promise.all(reports.map(async (r) => (await k.files.read(otherPhotoOf(r)!)).text()));
    // The order is that of saving, not of the clock: even the save stamped earlier than those
    // before it keeps its place.
    expect(shown).toEqual([...others].reverse());
    const names = reports.flatMap((r) => [r.person1!.imageUrl, r.person2!.imageUrl]);
    // A set drops duplicates, so equal sizes mean that no two names are the same, neither between
    // reports nor between the two persons.
    expect(new Set(names).size).toBe(names.length);
    names.forEach((name) => expect(name).toMatch(/^\/documents\/compatibility_history_person[12]_\d+\.(png|jpg)$/));
    // Each report still finds its own record.
    const [newest, ...rest] = reports;
    // Records are found by the other person's photo name, and the first match is taken. If two
    // records shared a name, deleting the newest would remove the older one.
    expect(await k.repository.deleteHistory(newest!)).toEqual(success(undefined));
    const after = await k.repository.getHistory();
    expect(after.ok && after.value.map((item) => item.report)).toEqual(rest);
  });

  it('does not reuse the names of a stored record whose photos are gone', async () => {
    const k = kit();
    const [old] = await saveAll(k, ['/tmp/a.jpg']);
    // With the files gone, only the stored record still holds the names. The clock has not moved
    // since that save, so the next one starts from the same moment and has to avoid it by what the
    // record says.
    await k.files.delete(old!.person1!.imageUrl);
    await k.files.delete(old!.person2!.imageUrl);
    await k.photo('/tmp/b.jpg');
    const again = await k.repository.saveHistory(
      '/documents/profile_pic_1.png',
      '/tmp/b.jpg',
      reportToSave('/tmp/b.jpg'),
    );
    expect(again.ok).toBe(true);
    expect(again.ok && otherPhotoOf(again.value)).not.toBe(otherPhotoOf(old));
    expect(again.ok && again.value.person1?.imageUrl).not.toBe(old!.person1!.imageUrl);
  });

  it('gives the reports newest first, and an empty list for an empty box', async () => {
    const k = kit();
    expect(await k.repository.getHistory()).toEqual(success([]));
    const saved = await saveAll(k, ['/tmp/a.jpg', '/tmp/b.jpg', '/tmp/c.jpg']);
    const history = await k.repository.getHistory();
    expect(history.ok && history.value.map((item) => item.report)).toEqual([...saved].reverse());
  });

  it('deletes the middle of three with its two photo copies, keeping the others in order with theirs', async () => {
    const k = kit();
    const [a, b, c] = await saveAll(k, ['/tmp/a.jpg', '/tmp/b.jpg', '/tmp/c.jpg']);
    const before = await k.documents();
    expect(await k.repository.deleteHistory(b!)).toEqual(success(undefined));
    const history = await k.repository.getHistory();
    expect(history.ok && history.value.map((item) => item.report)).toEqual([c, a]);
    const gone = [b!.person1!.imageUrl, b!.person2!.imageUrl].map((path) => path.slice('/documents/'.length));
    expect(await k.documents()).toEqual(before.filter((name) => !gone.includes(name)));
    // The own photo, plus two copies each for the first and the third report.
    expect(await k.documents()).toHaveLength(5);
  });

  it('rewrites new categories in place, keeping the position and the first saving date', async () => {
    const k = kit();
    const [a, b, c] = await saveAll(k, ['/tmp/a.jpg', '/tmp/b.jpg', '/tmp/c.jpg']);
    const before = await k.repository.getHistory();
    // The photos stay as they were, since they are what the record is found by; only the
    // categories and their percentages change.
    const more = {
      ...b!,
      categories: ['Love', 'Family'],
      percentage: new Map([
        ['Love', 60],
        ['Family', 20],
      ]),
    };
    // Far from the first saving, so a date taken from the clock instead of from the stored record
    // would show.
    k.setClock(new Date(2027, 0, 1));
    expect(await k.repository.updateCategoriesInHistoryReport(more)).toEqual(success(undefined));
    const after = await k.repository.getHistory();
    expect(after.ok && after.value.map((item) => item.report)).toEqual([c, more, a]);
    expect(after.ok && after.value[1]?.date).toEqual(before.ok && before.value[1]?.date);
    // The report came in with full paths, yet the record must hold bare names again, or loading
    // would reject it as a path.
    expect(JSON.parse((await k.records())[1] as string).report.person1.image_url).toMatch(
      /^compatibility_history_person1_/,
    );
  });

  it.each<[string, unknown]>([
    ['not JSON', 'not json'],
    ['not a text', { report: {} }],
    ['of the wrong shape', '{"report":{"friendship":1},"date":1}'],
    [
      'without persons',
      JSON.stringify({
        report: CompatibilityReportDTO.toJson(CompatibilityReportDTO.fromDomain(answerReport())),
        date: 1,
      }),
    ],
    [
      'with a photo name that is a path',
      JSON.stringify({
        report: CompatibilityReportDTO.toJson(CompatibilityReportDTO.fromDomain(reportToSave('../../secret.jpg'))),
        date: 1,
      }),
    ],
    ['with a date no date can hold', recordNaming('own.png', 'x.jpg', 1e300)],
  ])('skips a record %s, and finds the right records around it', async (_name, broken) => {
    const k = kit();
    const [a] = await saveAll(k, ['/tmp/a.jpg']);
    // Lands at box position 1, between the first report and the two saved next, so positions in
    // the box and in the shown history no longer agree.
    await k.addRecord(broken);
    const [, c] = await saveAll(k, ['/tmp/b.jpg', '/tmp/c.jpg']);
    const debug = vi.spyOn(console, 'info').mockImplementation(() => {});
    const history = await k.repository.getHistory();
    // The second report is not kept in a variable, so its photo is checked by pattern only.
    expect(history.ok && history.value.map((item) => otherPhotoOf(item.report))).toEqual([
      otherPhotoOf(c),
      expect.stringMatching(/person2_\d+\.jpg$/),
      otherPhotoOf(a),
    ]);
    expect(debug).toHaveBeenCalledWith(
      expect.stringContaining('unreadable compatibility record at 1'),
      expect.anything(),
    );
    // Turned to oldest first, the readable reports are a, b, c; the middle one is b.
    const [, b] = history.ok ? history.value.map((i) => i.report).reverse() : [];
    const more = { ...b!, categories: ['Work'], percentage: new Map([['Work', 20]]) };
    // b is second among the readable reports but at position 2 in the box. Counting only readable
    // records would give 1 and write over the broken one.
    expect(await k.repository.updateCategoriesInHistoryReport(more)).toEqual(success(undefined));
    expect(await k.repository.deleteHistory(a!)).toEqual(success(undefined));
    const records = await k.records();
    // With a gone from position 0, the broken record moves up to 0 and the rewritten b to 1. The
    // broken record itself is left unchanged.
    expect(records[0]).toEqual(broken);
    expect(JSON.parse(records[1] as string).report.categories).toEqual(['Work']);
    expect(records).toHaveLength(3);
  });

  it('leaves the box as it is for a report without a stored record: the delete succeeds, the update does not', async () => {
    const k = kit();
    await saveAll(k, ['/tmp/a.jpg']);
    const before = await k.records();
    // The first is a well-formed name that no record holds; the other two have an empty file name,
    // which counts as no match without searching the box.
    for (const photo of ['/documents/compatibility_history_person2_1.jpg', '/documents/', '']) {
      const missing = reportToSave(photo);
      expect(await k.repository.deleteHistory(missing)).toEqual(success(undefined));
      expect(await k.repository.updateCategoriesInHistoryReport(missing)).toEqual(
        failure(RepositoryFailure.unexpected),
      );
    }
    expect(await k.records()).toEqual(before);
  });

  it('matches the stored photo name exactly, not as a part of another record', async () => {
    const k = kit();
    const [a] = await saveAll(k, ['/tmp/a.jpg']);
    const name = otherPhotoOf(a)!.slice('/documents/'.length);
    // Cutting off ".jpg" leaves a text that is contained in the stored record, so a search for a
    // part of it would delete the wrong report.
    expect(await k.repository.deleteHistory(reportToSave(`/documents/${name.slice(0, -4)}`))).toEqual(
      success(undefined),
    );
    expect(await k.records()).toHaveLength(1);
  });

  it('answers unexpected when the box refuses a write', async () => {
    const k = kit();
    await k.photo('/tmp/own.png');
    await k.photo('/tmp/other.jpg');
    k.boxes.failWrite(1);
    expect(await k.repository.saveHistory('/tmp/own.png', '/tmp/other.jpg', reportToSave('/tmp/other.jpg'))).toEqual(
      failure(RepositoryFailure.unexpected),
    );
    // Goes to the store below the refusing wrapper. The record has to be there: without a match
    // the delete would succeed without writing anything.
    await k.addRecord(
      JSON.stringify({
        report: CompatibilityReportDTO.toJson(CompatibilityReportDTO.fromDomain(reportToSave('x.jpg'))),
        date: 1,
      }),
    );
    k.boxes.failWrite(1);
    expect(await k.repository.deleteHistory(reportToSave('/documents/x.jpg'))).toEqual(
      failure(RepositoryFailure.unexpected),
    );
    k.boxes.failWrite(1);
    expect(await k.repository.updateCategoriesInHistoryReport(reportToSave('/documents/x.jpg'))).toEqual(
      failure(RepositoryFailure.unexpected),
    );
    // Just the record added by hand: the refused save left none, and the refused delete and update
    // did not remove it.
    expect(await k.records()).toHaveLength(1);
  });

  // Each case starts one write, given the kit and the two reports saved beforehand, oldest first.
  it.each<[string, (k: Kit, saved: CompatibilityReport[]) => Promise<unknown>]>([
    [
      'a save',
      async (k) => {
        await k.photo('/tmp/c.jpg');
        return k.repository.saveHistory('/documents/profile_pic_1.png', '/tmp/c.jpg', reportToSave('/tmp/c.jpg'));
      },
    ],
    ['a delete', (k, [a]) => k.repository.deleteHistory(a!)],
    [
      'a rewrite of the categories',
      (k, [, b]) =>
        k.repository.updateCategoriesInHistoryReport({
          ...b!,
          categories: ['Work'],
          percentage: new Map([['Work', 20]]),
        }),
    ],
  ])(
    'answers unexpected for %s the database aborts, and the history then shows what is stored',
    async (_name, write) => {
      const k = kit();
      const saved = await saveAll(k, ['/tmp/a.jpg', '/tmp/b.jpg']);
      const before = await k.repository.getHistory();
      abortBoxWrite(COMPATIBILITY_HISTORY_BOX);
      expect(await write(k, saved)).toEqual(failure(RepositoryFailure.unexpected));
      // The aborted change must not linger in what the repository reads back: the history has to
      // equal the one loaded before the write.
      expect(await k.repository.getHistory()).toEqual(before);
    },
  );
});

describe('the photo copies', () => {
  // Builds a bare copy name for a person and a number, with the extension the test photos usually
  // have: `copy(1, 5)` gives "compatibility_history_person1_5.png".
  const copy = (person: 1 | 2, n: number, extension = person === 1 ? 'png' : 'jpg') =>
    `compatibility_history_person${person}_${n}.${extension}`;
  // Files the clean-up has to leave alone. The last one shares the beginning of a copy's name
  // without being one, so matching by that beginning would delete it.
  const otherFiles = ['profile_pic_1.png', 'profile_pic_1_150.png', 'compatibility_history_notes.txt'];

  async function withFiles(k: Kit, names: readonly string[]) {
    for (const name of names) await k.photo(`/documents/${name}`);
  }

  it.each([
    ['they are locked', () => new UndeletableFiles()],
    ['they are gone already', () => new MemoryFileStore()],
  ])('still deletes a report when its copies cannot be deleted because %s, and logs why', async (_name, files) => {
    const k = kit({ files: files() });
    const [a, b] = await saveAll(k, ['/tmp/a.jpg', '/tmp/b.jpg']);
    // For the second case the copies are removed beforehand, so that the repository's own delete
    // finds nothing.
    if (k.files instanceof UndeletableFiles === false) {
      await k.files.delete(a!.person1!.imageUrl);
      await k.files.delete(a!.person2!.imageUrl);
    }
    const debug = vi.spyOn(console, 'info').mockImplementation(() => {});
    // The record is removed before the files are touched, so a file that stays behind is only
    // logged and does not turn the result into a failure.
    expect(await k.repository.deleteHistory(a!)).toEqual(success(undefined));
    const history = await k.repository.getHistory();
    expect(history.ok && history.value.map((item) => item.report)).toEqual([b]);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('could not be deleted'), expect.anything());
  });

  // The columns are the case, the stored records, the files present and the files expected to
  // remain after the first record is deleted. In the first case both records name `copy(1, 5)`, so
  // only `copy(2, 5)` may go; in the second the profile picture stays although no other record
  // names it.
  it.each<[string, readonly string[], readonly string[], readonly string[]]>([
    [
      'a copy another record still names',
      [recordNaming(copy(1, 5), copy(2, 5)), recordNaming(copy(1, 5), copy(2, 6))],
      [copy(1, 5), copy(2, 5), copy(2, 6)],
      [copy(1, 5), copy(2, 6)],
    ],
    [
      'a file the record names that is not a copy',
      [recordNaming('profile_pic_1.png', copy(2, 5)), recordNaming(copy(1, 6), copy(2, 6))],
      ['profile_pic_1.png', copy(2, 5), copy(1, 6), copy(2, 6)],
      ['profile_pic_1.png', copy(1, 6), copy(2, 6)],
    ],
  ])('leaves %s when a report is deleted', async (_name, records, present, kept) => {
    const k = kit();
    for (const record of records) await k.addRecord(record);
    await withFiles(k, present);
    const [first] = await historyReports(k);
    expect(await k.repository.deleteHistory(first!)).toEqual(success(undefined));
    expect(await k.records()).toEqual(records.slice(1));
    expect(await k.documents()).toEqual([...kept].sort());
  });

  it('empties the history with every copy, also those no record named, and keeps all other files', async () => {
    const k = kit();
    await saveAll(k, ['/tmp/a.jpg', '/tmp/b.jpg']);
    await withFiles(k, [copy(1, 3), copy(2, 4), ...otherFiles]);
    expect(await k.repository.clearHistory()).toEqual(success(undefined));
    expect(await k.records()).toEqual([]);
    expect(await k.repository.getHistory()).toEqual(success([]));
    expect(await k.documents()).toEqual([...otherFiles].sort());
  });

  it('removes the copies no record names, keeping those a record names (even one not shown) and all else', async () => {
    const k = kit();
    const [a] = await saveAll(k, ['/tmp/a.jpg']);
    // The date keeps this record out of the history, but its photo names can still be read from
    // the stored text, so its copies count as in use.
    await k.addRecord(recordNaming(copy(1, 9), copy(2, 9), 1e300));
    const named = [copy(1, 9), copy(2, 9)];
    // Number 3 is a pair no record names; the number 4 photo stands alone and has an unusual
    // extension for the second person, yet is still a copy to remove.
    await withFiles(k, [...named, copy(1, 3), copy(2, 3), copy(2, 4, 'png'), ...otherFiles]);
    expect(await k.repository.removeUnusedPhotos()).toEqual(success(undefined));
    const ownOfA = [a!.person1!.imageUrl, a!.person2!.imageUrl].map((path) => path.slice('/documents/'.length));
    expect(await k.documents()).toEqual([...ownOfA, ...named, ...otherFiles].sort());
  });

  it.each<[string, { failingWrites?: boolean; unopenableBox?: boolean }]>([
    ['refuses writes', { failingWrites: true }],
    ['cannot be opened', { unopenableBox: true }],
  ])('touches no copy when the box %s', async (_name, options) => {
    const k = kit(options);
    if (!options.unopenableBox) await k.addRecord(recordNaming(copy(1, 5), copy(2, 5)));
    await withFiles(k, [copy(1, 5), copy(2, 5), copy(1, 6), copy(2, 6)]);
    const before = await k.documents();
    // Matches the stored record by its photo name, so with refused writes the delete gets as far
    // as the write instead of ending early with success.
    const stored = reportToSave(`/documents/${copy(2, 5)}`);
    expect(await k.repository.deleteHistory(stored)).toEqual(failure(RepositoryFailure.unexpected));
    expect(await k.repository.clearHistory()).toEqual(failure(RepositoryFailure.unexpected));
    // Checked only for a box that cannot be opened: this operation writes nothing to the box, so
    // refused writes would not stop it, and it would rightly remove the two copies numbered 6.
    if (options.unopenableBox) {
      expect(await k.repository.removeUnusedPhotos()).toEqual(failure(RepositoryFailure.unexpected));
    }
    expect(await k.documents()).toEqual(before);
  });

  it.each([
    ['removing unused copies', (k: Kit) => k.repository.removeUnusedPhotos()],
    ['emptying the history', (k: Kit) => k.repository.clearHistory()],
  ])('lets a save that has begun finish before %s', async (_name, clean) => {
    const files = new HeldCopies();
    const k = kit({ files });
    await k.photo('/tmp/own.png');
    await k.photo('/tmp/other.jpg');
    // Not awaited: the save stops inside its first copy and keeps its turn while the cleaning is
    // asked for.
    const saving = k.repository.saveHistory('/tmp/own.png', '/tmp/other.jpg', reportToSave('/tmp/other.jpg'));
    // Exactly one, because the second copy is not begun until the first is released. The cleaning
    // is thus started while a copy exists that no record names.
    await vi.waitFor(() => expect(files.copied).toHaveLength(1));
    const cleaning = clean(k);
    // Time enough for the cleaning to run, were it not waiting for the save.
    await new Promise((resolve) => setTimeout(resolve, 20));
    files.release();
    const saved = await saving;
    await cleaning;
    expect(saved.ok).toBe(true);
    const history = await k.repository.getHistory();
    // After removing unused copies the saved report is still listed, and both its files must
    // exist. After emptying the history the list is empty and nothing is left to check here.
    for (const item of history.ok ? history.value : []) {
      expect(await k.files.exists(item.report.person1!.imageUrl)).toBe(true);
      expect(await k.files.exists(item.report.person2!.imageUrl)).toBe(true);
    }
  });
});
