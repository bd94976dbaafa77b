import type { PermissionStatus } from '@/platform/permissions';
import { pushReading, SAMPLE_COUNT, silentSamples } from './levelLine';

export const COUNTDOWN_FROM = 5;

export interface VoiceScreenState {
  /** The last answer for the microphone; null until the first one. */
  readonly microphone: PermissionStatus | null;
  readonly samples: readonly number[];
  /** The last reading; the level view stays empty until one came. */
  readonly reading: number | undefined;
  /** Continue and skip act; the countdown is hidden. */
  readonly done: boolean;
  readonly timerRunning: boolean;
  readonly countdown: number;
}

export type VoiceScreenEvent =
  | { readonly kind: 'permissionAnswered'; readonly status: PermissionStatus }
  /** A new level source starts (a granted microphone, or a return to the app with it granted). */
  | { readonly kind: 'listeningStarted'; readonly status: PermissionStatus }
  | { readonly kind: 'timerStarted' }
  | { readonly kind: 'reading'; readonly value: number }
  | { readonly kind: 'tick' }
  | { readonly kind: 'listeningStopped' };

export const initialVoiceScreenState: VoiceScreenState = {
  microphone: null,
  samples: [],
  reading: undefined,
  done: false,
  timerRunning: false,
  countdown: COUNTDOWN_FROM,
};

/**
 * The voice screen's countdown and line. The line moves when a reading or a countdown tick
 * arrives; the countdown runs 5 … 0 and the tick after 0 ends it and sets done.
 */
export function voiceScreenReducer(state: VoiceScreenState, event: VoiceScreenEvent): VoiceScreenState {
  switch (event.kind) {
    case 'permissionAnswered':
      // A refused microphone lets the user go on at once.
      return event.status === 'granted' ? state : { ...state, microphone: event.status, done: true };
    case 'listeningStarted':
      return { ...state, microphone: event.status, samples: silentSamples(), done: false };
    case 'timerStarted':
      return state.timerRunning ? state : { ...state, timerRunning: true };
    case 'reading':
      return { ...state, reading: event.value, samples: pushReading(withLength(state.samples), event.value) };
    case 'tick': {
      const samples =
        state.reading === undefined ? state.samples : pushReading(withLength(state.samples), state.reading);
      if (!state.timerRunning) return state;
      return state.countdown > 0
        ? { ...state, samples, countdown: state.countdown - 1 }
        : { ...state, samples, timerRunning: false, done: true };
    }
    case 'listeningStopped':
      return { ...state, timerRunning: false };
  }
}

const withLength = (samples: readonly number[]): readonly number[] =>
  samples.length === SAMPLE_COUNT ? samples : silentSamples();
