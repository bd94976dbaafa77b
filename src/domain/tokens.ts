/*
 * Gathers service locator keys for the domain's interfaces in one module. Interfaces do not exist
 * at run time, so each key pairs a string name with a type argument that ties it to its interface
 * for the compiler. The interfaces are imported as types, which are erased, so loading this module
 * does not load the modules that declare them.
 */
import { token } from '@/shared/ServiceLocator';
import type { IFirebaseAuthFacade } from './auth/IFirebaseAuthFacade';
import type { ICompatibilityRepository } from './compatibility/ICompatibilityRepository';
import type { IContactUsRepository } from './contactUs/IContactUsRepository';
import type { IBlogRepository } from './blog/IBlogRepository';
import type { IBoxStore } from './core/keyValueStore';
import type { IFileStore } from './core/fileStore';
import type { IDownloaderRepository } from './downloader/IDownloaderRepository';
import type { IFirebaseFacade } from './firebase/IFirebaseFacade';
import type { IImageCache } from './imageCache/IImageCache';
import type { IFunFactsRepository } from './funFacts/IFunFactsRepository';
import type { IProfileRepository } from './profile/IProfileRepository';
import type { IStoreReview } from './rate/IStoreReview';

// Service locator keys of the domain's interfaces.
export const BoxStoreToken = token<IBoxStore>('IBoxStore');
/**
 * The type argument and the string are not checked against each other by the compiler, so renaming
 * an interface leaves its string as it was.
 */
export const CompatibilityRepositoryToken = token<ICompatibilityRepository>('ICompatibilityRepository');
export const ContactUsRepositoryToken = token<IContactUsRepository>('IContactUsRepository');
export const FileStoreToken = token<IFileStore>('IFileStore');
export const FirebaseAuthFacadeToken = token<IFirebaseAuthFacade>('IFirebaseAuthFacade');
export const FirebaseFacadeToken = token<IFirebaseFacade>('IFirebaseFacade');
export const ProfileRepositoryToken = token<IProfileRepository>('IProfileRepository');
export const StoreReviewToken = token<IStoreReview>('IStoreReview');
export const BlogRepositoryToken = token<IBlogRepository>('IBlogRepository');
export const ImageCacheToken = token<IImageCache>('IImageCache');
export const DownloaderRepositoryToken = token<IDownloaderRepository>('IDownloaderRepository');
export const FunFactsRepositoryToken = token<IFunFactsRepository>('IFunFactsRepository');
