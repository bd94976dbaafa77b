import { token } from '@/shared/serviceLocator';
import type { IFunFactsRepository } from './IFunFactsRepository';

export const FunFactsRepositoryToken = token<IFunFactsRepository>('IFunFactsRepository');
