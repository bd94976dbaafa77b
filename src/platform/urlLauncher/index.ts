import { Capacitor } from '@capacitor/core';
import { CapacitorUrlLauncher } from './capacitorUrlLauncher';
import type { UrlLauncher } from './urlLauncher';
import { WebUrlLauncher } from './webUrlLauncher';

export type { UrlLauncher } from './urlLauncher';

export function createUrlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher();
}
