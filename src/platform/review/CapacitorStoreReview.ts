import type { IStoreReview } from '@/domain/rate/IStoreReview';
import { InAppReview } from '@capacitor-community/in-app-review';
import { Device, type DeviceInfo } from '@capacitor/device';
import type { UrlLauncher } from '../urlLauncher';
import { storeListingUrl, type Store, type StoreIds } from './storeReview';

/** The system versions from which the store's in-app review prompt exists. */
const IOS_REVIEW_PROMPT_SINCE = [10, 3];
const ANDROID_REVIEW_API_SINCE_SDK = 21;

function versionAtLeast(version: string, minimum: readonly number[]): boolean {
  const parts = version.split('.').map((part) => Number.parseInt(part, 10));
  for (let i = 0; i < minimum.length; i++) {
    const part = Number.isFinite(parts[i]) ? (parts[i] as number) : 0;
    if (part !== minimum[i]) return part > (minimum[i] as number);
  }
  return true;
}

/** Whether the store's in-app review prompt exists on this device, as far as the system tells. */
export function reviewPromptExists(info: Pick<DeviceInfo, 'platform' | 'osVersion' | 'androidSDKVersion'>): boolean {
  switch (info.platform) {
    case 'ios':
      return versionAtLeast(info.osVersion, IOS_REVIEW_PROMPT_SINCE);
    case 'android':
      return (info.androidSDKVersion ?? 0) >= ANDROID_REVIEW_API_SINCE_SDK;
    case 'web':
      return false;
  }
}

/**
 * Phones: the system's in-app review prompt where the device has one, and the store page of the
 * phone's own store. Whether the Play Store itself is installed cannot be told from here, so a
 * prompt that fails opens the store page instead.
 */
export class CapacitorStoreReview implements IStoreReview {
  private available: Promise<boolean> | undefined;

  constructor(
    private readonly ids: StoreIds,
    private readonly store: Store,
    private readonly launcher: UrlLauncher,
    private readonly deviceInfo: () => Promise<DeviceInfo> = () => Device.getInfo(),
  ) {}

  isAvailable(): Promise<boolean> {
    this.available ??= this.deviceInfo().then(reviewPromptExists, () => false);
    return this.available;
  }

  async requestReview(): Promise<void> {
    try {
      await InAppReview.requestReview();
    } catch {
      await this.openStoreListing();
    }
  }

  async openStoreListing(): Promise<void> {
    await this.launcher.open(storeListingUrl(this.store, this.ids));
  }
}
