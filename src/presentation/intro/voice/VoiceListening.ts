import { debugLog } from '@/shared/debugLog';
import type { ChannelSubscription } from '@/platform/channels/eventChannel';
import type { MicNoiseLevel } from '@/platform/microphone';
import type { RuntimePermissions } from '@/platform/permissions';
import type { VoiceScreenEvent } from './voiceScreenState';

export interface VoiceListeningDependencies {
  readonly createMicNoiseLevel: () => MicNoiseLevel;
  readonly permissions: RuntimePermissions;
  readonly dispatch: (event: VoiceScreenEvent) => void;
}

/**
 * The voice screen's level source for one stay of the page: asks for the microphone, starts and
 * stops listening, and follows returns to the app. After `dispose` nothing it started runs on.
 */
export class VoiceListening {
  private micNoiseLevel: MicNoiseLevel | undefined;
  private view: ChannelSubscription | undefined;
  private disposed = false;

  constructor(private readonly deps: VoiceListeningDependencies) {}

  async requestPermission(): Promise<void> {
    const status = await this.deps.permissions.request('microphone');
    if (this.disposed) return;
    if (status === 'granted') this.newSource(status);
    else this.deps.dispatch({ kind: 'permissionAnswered', status });
  }

  /** A return to the app: with the microphone granted, a fresh level source replaces the old one. */
  async resumed(): Promise<void> {
    const status = await this.deps.permissions.status('microphone');
    if (this.disposed || status !== 'granted') return;
    this.stopListening();
    this.newSource(status);
  }

  async startListening(): Promise<void> {
    try {
      const source = this.micNoiseLevel;
      if (!source) throw new Error('No level source');
      const stream = await source.start(
        () => {},
        (error) => debugLog('_errorHandler error: ', error),
      );
      // A source replaced or a page gone meanwhile: this start is stale.
      if (this.disposed || source !== this.micNoiseLevel) {
        source.stop();
        return;
      }
      this.view?.cancel();
      this.view = stream.listen((value) => this.deps.dispatch({ kind: 'reading', value }));
      this.deps.dispatch({ kind: 'timerStarted' });
    } catch (error) {
      debugLog('_startListening error: ', error);
    }
  }

  stopListening(): void {
    try {
      if (!this.micNoiseLevel) throw new Error('No level source');
      this.micNoiseLevel.stop();
      this.view?.cancel();
      this.view = undefined;
      this.deps.dispatch({ kind: 'listeningStopped' });
    } catch (error) {
      debugLog('_stopListening error: ', error);
    }
  }

  dispose(): void {
    this.micNoiseLevel?.stop();
    this.view?.cancel();
    this.view = undefined;
    this.disposed = true;
  }

  private newSource(status: 'granted'): void {
    this.micNoiseLevel = this.deps.createMicNoiseLevel();
    this.deps.dispatch({ kind: 'listeningStarted', status });
    void this.startListening();
  }
}
