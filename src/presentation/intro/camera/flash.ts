const RISE_MS = 100;
const FADE_MS = 350;

/** The white flash: up in 100 ms, down in 350 ms; resolves when it has faded out. */
export async function playFlash(layer: HTMLElement | null): Promise<void> {
  if (!layer) return;
  if (typeof layer.animate !== 'function') {
    await new Promise((resolve) => setTimeout(resolve, RISE_MS + FADE_MS));
    return;
  }
  await layer.animate([{ opacity: 0 }, { opacity: 1 }], { duration: RISE_MS, fill: 'forwards' }).finished;
  await layer.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS, fill: 'forwards' }).finished;
}
