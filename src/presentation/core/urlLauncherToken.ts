/*
 * Defines the typed key under which the service locator holds a `UrlLauncher`.
 */
import { token } from '@/shared/ServiceLocator';
import type { UrlLauncher } from '../../platform/urlLauncher';

export const UrlLauncherToken = token<UrlLauncher>('UrlLauncher');
