/*
 * Provides the service locator key under which the contact form's repository is registered and
 * found.
 */
import { token } from '@/shared/ServiceLocator';
import type { IContactUsRepository } from '@/domain/contactUs/IContactUsRepository';

export const ContactUsRepositoryToken = token<IContactUsRepository>('IContactUsRepository');
