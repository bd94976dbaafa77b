import { token } from '@/shared/ServiceLocator';
import type { ShareHelper } from './share/ShareHelper';

// Service locator keys of the views' own services.
export const ShareHelperToken = token<ShareHelper>('ShareHelper');
