import { token } from '@/shared/serviceLocator';
import type { IDownloaderRepository } from './IDownloaderRepository';

export const DownloaderRepositoryToken = token<IDownloaderRepository>('IDownloaderRepository');
