/*
 * Provides the service locator key under which the profile repository is registered and found.
 */
import { token } from '../../shared/ServiceLocator';
import type { IProfileRepository } from './IProfileRepository';

export const ProfileRepositoryToken = token<IProfileRepository>('IProfileRepository');
