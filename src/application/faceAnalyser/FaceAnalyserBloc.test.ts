// @vitest-environment node
import { FaceAnalyserBloc, FaceAnalyserEvent, type FaceAnalyserState } from './FaceAnalyserBloc';
import type { AnalysisListeners } from '../profile/analysisListeners';
import { localize } from '../../shared/localize';
import type { Face } from '../../domain/intro/face';
import { FaceDetectorLoadError } from '../../platform/faceDetection/faceDetector';
import type { HttpResponse } from '../../platform/http/httpClient';
import type { FaceDetector } from '../../platform/faceDetection/faceDetector';
import { FaceDetection } from '../../infrastructure/intro/FaceDetection';
import { answer, fakeAuth, repositoryKit, type RepositoryKit } from '../../testing/profileTestKit';
import { BackendApi } from '../../infrastructure/core/BackendApi';
import { CompatibilityRepository } from '../../infrastructure/compatibility/CompatibilityRepository';
import { profileAnswerJson } from '../../testing/profileAnswerJson';

/**
 * The left edge doubles as the face's identity: the tests tell the first face (0) from the second
 * (200) by it.
 */
const face = (left: number): Face => ({
  boundingBox: { left, top: 10, width: 100, height: 120 },
  contours: { noseBridge: [{ x: left, y: 50 }] },
});

/** Reads the number of faces from the photo's text, "faces:N"; "broken" makes it throw. */
const detector: FaceDetector = {
  // The text "faces:2" gives faces with left edges 0 and 200, and "faces:0" an empty list. A path
  // with no file behind it is a different failure from "broken", which is readable and fails only
  // here.
  async detect(photo) {
    const text = await photo.text();
    if (text === 'broken') throw new Error('Detector failed');
    return Array.from({ length: Number(text.replace('faces:', '')) }, (_, i) => face(i * 200));
  },
};

/**
 * A fixed clock makes the photo file names and the analysis id predictable. The repository kit
 * takes it as a Date, the bloc as milliseconds.
 */
const NOW = 1_710_000_000_000;
/**
 * Differs from NOW, so a test can see whether the analysis id was rewritten.
 */
const OLD_ID = '1600000000000';

interface Setup {
  readonly kit: RepositoryKit;
  readonly compatibility: CompatibilityRepository;
  readonly bloc: FaceAnalyserBloc;
  readonly calls: string[];
  /**
   * Resolves when the bloc calls reloadFunFacts, which happens once the profile request has
   * settled and so possibly long after bloc.idle().
   */
  readonly funFactsReloaded: Promise<void>;
}

async function setUp({ physical = true }: { physical?: boolean } = {}): Promise<Setup> {
  const kit = repositoryKit({ now: () => new Date(NOW) });
  const calls: string[] = [];
  let funFactsDone = () => {};
  // The promise executor runs at once, so funFactsDone is already the real resolver when the
  // listeners below are built.
  const funFactsReloaded = new Promise<void>((resolve) => (funFactsDone = resolve));
  const listeners: AnalysisListeners = {
    reloadFunFacts: () => {
      calls.push('funFacts');
      funFactsDone();
    },
    reloadCompatibilityHistory: () => void calls.push('compatibilityHistory'),
  };
  // Shares the kit's boxes and files, so clearing the history acts on the same storage that
  // storeEarlierAnalysis fills and stored() reads.
  const compatibility = new CompatibilityRepository({
    api: new BackendApi(kit.backend, fakeAuth('user-1')),
    boxes: kit.boxes,
    files: kit.files,
  });
  const bloc = new FaceAnalyserBloc({
    repository: kit.repository,
    compatibility,
    faceDetection: new FaceDetection(detector, kit.images, kit.files),
    boxes: kit.boxes,
    listeners,
    now: () => NOW,
    isPhysicalDevice: () => physical,
  });
  // The content, not the file name, decides how many faces the detector reports.
  for (const faces of [0, 1, 2]) await kit.files.write(`/tmp/faces${faces}.jpg`, new Blob([`faces:${faces}`]));
  await kit.files.write('/tmp/broken.jpg', new Blob(['broken']));
  return { kit, compatibility, bloc, calls, funFactsReloaded };
}

