/*
 * Provides the service locator key under which the file downloader is registered and found.
 */
import { token } from '@/shared/ServiceLocator';
import type { IDownloaderRepository } from './IDownloaderRepository';

export const DownloaderRepositoryToken = token<IDownloaderRepository>('IDownloaderRepository');
