/*
 * Checks that a prefetch neither holds up the event queue nor leaks an unhandled rejection. The
 * tests add getFiles events, wait for idle(), which covers the handling of events but not the
 * downloads they started, and then compare the URLs a fake repository recorded.
 */
import { success } from '@/domain/core/result';
import { DownloaderBloc, DownloaderEvent } from './DownloaderBloc';
import { downloaderRepositoryOnFirstUse } from '@/infrastructure/core/repositoriesOnFirstUse';
import { failingLoader } from '@/testing/failingLoader';

describe('DownloaderBloc', () => {
  it('starts the downloads and is free for the next request before they end', async () => {
    const asked: (readonly string[])[] = [];
    const never = new Promise<never>(() => {});
    const bloc = new DownloaderBloc({
      downloadFiles: (urls) => {
        asked.push(urls);
        // The first download never settles: if the handler awaited it, the queue would stall,
        // idle() would not resolve and the test would time out.
        return urls[0] === 'https://m.example/slow.mp4' ? never : Promise.resolve(urls.map((u) => success(u)));
      },
    });
    bloc.add(DownloaderEvent.getFiles(['https://m.example/slow.mp4']));
    bloc.add(DownloaderEvent.getFiles(['https://m.example/next.jpg']));
    await bloc.idle();
    expect(asked).toEqual([['https://m.example/slow.mp4'], ['https://m.example/next.jpg']]);
    expect(bloc.state).toEqual({ kind: 'initial' });
  });

  it('drops a prefetch whose code does not arrive without a stray rejection, and loads the code at the next', async () => {
    const stray: unknown[] = [];
    const onStray = (reason: unknown) => stray.push(reason);
    process.on('unhandledRejection', onStray);
    try {
      const asked: (readonly string[])[] = [];
      const load = failingLoader(1, () => ({
        downloadFiles: async (urls: readonly string[]) => {
          asked.push(urls);
          return urls.map((u) => success(u));
        },
      }));
      const bloc = new DownloaderBloc(downloaderRepositoryOnFirstUse(load));
      bloc.add(DownloaderEvent.getFiles(['https://m.example/a.mp4']));
      await bloc.idle();
      // idle() does not wait for the dropped load, so this pause gives a stray rejection time to
      // surface.
      await new Promise((resolve) => setTimeout(resolve, 10));
      bloc.add(DownloaderEvent.getFiles(['https://m.example/b.mp4']));
      await bloc.idle();
      // Polls because the download goes on after idle().
      await vi.waitFor(() => expect(asked).toEqual([['https://m.example/b.mp4']]));
      expect(stray).toEqual([]);
    } finally {
      process.off('unhandledRejection', onStray);
    }
  });
});
