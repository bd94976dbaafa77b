import { token } from '@/shared/ServiceLocator';
import type { BackendApi } from './core/BackendApi';

// Service locator keys of the infrastructure's own services.
export const BackendApiToken = token<BackendApi>('BackendApi');
