/*
 * Creates the service locator token typed for the downloader bloc.
 */
import { token } from '@/shared/ServiceLocator';
import type { DownloaderBloc } from './DownloaderBloc';

export const DownloaderBlocToken = token<DownloaderBloc>('DownloaderBloc');
