// The state holders of the pages beyond the profile. The start-up wiring loads this module with
// the first of those pages, so none of it is in the start-up bundle.
export { BlogBloc } from './application/blog/BlogBloc';
export { CompatibilityHistoryBloc } from './application/compatibility/compatibilityHistory/CompatibilityHistoryBloc';
export { CompatibilityReportBloc } from './application/compatibility/compatibilityReport/CompatibilityReportBloc';
export { ContactUsBloc } from './application/contactUs/ContactUsBloc';
export { DownloaderBloc } from './application/downloader/DownloaderBloc';
export { FunFactBloc } from './application/funFacts/FunFactBloc';
export { FunFactsBloc } from './application/funFacts/FunFactsBloc';
