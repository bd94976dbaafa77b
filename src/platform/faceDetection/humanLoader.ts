import type { Human } from '@vladmandic/human';
import { FaceDetectorLoadError } from './faceDetector';
import { humanConfig, type HumanUrls } from './humanConfig';

const requiredModels = ['blazeface', 'facemesh'] as const;

let instance: Human | undefined;
let loading: Promise<Human> | undefined;

/** Human reports failed model or backend loads only in the console, so check what it really loaded. */
function assertReady(human: Human): void {
  const loaded = new Set(human.models.loaded());
  const weighed = new Map(human.models.stats().modelStats.map((model) => [model.name, model.loaded]));
  const missing = requiredModels.filter((name) => !loaded.has(name) || weighed.get(name) !== true);
  if (missing.length > 0) throw new Error(`Face detection models failed to load: ${missing.join(', ')}`);
  const backend: unknown = human.tf.getBackend();
  if (backend !== 'wasm') throw new Error(`Face detection backend failed to start (got ${String(backend)})`);
}

async function load(urls: HumanUrls): Promise<Human> {
  try {
    if (!instance) {
      const { Human } = await import('@vladmandic/human');
      instance = new Human(humanConfig(urls));
    }
    // On the same instance a second load fetches only what is still missing.
    await instance.load();
    assertReady(instance);
    return instance;
  } catch (error) {
    throw new FaceDetectorLoadError(error);
  }
}

/**
 * The app's one Human instance, loaded with its code and models on first use. A failed load is
 * tried again at the next check, on the same instance (Human keeps its models in module state).
 */
export function loadHuman(urls: HumanUrls): Promise<Human> {
  const current = (loading ??= load(urls));
  current.catch(() => {
    if (loading === current) loading = undefined;
  });
  return current;
}
