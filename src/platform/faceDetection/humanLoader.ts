import type { Human } from '@vladmandic/human';
import { humanConfig, type HumanUrls } from './humanConfig';

const requiredModels = ['blazeface', 'facemesh'] as const;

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
  const { Human } = await import('@vladmandic/human');
  const human = new Human(humanConfig(urls));
  await human.load();
  assertReady(human);
  return human;
}

/**
 * The app's one Human instance, loaded with its code and models on first use. A failed load is not
 * retried: Human keeps its half-loaded models in module state, so a second instance would fail too.
 */
export function loadHuman(urls: HumanUrls): Promise<Human> {
  loading ??= load(urls);
  return loading;
}
