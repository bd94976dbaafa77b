import { token } from '@/shared/serviceLocator';
import type { DownloaderBloc } from './downloaderBloc';

export const DownloaderBlocToken = token<DownloaderBloc>('DownloaderBloc');
