import type { IFileStore } from '@/domain/core/fileStore';
import type { MethodChannel } from './methodChannel';
import { SHARE_CHANNEL } from './channelNames';

type Args = Readonly<Record<string, unknown>>;

/**
 * The share channel in a browser. No social app can be reached from a web page, so none is
 * reported installed; the general share hands the picture to the Web Share API where the browser
 * can share files, and otherwise saves it as a download.
 */
export class WebShareChannel implements MethodChannel {
  readonly name = SHARE_CHANNEL;

  constructor(
    private readonly files: IFileStore,
    private readonly webNavigator: Navigator = navigator,
  ) {}

  async invokeMethod(method: string, args: Args = {}): Promise<unknown> {
    switch (method) {
      case 'checkInstalledAppsForShare':
        return {};
      case 'shareCenter':
        return this.shareCenter(args);
      default:
        // A text answer is the channel's way of reporting a failure.
        return `${method} is not available in a browser`;
    }
  }

  private async shareCenter(args: Args): Promise<unknown> {
    const path = typeof args.imagePath === 'string' ? args.imagePath : '';
    if (!path) return 'shareCenter needs a picture';
    const name = path.slice(path.lastIndexOf('/') + 1);
    const blob = await this.files.read(path);
    const file = new File([blob], name, { type: 'image/png' });
    const url = typeof args.url === 'string' && args.url ? args.url : undefined;
    const data = [{ files: [file], url }, { files: [file] }].find((d) => this.webNavigator.canShare?.(d));
    if (data && this.webNavigator.share) {
      try {
        await this.webNavigator.share(data);
        return true;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return false;
        throw error;
      }
    }
    download(file);
    return true;
  }
}

/** Saves the file through the browser's download. */
function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download reads the object URL after the click returns.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
