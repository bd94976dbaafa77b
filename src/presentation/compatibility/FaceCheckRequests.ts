import type { FaceAnalyserEvent, FaceAnalyserState } from '@/application/faceAnalyser/FaceAnalyserBloc';
import type { StateSource } from '../core/bloc/BlocProvider';

export type FaceCheckAnswer = Extract<FaceAnalyserState, { kind: 'faceCheck' }>;

interface FaceAnalyser extends StateSource<FaceAnalyserState> {
  add(event: FaceAnalyserEvent): void;
}

/** One view that asks for face checks; it hears only the answer to the last check it asked for. */
export interface FaceCheckClient<Note> {
  /** Asks for a check of `photo`; `note` comes back with the answer. */
  check(photo: string, isCamera: boolean, note: Note): void;
  /** No answer reaches the view any more. */
  release(): void;
}

interface Waiting {
  readonly photo: string;
  readonly deliver: (answer: FaceCheckAnswer) => void;
}

/**
 * Pairs the face analyser's answers with the checks they answer. The analyser handles its
 * events in order and answers each check once, naming the examined file (none after an error),
 * so answers come back in the order of the checks.
 */
export class FaceCheckRequests {
  private readonly waiting: Waiting[] = [];

  constructor(private readonly analyser: FaceAnalyser) {
    analyser.subscribe((state) => {
      if (state.kind === 'faceCheck') this.answered(state);
    });
  }

  client<Note>(onAnswer: (answer: FaceCheckAnswer, note: Note) => void): FaceCheckClient<Note> {
    let latest = 0;
    let released = false;
    return {
      check: (photo, isCamera, note) => {
        const ticket = ++latest;
        this.waiting.push({
          photo,
          deliver: (answer) => {
            if (!released && ticket === latest) onAnswer(answer, note);
          },
        });
        this.analyser.add({ kind: 'checkForFaces', faceImage: photo, isCamera });
      },
      release: () => {
        released = true;
      },
    };
  }

  private answered(answer: FaceCheckAnswer): void {
    const head = this.waiting[0];
    // An answer naming another file answers a check that was not asked for here.
    if (!head || (answer.imageFile !== null && answer.imageFile !== head.photo)) return;
    this.waiting.shift();
    head.deliver(answer);
  }
}

const requestsByAnalyser = new WeakMap<FaceAnalyser, FaceCheckRequests>();

/** The one pairing of the given (app-wide) analyser, made at its first use. */
export function faceCheckRequestsOf(analyser: FaceAnalyser): FaceCheckRequests {
  let requests = requestsByAnalyser.get(analyser);
  if (!requests) {
    requests = new FaceCheckRequests(analyser);
    requestsByAnalyser.set(analyser, requests);
  }
  return requests;
}

/** Which page took a camera photo, and which page is on top when its answer comes. */
export interface FaceCheckPages {
  readonly cameraEntryId: number | null;
  readonly topEntryId: number;
}

export type FaceCheckReaction =
  | { readonly kind: 'showMessage'; readonly message: string }
  | { readonly kind: 'openCategories'; readonly image: string; readonly navigation: 'push' | 'replace' };

/**
 * What the compatibility tab does with the answer to its check: show why a photo was refused,
 * or take it and open the categories, in place of the camera page that took it while that page
 * is on top.
 */
export function faceCheckReaction(answer: FaceCheckAnswer, pages: FaceCheckPages): FaceCheckReaction {
  if (!answer.containsFace || answer.imageFile === null) return { kind: 'showMessage', message: answer.errorMessage };
  const replace = answer.isCamera && pages.cameraEntryId !== null && pages.cameraEntryId === pages.topEntryId;
  return { kind: 'openCategories', image: answer.imageFile, navigation: replace ? 'replace' : 'push' };
}
