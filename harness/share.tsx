// A sample share card in the real share dialog, for the browser tests and the benchmarks.
import { SharePictureRendererToken } from '@/platform/tokens';
import { createRoot } from 'react-dom/client';
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
import '../src/presentation/core/app.css';
import { configureInjection } from '../src/injection';
import { loadTranslations } from '../src/infrastructure/core/translations';
import { locator } from '../src/shared/ServiceLocator';
import { installScreenSize, getSize } from '../src/presentation/core/size';
import { DialogHost } from '../src/presentation/core/dialogs/DialogHost';
import { ShareButton } from '../src/presentation/share/ShareButton';
import { ShareFooter } from '../src/presentation/share/ShareFooter';

// Services, translations and the screen size are set up before the page at the bottom is rendered,
// since its components size themselves through `getSize`.
configureInjection();
loadTranslations();
installScreenSize(414, 896);

/** The card as it is shared: a block of content over the shared footer. */
function SampleCard() {
  // Used three times on this page: in view, as the picture handed to the share button, and as the
  // standalone card that gets timed.
  return (
    <div style={{ background: '#fff', borderRadius: 16, overflow: 'hidden' }}>
      <div style={{ padding: getSize(24), background: 'linear-gradient(135deg, #C2E1F6, #F1E6EE)' }}>
        <div style={{ fontSize: getSize(12), fontWeight: 600, color: '#606060' }}>Daily advice</div>
        <p style={{ margin: `${getSize(10)}px 0 0`, fontSize: getSize(16), fontWeight: 500, color: '#222' }}>
          Take ten quiet minutes for yourself before the day begins.
        </p>
      </div>
      <ShareFooter />
    </div>
  );
}

function HarnessPage() {
  // The `bench-card` copy sits apart from the dialog flow, so it can be drawn without opening
  // anything. Its width leaves equal margins in the frame: 414 - 2 × 16 = 382.
  return (
    <div className="app-frame" style={{ width: 414 }}>
      <div style={{ padding: 24 }}>
        <SampleCard />
        <div style={{ marginTop: 16 }}>
          <ShareButton size={40} iconWidth={18} backgroundColor="#EFF6FF" sharePicture={<SampleCard />} />
        </div>
      </div>
      <div id="bench-card" style={{ position: 'absolute', left: 16, top: 600, width: 382 }}>
        <SampleCard />
      </div>
      <DialogHost />
    </div>
  );
}

/** Draws the standalone card `runs` times after a first drawing; the time of each, in ms. */
async function timeRenders(runs: number): Promise<number[]> {
  const element = document.getElementById('bench-card') as HTMLElement;
  const renderer = locator.get(SharePictureRendererToken);
  // An untimed first drawing, so that set-up costs stay out of the figures; the timed ones use the
  // same device pixel ratio.
  await renderer.render(element, window.devicePixelRatio);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await renderer.render(element, window.devicePixelRatio);
    times.push(performance.now() - started);
  }
  return times;
}

/** The files of the app's temporary directory, with their bytes as base64. */
async function temporaryFiles(): Promise<{ name: string; base64: string }[]> {
  const root = await navigator.storage.getDirectory();
  let tmp: FileSystemDirectoryHandle;
  // The directory is looked up without being created, so when nothing has made it yet the lookup
  // throws and the answer is an empty list.
  try {
    tmp = await root.getDirectoryHandle('tmp');
  } catch {
    return [];
  }
  const files: { name: string; base64: string }[] = [];
  // The cast lets TypeScript accept iterating the directory handle as name and handle pairs.
  // Subdirectories are skipped, not descended into.
  for await (const [name, handle] of tmp as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
    if (handle.kind !== 'file') continue;
    const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
    let binary = '';
    // `btoa` wants a string with one character per byte. Spreading a whole picture into one call
    // could exceed the engine's argument limit, so it goes in slices of 0x8000 (32,768) bytes:
    // 100,000 bytes take four calls, the last with 1,696.
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    files.push({ name, base64: btoa(binary) });
  }
  return files;
}

Object.assign(window, { harness: { timeRenders, temporaryFiles } });
createRoot(document.getElementById('root') as HTMLElement).render(<HarnessPage />);
document.body.dataset.ready = 'true';
