// @vitest-environment node
import { FaceAnalyserBloc, FaceAnalyserEvent } from '@/application/faceAnalyser/FaceAnalyserBloc';
import { localize } from '@/shared/localize';
import type { Face } from '@/domain/intro/face';
import type { IFaceDetection } from '@/domain/intro/IFaceDetection';
import { loadTranslations } from '@/infrastructure/core/translations';
import { faceCheckReaction, FaceCheckRequests, type FaceCheckPages, type FaceCheckReaction } from './FaceCheckRequests';

/**
 * Its box and contours play no part; the reactions depend on the number of faces.
 */
const face: Face = { boundingBox: { left: 0, top: 0, width: 10, height: 10 }, contours: {} };

/** "/tmp/faces2.jpg" holds two faces; "/tmp/broken.jpg" makes the detector fail. */
const detection: IFaceDetection = {
  readPhoto: () => Promise.reject(new Error('not used')),
  decodeSize: () => Promise.reject(new Error('not used')),
  async detectFaces(path) {
    if (path.includes('broken')) throw new Error('detector failed');
    // The digit after "faces" is the count, so "/tmp/faces2_min.jpg" gives two. A path without it
    // gives NaN, which makes an empty list.
    return Array.from({ length: Number(/faces(\d)/.exec(path)?.[1]) }, () => face);
  },
  discardPhoto: async () => {},
};

/**
 * Equal ids mean that the camera page is still the top entry, so the categories may replace it.
 */
const CAMERA_ON_TOP: FaceCheckPages = { cameraEntryId: 5, topEntryId: 5 };
/**
 * Entry 7 now covers camera entry 5. Replacing the top would remove the wrong page, so a push is
 * expected.
 */
const CAMERA_BELOW: FaceCheckPages = { cameraEntryId: 5, topEntryId: 7 };
/**
 * No camera entry at all: the photo came from the library and the categories go over the tab.
 */
const LIBRARY: FaceCheckPages = { cameraEntryId: null, topEntryId: 3 };

/**
 * A case can ask through the client under test or add an event to the analyser directly, as
 * another part of the app would.
 */
type Step = (run: {
  check: (photo: string, isCamera: boolean, pages: FaceCheckPages) => void;
  analyser: FaceAnalyserBloc;
}) => void;

describe('the compatibility tab’s answer to a face check', () => {
  beforeAll(() => loadTranslations());

  it.each<[string, Step, FaceCheckReaction[]]>([
    [
      'no face: the check’s message',
      ({ check }) => check('/tmp/faces0_min.jpg', false, LIBRARY),
      [{ kind: 'showMessage', message: 'Intro.FaceAnalysis.NoFace' }],
    ],
    [
      'two faces: the check’s message',
      ({ check }) => check('/tmp/faces2_min.jpg', false, LIBRARY),
      [{ kind: 'showMessage', message: 'Intro.FaceAnalysis.ManyFaces' }],
    ],
    [
      'a failed check: the no-face message',
      ({ check }) => check('/tmp/broken_min.jpg', true, CAMERA_ON_TOP),
      [{ kind: 'showMessage', message: 'Intro.FaceAnalysis.NoFace' }],
    ],
    [
      'one face from the library: pushed over the tab',
      ({ check }) => check('/tmp/faces1_min.jpg', false, LIBRARY),
      [{ kind: 'openCategories', image: '/tmp/faces1_min.jpg', navigation: 'push' }],
    ],
    [
      'one face from the camera on top: in place of the camera page',
      ({ check }) => check('/tmp/faces1_min.jpg', true, CAMERA_ON_TOP),
      [{ kind: 'openCategories', image: '/tmp/faces1_min.jpg', navigation: 'replace' }],
    ],
    [
      'one face from a camera page no longer on top: pushed',
      ({ check }) => check('/tmp/faces1_min.jpg', true, CAMERA_BELOW),
      [{ kind: 'openCategories', image: '/tmp/faces1_min.jpg', navigation: 'push' }],
    ],
    [
      'an answer to a check asked for elsewhere: nothing',
      ({ analyser }) => analyser.add(FaceAnalyserEvent.checkForFaces('/tmp/faces1.jpg', false)),
      [],
    ],
    [
      'an older answer while a newer check is pending: only the newer one counts',
      ({ check }) => {
        // This photo has one face and would open the categories if its answer counted. The second
        // check is asked before that answer arrives, so the message about two faces is the one
        // reaction expected.
        check('/tmp/faces1_min.jpg', false, LIBRARY);
        check('/tmp/faces2_min.jpg', false, LIBRARY);
      },
      [{ kind: 'showMessage', message: 'Intro.FaceAnalysis.ManyFaces' }],
    ],
    [
      'a foreign check between two of ours: each answer goes where it belongs',
      ({ check, analyser }) => {
        check('/tmp/faces0_min.jpg', false, LIBRARY);
        // One face again, so mistaking this answer for the client's own would add an unwanted
        // opening of the categories to the list.
        analyser.add(FaceAnalyserEvent.checkForFaces('/tmp/faces1.jpg', false));
      },
      [{ kind: 'showMessage', message: 'Intro.FaceAnalysis.NoFace' }],
    ],
  ])('%s', async (_name, step, expected) => {
    // A new analyser and client for each case, so no pending check carries over to the next.
    const analyser = new FaceAnalyserBloc({
      repository: {} as never,
      compatibility: {} as never,
      faceDetection: detection,
      boxes: {} as never,
    });
    const reactions: FaceCheckReaction[] = [];
    // The client hands back the pages given with the check along with its answer. The reaction is
    // worked out from those two and merely collected, so no navigator is needed.
    const client = new FaceCheckRequests(analyser).client<FaceCheckPages>((answer, pages) =>
      reactions.push(faceCheckReaction(answer, pages)),
    );
    step({ check: (photo, isCamera, pages) => client.check(photo, isCamera, pages), analyser });
    await analyser.idle();
    // The table is built before the translations are loaded, so it holds keys, which are turned
    // into texts only here.
    const translated = expected.map((r) => (r.kind === 'showMessage' ? { ...r, message: localize(r.message) } : r));
    expect(reactions).toEqual(translated);
  });

  it('hears nothing once released, and nothing of answers given before it asked', async () => {
    const analyser = new FaceAnalyserBloc({
      repository: {} as never,
      compatibility: {} as never,
      faceDetection: detection,
      boxes: {} as never,
    });
    // Answered in full before the requests object exists, so nothing of it may turn up in the list
    // below.
    analyser.add(FaceAnalyserEvent.checkForFaces('/tmp/faces1.jpg', false));
    await analyser.idle();
    // Both clients write to this one list, so a stray answer to either would show.
    const heard: string[] = [];
    const requests = new FaceCheckRequests(analyser);
    const client = requests.client<null>((answer) => heard.push(String(answer.imageFile)));
    client.check('/tmp/faces1_min.jpg', false, null);
    // Released while its check is still pending: the analyser goes on and answers, but this client
    // must not hear it.
    client.release();
    await analyser.idle();
    // Releasing one client leaves the shared requests object usable: a later client still gets its
    // own answer.
    const other = requests.client<null>((answer) => heard.push(String(answer.imageFile)));
    other.check('/tmp/faces0_min.jpg', false, null);
    await analyser.idle();
    expect(heard).toEqual(['/tmp/faces0_min.jpg']);
  });
});
