/*
 * Creates the service locator token typed for the contact form's bloc.
 */
import { token } from '@/shared/ServiceLocator';
import type { ContactUsBloc } from '@/application/contactUs/ContactUsBloc';

export const ContactUsBlocToken = token<ContactUsBloc>('ContactUsBloc');
