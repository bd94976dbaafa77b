import { token } from '../../shared/serviceLocator';
import type { IProfileRepository } from './IProfileRepository';

export const ProfileRepositoryToken = token<IProfileRepository>('IProfileRepository');
