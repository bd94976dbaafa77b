/*
 * Provides the service locator key under which the fun facts repository is registered and found.
 */
import { token } from '@/shared/ServiceLocator';
import type { IFunFactsRepository } from './IFunFactsRepository';

export const FunFactsRepositoryToken = token<IFunFactsRepository>('IFunFactsRepository');
