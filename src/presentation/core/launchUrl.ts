import { debugLog } from '@/shared/debugLog';
import type { UrlLauncher } from '../../platform/urlLauncher';

/** Only absolute http and https addresses leave the app; anything else is not a link. */
export function isOpenableAddress(address: string): boolean {
  try {
    const { protocol, hostname } = new URL(address);
    return (protocol === 'https:' || protocol === 'http:') && hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Opens an address outside the app. An address that cannot be opened, or whose opening fails,
 * is logged and changes nothing; this never throws.
 */
export async function launchUrl(launcher: UrlLauncher, address: string): Promise<boolean> {
  try {
    if (isOpenableAddress(address) && (await launcher.canOpen(address)) && (await launcher.open(address))) return true;
  } catch {
    // Reported below like any other address that could not be opened.
  }
  debugLog(`Could not launch ${address}`);
  return false;
}