const EARLIER_COPIES = ['compatibility_history_person1_1.jpg', 'compatibility_history_person2_1.jpg'];

/** An earlier analysis: a cached profile, one history report with its photo copies and an analysis id. */
async function storeEarlierAnalysis(kit: RepositoryKit) {
  for (const name of EARLIER_COPIES) await kit.files.write(`/documents/${name}`, new Blob(['copy']));
  const profile = await kit.boxes.open('Profile');
  await profile.put('Psychotype', '{"code":"old"}');
  await profile.put('Picture', 'profile_pic_1.jpg');
  await profile.put('Data', JSON.stringify(profileAnswerJson()));
  await (await kit.boxes.open('CompatibilityHistory')).add({ report: 'old' });
  // startNewAnalysis overwrites this id after clearing the history, so finding OLD_ID later means
  // that step was not reached or failed.
  await (await kit.boxes.open('Auth')).put('ID', OLD_ID);
}

/**
 * A snapshot of what an analysis may change, for comparing before and after. The file names are
 * sorted so that listing order does not matter.
 */
async function stored(kit: RepositoryKit) {
  return {
    profile: await kit.boxContents('Profile'),
    history: await kit.boxContents('CompatibilityHistory'),
    id: (await kit.boxContents('Auth')).ID,
    documents: (await kit.files.list('/documents')).map((f) => f.name).sort(),
  };
}

/**
 * Subscribes before adding, because listeners get only later states. The subscription stays, so a
 * second run on the same bloc also appends to the first run's array: check one result before
 * starting the next run. Waiting for idle() covers the queued events but not the profile request,
 * which the bloc leaves running.
 */
async function run(bloc: FaceAnalyserBloc, ...events: FaceAnalyserEvent[]): Promise<FaceAnalyserState[]> {
  const states: FaceAnalyserState[] = [];
  bloc.subscribe((s) => states.push(s));
  events.forEach((e) => bloc.add(e));
  await bloc.idle();
  return states;
}

/**
 * Replaces the photo's bytes with a flag and the face with its left edge. Other states become
 * their bare kind, a string, which is why the tests check for an object before reading a status.
 */
const summary = (states: FaceAnalyserState[]) =>
  states.map((s) =>
    s.kind === 'inProgress'
      ? { status: s.status, face: s.face?.boundingBox.left ?? null, image: s.image, hasBytes: s.imageBytes !== null }
      : s.kind,
  );

describe('FaceAnalyserBloc face check', () => {
  // In the last two rows the check throws, so the expected isCamera is false and imageFile is null
  // although the event carried true and a path.
  it.each([
    [
      'no face',
      '/tmp/faces0.jpg',
      true,
      {
        isCamera: true,
        containsFace: false,
        errorMessage: localize('Intro.FaceAnalysis.NoFace'),
        imageFile: '/tmp/faces0.jpg',
      },
    ],
    [
      'two faces',
      '/tmp/faces2.jpg',
      false,
      {
        isCamera: false,
        containsFace: false,
        errorMessage: localize('Intro.FaceAnalysis.ManyFaces'),
        imageFile: '/tmp/faces2.jpg',
      },
    ],
    [
      'one face',
      '/tmp/faces1.jpg',
      true,
      { isCamera: true, containsFace: true, errorMessage: '', imageFile: '/tmp/faces1.jpg' },
    ],
    [
      'a failing detector',
      '/tmp/broken.jpg',
      true,
      { isCamera: false, containsFace: false, errorMessage: localize('Intro.FaceAnalysis.NoFace'), imageFile: null },
    ],
    [
      'a missing file',
      '/tmp/gone.jpg',
      true,
      { isCamera: false, containsFace: false, errorMessage: localize('Intro.FaceAnalysis.NoFace'), imageFile: null },
    ],
  ])('answers %s, and the same answer again as a new state', async (_name, path, isCamera, expected) => {
    const { bloc } = await setUp();
    const states = await run(
      bloc,
      FaceAnalyserEvent.checkForFaces(path, isCamera),
      FaceAnalyserEvent.checkForFaces(path, isCamera),
    );
    // The bloc drops a state deep-equal to the current one, so two states arrive only if each
    // answer carries something fresh. Without that, a user picking the same bad photo twice would
    // get no second message.
    expect(states).toHaveLength(2);
    expect(states[0]).toMatchObject({ kind: 'faceCheck', ...expected });
    expect(states[1]).toMatchObject({ kind: 'faceCheck', ...expected });
    expect(states[0]).not.toEqual(states[1]);
  });
});

