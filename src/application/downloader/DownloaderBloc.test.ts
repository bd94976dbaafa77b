/*
 * Checks that the downloader bloc passes each list of addresses to its repository without waiting
 * for the files.
 */
import { success } from '@/domain/core/result';
import { DownloaderBloc, DownloaderEvent } from './DownloaderBloc';

describe('DownloaderBloc', () => {
  it('starts the downloads and is free for the next request before they end', async () => {
    const asked: (readonly string[])[] = [];
    // Stays pending for good. If the bloc awaited the download, the second request would not be
    // asked for and `idle` would not resolve.
    const never = new Promise<never>(() => {});
    const bloc = new DownloaderBloc({
      downloadFiles: (urls) => {
        asked.push(urls);
        return urls[0] === 'https://m.example/slow.mp4' ? never : Promise.resolve(urls.map((u) => success(u)));
      },
    });
    bloc.add(DownloaderEvent.getFiles(['https://m.example/slow.mp4']));
    bloc.add(DownloaderEvent.getFiles(['https://m.example/next.jpg']));
    await bloc.idle();
    expect(asked).toEqual([['https://m.example/slow.mp4'], ['https://m.example/next.jpg']]);
    expect(bloc.state).toEqual({ kind: 'initial' });
  });
});
