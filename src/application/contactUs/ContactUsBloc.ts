/*
 * Takes the contact form from its typed texts to an outcome the screen can show. `handle` passes a
 * send on to a generator that checks name, address and message in this order and ends at the first
 * that fails. Only after all three have passed does it yield the progress state and call the
 * repository, so a failed check shows no progress.
 */
import { Bloc } from '@/application/core/Bloc';
import type { IContactUsRepository } from '@/domain/contactUs/IContactUsRepository';
import { getErrorMessage } from '@/domain/failure/repositoryFailure';
import { localize } from '@/shared/localize';
import { timeUuid } from '@/shared/uuid';
import type { ContactUsEvent } from '@/application/contactUs/contactUsEvent';
import type { ContactUsState } from '@/application/contactUs/contactUsState';
import { isValidEmail } from '@/application/contactUs/isValidEmail';

const isBlank = (text: string): boolean => text.trim() === '';

/** The contact form's outcome: checks the three texts, then sends them. */
export class ContactUsBloc extends Bloc<ContactUsEvent, ContactUsState> {
  constructor(private readonly repository: IContactUsRepository) {
    super({ kind: 'initial' });
  }

  protected async *handle(event: ContactUsEvent): AsyncGenerator<ContactUsState> {
    switch (event.kind) {
      case 'initial':
        yield { kind: 'initial' };
        return;
      case 'informationSent':
        yield* this.send(event.name, event.email, event.body);
        return;
    }
  }

  private async *send(name: string, email: string, body: string): AsyncGenerator<ContactUsState> {
    // Made anew for each send, so two sends that fail on the same blank name give different
    // states. The base class drops a state equal to the current one and would otherwise swallow
    // the second.
    const random = timeUuid();
    const fail = (key: string): ContactUsState => ({ kind: 'failure', errorMessage: localize(key), random });
    if (isBlank(name)) return yield fail('Drawer.ContactUs.Error.EmptyName');
    if (!isValidEmail(email)) return yield fail('Drawer.ContactUs.Error.InvalidEmail');
    if (isBlank(body)) return yield fail('Drawer.ContactUs.Error.EmptyMessage');
    yield { kind: 'requestInProgress' };
    const result = await this.repository.contactUs(body, email.trim(), name);
    if (result.ok) {
      yield { kind: 'success', random };
      return;
    }
    yield result.failure.kind === 'apiError'
      ? { kind: 'failure', errorMessage: getErrorMessage(result.failure), random }
      : fail('Drawer.ContactUs.Error.GeneralError');
  }
}
