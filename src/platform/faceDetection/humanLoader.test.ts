/*
 * Checks that a failed model load is reported and can be repeated. A fake Human counts its
 * instances and loads, and has its models only from the second load on, while naming the backend
 * and model states that the loader checks.
 */
import { FaceDetectorLoadError } from './faceDetector';

const human = vi.hoisted(() => ({ created: 0, loads: 0, modelsArrive: 2 }));

vi.mock('@vladmandic/human', () => ({
  Human: class {
    private loaded: string[] = [];
    constructor() {
      human.created += 1;
    }
    async load() {
      human.loads += 1;
      // The models arrive only from the given load on, as after a failed download.
      if (human.loads >= human.modelsArrive) this.loaded = ['blazeface', 'facemesh'];
    }
    models = {
      loaded: () => this.loaded,
      stats: () => ({ modelStats: this.loaded.map((name) => ({ name, loaded: true })) }),
    };
    tf = { getBackend: () => 'wasm' };
  },
}));

describe('loadHuman', () => {
  it('reports a failed load as the check being unavailable, and loads again at the next call', async () => {
    const { loadHuman } = await import('./humanLoader');
    const urls = { modelBasePath: '/vendor/human/models/', wasmPath: '/vendor/tfjs-wasm/' };
    await expect(loadHuman(urls)).rejects.toBeInstanceOf(FaceDetectorLoadError);
    // The failed promise has been dropped by now, so this call starts load number 2, which brings
    // both models.
    const ready = await loadHuman(urls);
    expect(ready.models.loaded()).toEqual(['blazeface', 'facemesh']);
    // A successful load is kept: the third call gets the same instance, and the load count stays
    // at 2.
    await expect(loadHuman(urls)).resolves.toBe(ready);
    expect({ created: human.created, loads: human.loads }).toEqual({ created: 1, loads: 2 });
  });
});
