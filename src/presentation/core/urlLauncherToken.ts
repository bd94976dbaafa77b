import { token } from '@/shared/serviceLocator';
import type { UrlLauncher } from '../../platform/urlLauncher';

export const UrlLauncherToken = token<UrlLauncher>('UrlLauncher');
