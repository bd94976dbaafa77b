import { token } from '../core/serviceLocator';
import type { IProfileRepository } from './IProfileRepository';

export const ProfileRepositoryToken = token<IProfileRepository>('IProfileRepository');
