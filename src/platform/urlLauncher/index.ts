/*
 * Picks the launcher when called: Capacitor's own on a native platform, the one that opens a
 * browser tab otherwise.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorUrlLauncher } from './CapacitorUrlLauncher';
import type { UrlLauncher } from './urlLauncher';
import { WebUrlLauncher } from './WebUrlLauncher';

export type { UrlLauncher } from './urlLauncher';

export function createUrlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher();
}
