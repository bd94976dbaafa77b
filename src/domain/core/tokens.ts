import { token } from '../../shared/ServiceLocator';
import type { IFirebaseAuthFacade } from '../auth/IFirebaseAuthFacade';
import type { IFirebaseFacade } from '../firebase/IFirebaseFacade';
import type { IBoxStore } from './keyValueStore';
import type { IFileStore } from './fileStore';

/** Service locator keys of the domain's interfaces. */
export const Tokens = {
  boxStore: token<IBoxStore>('IBoxStore'),
  fileStore: token<IFileStore>('IFileStore'),
  firebaseAuthFacade: token<IFirebaseAuthFacade>('IFirebaseAuthFacade'),
  firebaseFacade: token<IFirebaseFacade>('IFirebaseFacade'),
} as const;