describe('a face detector that could not start', () => {
  /** Fails to start until `starts` is set, then finds one face. */
  function unstartedDetector() {
    const detector = { starts: false, detect: async (): Promise<readonly Face[]> => [] };
    // Assigned after the object exists so that it reads the flag at each call; a test can then let
    // the same detector start between two tries.
    detector.detect = async () => {
      if (!detector.starts) throw new FaceDetectorLoadError(new Error('models did not load'));
      return [face(0)];
    };
    return detector;
  }

  it('reports its own status, never "no face", and works once it starts at a later try', async () => {
    const { kit, compatibility } = await setUp();
    kit.backend.on('/task', answer({ error: null, result: { code: 'new' } }));
    kit.backend.on('/find_type', answer(profileAnswerJson()));
    const detector = unstartedDetector();
    // Built here because setUp fixes its own detector. With no listeners given, the bloc falls
    // back to noAnalysisListeners.
    const bloc = new FaceAnalyserBloc({
      repository: kit.repository,
      compatibility,
      faceDetection: new FaceDetection(detector, kit.images, kit.files),
      boxes: kit.boxes,
      now: () => NOW,
      isPhysicalDevice: () => true,
    });
    await kit.files.write('/tmp/selfie.jpg', new Blob(['faces:1']));
    const first = await run(bloc, FaceAnalyserEvent.analyseFaceImage('/tmp/selfie.jpg'));
    // No 'analysing' comes first, since that state is yielded after detection has succeeded.
    expect(summary(first).map((s) => typeof s === 'object' && s.status)).toEqual(['checkUnavailable']);
    expect(kit.backend.requests).toHaveLength(0);
    // checkUnavailable is the one final status that keeps the photo file, because the same path is
    // analysed again below.
    expect(await kit.files.exists('/tmp/selfie.jpg')).toBe(true);

    const check = await run(bloc, FaceAnalyserEvent.checkForFaces('/tmp/selfie.jpg', true));
    expect(check.at(-1)).toMatchObject({ errorMessage: localize('Intro.FaceAnalysis.CheckUnavailable') });

    detector.starts = true;
    const again = await run(bloc, FaceAnalyserEvent.analyseFaceImage('/tmp/selfie.jpg'));
    expect(summary(again).map((s) => typeof s === 'object' && s.status)).toEqual(['analysing', 'done']);
    // This try ended with 'done', so the photo is discarded now.
    expect(await kit.files.exists('/tmp/selfie.jpg')).toBe(false);
  });
});

