import { token } from '../../domain/core/serviceLocator';
import type { UrlLauncher } from '../../platform/urlLauncher';

export const UrlLauncherToken = token<UrlLauncher>('UrlLauncher');
