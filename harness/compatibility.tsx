// Stored reports saved through the app's own repository, and the report's share picture, for the benchmarks.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
import '../src/presentation/core/app.css';
import { configureInjection } from '@/injection';
import { loadTranslations } from '@/infrastructure/core/translations';
import { locator } from '@/shared/ServiceLocator';
import { FileStoreToken, CompatibilityRepositoryToken } from '@/domain/tokens';
import type { CompatibilityAspect, CompatibilityReport } from '@/domain/compatibility/compatibilityReport';
import type { ProfileBloc } from '@/application/profile/ProfileBloc';
import { installScreenSize } from '@/presentation/core/size';
import { ReportOverviewShare } from '@/presentation/compatibility/ReportOverviewShare';
import { reportViewModel } from '@/presentation/compatibility/reportViewModel';
import { SharePictureRendererToken } from '@/platform/tokens';
import * as photos from './photos';

// Registers the services before anything else; the functions below look theirs up through the
// locator only when a caller runs them.
configureInjection();
loadTranslations();
installScreenSize(414, 896);

/**
 * Wraps a score and one sentence as an aspect holding a single text titled 'description'.
 */
const aspect = (score: string, text: string): CompatibilityAspect => ({
  score,
  texts: [{ title: 'description', text }],
});

/**
 * Builds the same report each time except for the two image paths. The keys of `percentage` match
 * the entries of `categories`, so a change to one needs the same change in the other.
 */
const sampleReport = (own: string, other: string): CompatibilityReport => ({
  friendship: aspect('3', 'You keep each other’s secrets and plans.'),
  family: aspect('2', 'Your homes run at different speeds.'),
  love: aspect('4', 'Warmth meets depth; give each other room.'),
  work: aspect('5', 'One starts, the other finishes.'),
  person1: {
    imageUrl: own,
    personalityName: 'Campaigner',
    personalityClass: 'Diplomat Social Intuitive',
    elementFormalId: 'fire',
  },
  person2: {
    imageUrl: other,
    personalityName: 'Mediator',
    personalityClass: 'Diplomat Reserved Intuitive',
    elementFormalId: 'water',
  },
  percentage: new Map([
    ['Love', 80],
    ['Work', 100],
  ]),
  categories: ['Love', 'Work'],
});

/**
 * Polls the clock until it no longer reads `after`. If a save began at 1000 and ended at 1007 this
 * returns at once; if the clock still reads 1000, it sleeps for about a millisecond and looks
 * again.
 */
const nextMillisecond = async (after: number) => {
  while (Date.now() === after) await new Promise((resolve) => setTimeout(resolve, 1));
};

/** Saves `count` reports on the given photos (kept photo ids) through the app's repository; the last one saved. */
async function saveReports(count: number, ownId: number, otherId: number): Promise<CompatibilityReport> {
  // Both photos are written once, before the loop, and every report is saved from these same two
  // paths. An unknown photo id throws here, before anything is saved.
  const files = locator.get(FileStoreToken);
  await files.write('/tmp/bench-own.png', photos.photo(ownId));
  await files.write('/tmp/bench-other.png', photos.photo(otherId));
  const repository = locator.get(CompatibilityRepositoryToken);
  let saved: CompatibilityReport | null = null;
  for (let i = 0; i < count; i++) {
    // Read before the save, so the time the save itself takes counts towards the wait at the end
    // of the round.
    const started = Date.now();
    const result = await repository.saveHistory(
      '/tmp/bench-own.png',
      '/tmp/bench-other.png',
      sampleReport('/tmp/bench-own.png', '/tmp/bench-other.png'),
    );
    // A failed save ends the run with its zero-based index in the message, rather than leaving a
    // benchmark with fewer reports than it asked for.
    if (!result.ok) throw new Error(`Saving report ${i} failed`);
    saved = result.value;
    // The copies are named by the millisecond of saving.
    await nextMillisecond(started);
  }
  // Reached with nothing saved when `count` is zero or less, since the loop body then never runs.
  if (!saved) throw new Error('No report saved');
  return saved;
}

/**
 * Stands in for the profile bloc with a fixed 'initial' state and a subscription that never fires.
 * The double cast is needed because the object has none of the bloc's other members.
 */
const noProfile = { state: { kind: 'initial' }, subscribe: () => () => {} } as unknown as ProfileBloc;
const root = createRoot(document.getElementById('root') as HTMLElement);

/** Shows the report's share picture as the share dialog lays it out, its photos decoded. */
async function showShare(report: CompatibilityReport): Promise<void> {
  // Commits the render before going on. A plain `root.render` only schedules it, and the lookup of
  // `bench-share` just below could then find nothing.
  flushSync(() =>
    root.render(
      <div className="app-frame" style={{ width: 414 }}>
        <div id="bench-share" style={{ width: 382, margin: 16 }}>
          <ReportOverviewShare profileBloc={noProfile} model={reportViewModel(report)} />
        </div>
      </div>,
    ),
  );
  const element = document.getElementById('bench-share') as HTMLElement;
  // Checks every 20 ms for both profile photos and gives up after ten seconds, so a photo that
  // never loads fails with a message instead of hanging.
  const deadline = performance.now() + 10_000;
  while (element.querySelectorAll('img[alt="Profile photo"]').length < 2) {
    if (performance.now() > deadline) throw new Error('The photos did not appear');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // Being in the document doesn't mean an image is decoded. Waiting for every image and for the
  // fonts keeps that work out of the later timings; an image that can't be decoded rejects the
  // call.
  await Promise.all([...element.querySelectorAll('img')].map((img) => img.decode()));
  await document.fonts.ready;
}

/** Draws the shown share picture `runs` times after a first drawing; the time of each, in ms. */
async function timeShareRenders(runs: number, pixelRatio: number): Promise<number[]> {
  // Needs `showShare` to have run first, because that call puts this element on the page; the cast
  // hides a null from the type checker.
  const element = document.getElementById('bench-share') as HTMLElement;
  const renderer = locator.get(SharePictureRendererToken);
  // This drawing is left out of the results, so one-time costs of the first call don't distort
  // them.
  await renderer.render(element, pixelRatio);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await renderer.render(element, pixelRatio);
    times.push(performance.now() - started);
  }
  return times;
}

Object.assign(window, { harness: { ...photos, saveReports, showShare, timeShareRenders } });
document.body.dataset.ready = 'true';
