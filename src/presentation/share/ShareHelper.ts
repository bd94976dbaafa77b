import type { IFileStore } from '../../domain/core/fileStore';
import { debugLog } from '../../shared/debugLog';
import type { MethodChannel } from '../../platform/channels/methodChannel';
import type { PlatformName } from '../../platform/device/deviceInfo';

export interface ShareHelperDependencies {
  readonly channel: MethodChannel;
  readonly files: IFileStore;
  readonly platform: () => PlatformName;
  /** The share landing page: the only address ever sent as "url". */
  readonly landingUrl: string;
}

interface ArgumentValues {
  readonly url?: string | null;
  readonly imagePath?: string | null;
  readonly backgroundImagePath?: string | null;
  readonly stickerImagePath?: string | null;
}

const PICTURE_KEYS = ['imagePath', 'backgroundImagePath', 'stickerImagePath'] as const;
const INSTAGRAM_BACKGROUND = '#78929B';

const isPresent = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== 'null' && value !== '';
const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/**
 * The client of the native share handler: one method per share target and a query of the targets
 * the device can serve. What the answers mean: a text is the native side's failure (logged, and
 * the share counts as not done); anything but the expected kind is an error for the caller.
 */
export class ShareHelper {
  constructor(private readonly deps: ShareHelperDependencies) {}

  shareWhatsapp(): Promise<boolean> {
    return this.share('shareWhatsapp', { url: this.deps.landingUrl });
  }

  shareFacebookMessenger(): Promise<boolean> {
    return this.share('shareFacebookMessenger', { url: this.deps.landingUrl });
  }

  shareSnapchat(imagePath: string): Promise<boolean> {
    return this.share('shareSnapchat', { url: this.deps.landingUrl, imagePath });
  }

  shareTwitter(imagePath: string): Promise<boolean> {
    return this.share('shareTwitter', { imagePath });
  }

  shareFacebook(imagePath: string): Promise<boolean> {
    return this.share('shareFacebook', { imagePath });
  }

  /** The general share sheet: the one target that is always offered. */
  shareCenter(imagePath: string): Promise<boolean> {
    return this.share('shareCenter', { url: this.deps.landingUrl, imagePath });
  }

  shareInstagram(pictures: {
    readonly backgroundImagePath?: string;
    readonly stickerImagePath?: string;
  }): Promise<boolean> {
    return this.share('shareInstagram', pictures, {
      backgroundTopColor: INSTAGRAM_BACKGROUND,
      backgroundBottomColor: INSTAGRAM_BACKGROUND,
    });
  }

  /** Target name to whether it can be offered; empty when the native side reports a failure. */
  async checkInstalledAppsForShare(): Promise<Readonly<Record<string, boolean>>> {
    const answer = await this.deps.channel.invokeMethod('checkInstalledAppsForShare', {});
    if (typeof answer === 'string') {
      debugLog('checkInstalledAppsForShare:', answer);
      return {};
    }
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
      throw new Error(`checkInstalledAppsForShare answered ${String(answer)}`);
    const installed: Record<string, boolean> = {};
    for (const [key, value] of Object.entries(answer)) {
      if (typeof value !== 'boolean')
        throw new Error(`checkInstalledAppsForShare answered ${String(value)} for ${key}`);
      installed[key] = value;
    }
    return installed;
  }

  private async share(
    method: string,
    values: ArgumentValues,
    extra: Readonly<Record<string, string>> = {},
  ): Promise<boolean> {
    const args = { ...(await this.argumentsFor(values)), ...extra };
    const answer = await this.deps.channel.invokeMethod(method, args);
    if (typeof answer === 'string') {
      debugLog(`${method}:`, answer);
      return false;
    }
    if (typeof answer !== 'boolean') throw new Error(`${method} answered ${String(answer)}`);
    return answer;
  }

  /**
   * The argument map: absent values add no key. Android finds pictures by bare name in the
   * temporary directory, so it gets a copy there; iOS gets the picture's absolute file path; the
   * browser's own share side reads the store's path.
   */
  private async argumentsFor(values: ArgumentValues): Promise<Record<string, string>> {
    const args: Record<string, string> = {};
    if (isPresent(values.url)) args.url = values.url;
    const platform = this.deps.platform();
    for (const key of PICTURE_KEYS) {
      const path = values[key];
      if (!isPresent(path)) continue;
      args[key] =
        platform === 'android'
          ? await this.copyToTemporary(path)
          : platform === 'ios'
            ? await this.deps.files.nativePath(path)
            : path;
    }
    return args;
  }

  private async copyToTemporary(path: string): Promise<string> {
    // Read the bytes first: the copy may overwrite the very file it came from.
    const source = await this.deps.files.read(path);
    const bytes = new Blob([await source.arrayBuffer()], { type: source.type });
    const name = baseName(path);
    await this.deps.files.write(`${await this.deps.files.temporaryDirectory()}/${name}`, bytes);
    return name;
  }
}