describe('FaceAnalyserBloc analysis', () => {
  it('uploads a photo with a face, replaces the earlier analysis and starts the profile request', async () => {
    const { kit, bloc, calls, funFactsReloaded } = await setUp();
    await storeEarlierAnalysis(kit);
    // An error object whose own flag is false counts as success, as does the plain null used in
    // other tests.
    kit.backend.on('/task', answer({ error: { error: false }, result: { code: 'new' } }));
    let answerProfile = (_: HttpResponse) => {};
    // Holds the profile answer back until the test calls answerProfile, which opens a window for
    // checking what is stored between 'done' and the profile's arrival.
    kit.backend.on('/find_type', () => new Promise<HttpResponse>((resolve) => (answerProfile = resolve)));

    const states = await run(bloc, FaceAnalyserEvent.analyseFaceImage('/tmp/faces1.jpg'));
    expect(summary(states)).toEqual([
      { status: 'analysing', face: 0, image: { width: 640, height: 480 }, hasBytes: true },
      { status: 'done', face: 0, image: { width: 640, height: 480 }, hasBytes: true },
    ]);
    // Reported done while the profile is still on its way.
    const name = `profile_pic_${NOW}.jpg`;
    // Data is absent: the earlier profile went with its analysis and the new one has not been
    // answered yet. The earlier photo copies are gone too, and the id is the clock's time.
    expect(await stored(kit)).toEqual({
      profile: { Psychotype: '{"code":"new"}', Picture: name },
      history: {},
      id: String(NOW),
      documents: [
        name,
        'profile_pic_1710000000000_1080.jpg',
        'profile_pic_1710000000000_150.jpg',
        'profile_pic_1710000000000_500.jpg',
      ],
    });
    // The history listener is called before 'done' is reported, while reloadFunFacts waits for the
    // profile request to settle.
    expect(calls).toEqual(['compatibilityHistory']);
    expect(kit.backend.requestsTo('/find_type')[0]?.body).toBe('{"code":"new"}');
    // The analysed photo is gone from the temporary directory; the profile has its own copies.
    expect(await kit.files.exists('/tmp/faces1.jpg')).toBe(false);

    answerProfile(answer({ ...profileAnswerJson(), character: 'new one' }));
    // idle() would not help here, because the profile request runs outside the event queue.
    await funFactsReloaded;
    expect(calls).toEqual(['compatibilityHistory', 'funFacts']);
    expect(JSON.parse((await kit.boxContents('Profile')).Data as string)).toMatchObject({
      character: 'new one',
      profile_picture: `/documents/${name}`,
    });
  });

  // Which write fails decides which analysis survives, so the test accepts either outcome but no
  // mixture of the two.
  it.each([1, 2, 3])(
    'keeps one whole analysis, the earlier or the new one, when its write number %i fails',
    async (failing) => {
      const { kit, bloc } = await setUp();
      await storeEarlierAnalysis(kit);
      kit.backend.on('/task', answer({ error: null, result: { code: 'new' } }));
      // The profile never arrives, so no late write can add Data to the box while the test
      // compares it.
      kit.backend.on('/find_type', () => new Promise<HttpResponse>(() => {}));
      const before = await stored(kit);
      // Armed after the earlier analysis is stored and the snapshot taken, so the count starts
      // with the writes of the new analysis.
      kit.boxes.failWrite(failing);

      const states = await run(bloc, FaceAnalyserEvent.analyseFaceImage('/tmp/faces1.jpg'));
      const after = await stored(kit);
      const status = summary(states).map((s) => typeof s === 'object' && s.status);
      // The stored psychotype tells which analysis won; everything else must then belong to the
      // same one.
      if (after.profile.Psychotype === before.profile.Psychotype) {
        expect(status).toEqual(['analysing', 'noFaceDetected']);
        expect(after.profile).toEqual(before.profile);
        expect(after.history).toEqual(before.history);
        // Checks for the earlier copies rather than an equal list, because the new photo is stored
        // before the analysis is saved and its files may already be there.
        expect(after.documents).toEqual(expect.arrayContaining(EARLIER_COPIES));
      } else {
        // Once the new analysis is saved, a failure in clearing the history or writing the id is
        // logged and the result is still 'done'.
        expect(status).toEqual(['analysing', 'done']);
        expect(after.profile).toEqual({ Psychotype: '{"code":"new"}', Picture: `profile_pic_${NOW}.jpg` });
      }
      // The first write is the new analysis itself: failing it keeps the earlier one.
      if (failing === 1) expect(after.profile).toEqual(before.profile);
    },
  );

  // Unlike the face check, which refuses two faces, the analysis takes the first element of the
  // list, here the face at 0 and not the one at 200.
  it('goes on with the first of two faces', async () => {
    const { kit, bloc } = await setUp();
    kit.backend.on('/task', answer({ error: null, result: { code: 'new' } }));
    const states = await run(bloc, FaceAnalyserEvent.analyseFaceImage('/tmp/faces2.jpg'));
    expect(summary(states).map((s) => typeof s === 'object' && [s.status, s.face])).toEqual([
      ['analysing', 0],
      ['done', 0],
    ]);
  });

  it.each([
    ['no network', undefined],
    ['a server error', answer({ error: 'INTERNAL' }, 500)],
    ['a refused photo', answer({ error: { error: true, message: 'no face' } })],
    ['an empty answer', answer('')],
  ])('keeps everything stored after an upload that fails with %s', async (_name, response) => {
    const { kit, bloc, calls } = await setUp();
    await storeEarlierAnalysis(kit);
    // The 'no network' row prepares no answer for the upload.
    if (response) kit.backend.on('/task', response);
    const before = await stored(kit);

    const states = await run(bloc, FaceAnalyserEvent.analyseFaceImage('/tmp/faces1.jpg'));
    // The face was found, hence 'analysing'; a failed upload then ends with the same status as a
    // photo without a face, whatever the cause.
    expect(summary(states).map((s) => typeof s === 'object' && s.status)).toEqual(['analysing', 'noFaceDetected']);
    expect(await stored(kit)).toEqual(before);
    expect(before.id).toBe(OLD_ID);
    // The upload fails before startNewAnalysis, so neither listener is called.
    expect(calls).toEqual([]);
    // The temporary photo is deleted after a failed upload too, since the cleanup sits in a
    // finally block.
    expect(await kit.files.exists('/tmp/faces1.jpg')).toBe(false);
  });

  // Each row ends after a single state, because a status other than 'analysing' stops the flow
  // before the upload. The image and bytes show how far it got: a missing file leaves both empty,
  // while a failing detector comes after reading and decoding, so both are kept.
  it.each([
    [
      'on a phone, no face ends the analysis',
      true,
      '/tmp/faces0.jpg',
      [{ status: 'noFaceDetected', face: null, image: { width: 640, height: 480 }, hasBytes: true }],
    ],
    [
      'on an emulator, no face counts as done',
      false,
      '/tmp/faces0.jpg',
      [{ status: 'done', face: null, image: { width: 640, height: 480 }, hasBytes: true }],
    ],
    [
      'on a phone, an unreadable photo ends the analysis',
      true,
      '/tmp/gone.jpg',
      [{ status: 'noFaceDetected', face: null, image: null, hasBytes: false }],
    ],
    [
      'on an emulator, a failing detector counts as done',
      false,
      '/tmp/broken.jpg',
      [{ status: 'done', face: null, image: { width: 640, height: 480 }, hasBytes: true }],
    ],
  ])('%s, uploading and clearing nothing', async (_name, physical, path, expected) => {
    const { kit, bloc } = await setUp({ physical });
    await storeEarlierAnalysis(kit);
    const before = await stored(kit);
    expect(summary(await run(bloc, FaceAnalyserEvent.analyseFaceImage(path)))).toEqual(expected);
    expect(kit.backend.requests).toHaveLength(0);
    // On an emulator 'done' therefore means going on with the earlier analysis, which must still
    // be complete.
    expect(await stored(kit)).toEqual(before);
  });

  it('starts again from initial after reset, and a check sent during an analysis waits for it', async () => {
    const { kit, bloc } = await setUp();
    kit.backend.on('/task', answer({ error: null, result: { code: 'new' } }));
    // All three events are added before the first is finished. The queue handles them in order, so
    // the check's answer cannot slip between 'analysing' and 'done', and the reset comes last.
    const states = await run(
      bloc,
      FaceAnalyserEvent.analyseFaceImage('/tmp/faces1.jpg'),
      FaceAnalyserEvent.checkForFaces('/tmp/faces2.jpg', false),
      FaceAnalyserEvent.reset,
    );
    expect(states.map((s) => (s.kind === 'inProgress' ? s.status : s.kind))).toEqual([
      'analysing',
      'done',
      'faceCheck',
      'initial',
    ]);
  });
});
