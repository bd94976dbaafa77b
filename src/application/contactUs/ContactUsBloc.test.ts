// @vitest-environment node
import type { IContactUsRepository } from '@/domain/contactUs/IContactUsRepository';
import { localize } from '@/shared/localize';
import { failure, success } from '@/domain/core/result';
import { RepositoryFailure } from '@/domain/failure/repositoryFailure';
import { loadTranslations } from '@/infrastructure/core/translations';
import { ContactUsBloc } from '@/application/contactUs/ContactUsBloc';
import { ContactUsEvent } from '@/application/contactUs/contactUsEvent';
import type { ContactUsState } from '@/application/contactUs/contactUsState';
import { isValidEmail } from '@/application/contactUs/isValidEmail';

/**
 * The third group must start with 1, the version digit of a time-based UUID, so a random version 4
 * value does not match.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * Builds a repository that hands out the given answers in order and succeeds once they run out.
 * `calls` records the arguments of each call in the repository's own order: body, e-mail, name.
 */
function repositoryAnswering(...answers: Awaited<ReturnType<IContactUsRepository['contactUs']>>[]) {
  const calls: [string, string, string][] = [];
  const repository: IContactUsRepository = {
    contactUs: async (body, email, name) => {
      calls.push([body, email, name]);
      return answers.shift() ?? success(undefined);
    },
  };
  return { repository, calls };
}

/**
 * Subscribes before adding the events, because listeners get only later states; the initial state
 * is therefore not in the result. Waiting for `idle` makes sure that the outcomes of all the given
 * events are collected.
 */
async function statesOf(bloc: ContactUsBloc, ...events: ContactUsEvent[]): Promise<ContactUsState[]> {
  const states: ContactUsState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  return states;
}

/**
 * The random value is new for each send, so only its form is compared, while the message must
 * equal the translated text.
 */
const failed = (key: string) => ({ kind: 'failure', errorMessage: localize(key), random: expect.stringMatching(UUID) });

// The expected messages and those made by the bloc both come from `localize`, so the translations
// are loaded before the tests run.
beforeAll(() => loadTranslations());

describe('isValidEmail', () => {
  // The last address passes because blanks around it are trimmed before matching. The others cover
  // hyphens and several labels in the domain, and a plus sign or an apostrophe before the @.
  it.each([
    'ann@example.com',
    'ann@mail-box.example.com',
    'ann@a.b.example.co.uk',
    'ann+news@example.com',
    "o'hara@example.ie",
    '  ann@example.com \t',
  ])('accepts %j', (email) => expect(isValidEmail(email)).toBe(true));

  it.each([
    'ann@example.com and more',
    'ann@example.com\nBcc: everyone@example.com',
    'ann@example.com,bob@example.com',
    'ann..lee@example.com',
    'ann@examplecom',
    'ann@-example.com',
    'ann lee@example.com',
    '',
    'ann@example.c',
  ])('rejects %j', (email) => expect(isValidEmail(email)).toBe(false));
});

describe('ContactUsBloc', () => {
  it('sends the trimmed address with name and message as typed, and succeeds', async () => {
    const { repository, calls } = repositoryAnswering(success(undefined));
    const states = await statesOf(
      new ContactUsBloc(repository),
      ContactUsEvent.informationSent(' Ann ', ' ann@example.com ', ' Hello '),
    );
    expect(states).toEqual([{ kind: 'requestInProgress' }, { kind: 'success', random: expect.stringMatching(UUID) }]);
    // The event takes name, e-mail and message, but the repository takes message, e-mail and name.
    // Three strings in the wrong order would still compile, so the order is checked here.
    expect(calls).toEqual([[' Hello ', 'ann@example.com', ' Ann ']]);
  });

  // The checks run in the order name, e-mail, message. Three empty texts therefore give only the
  // name error, and "Ann" with neither e-mail nor message gives only the e-mail error.
  it.each([
    ['every text empty', '', '', '', 'Drawer.ContactUs.Error.EmptyName'],
    ['a blank name', '   ', 'ann@example.com', 'Hi', 'Drawer.ContactUs.Error.EmptyName'],
    ['no e-mail', 'Ann', '', '', 'Drawer.ContactUs.Error.InvalidEmail'],
    ['an invalid e-mail', 'Ann', 'ann@example', 'Hi', 'Drawer.ContactUs.Error.InvalidEmail'],
    ['an empty message', 'Ann', 'ann@example.com', '', 'Drawer.ContactUs.Error.EmptyMessage'],
    ['a blank message', 'Ann', 'ann@example.com', ' \n ', 'Drawer.ContactUs.Error.EmptyMessage'],
  ])('stops at the first failed check: %s', async (_case, name, email, body, key) => {
    const { repository, calls } = repositoryAnswering();
    const states = await statesOf(new ContactUsBloc(repository), ContactUsEvent.informationSent(name, email, body));
    // No `requestInProgress` comes first: a failed check ends the send before that state is
    // yielded and before the repository is called.
    expect(states).toEqual([failed(key)]);
    expect(calls).toEqual([]);
  });

  // Only an API error brings a message of its own; the other two failures share the general text.
  it.each([
    ['an API error', RepositoryFailure.apiError('TEST_API_ERROR'), 'ApiFailureMessage.TestApiError'],
    ['no signed-in user', RepositoryFailure.notAuthenticated, 'Drawer.ContactUs.Error.GeneralError'],
    ['an unexpected failure', RepositoryFailure.unexpected, 'Drawer.ContactUs.Error.GeneralError'],
  ])('turns %s into its message', async (_case, reason, key) => {
    const { repository } = repositoryAnswering(failure(reason));
    const states = await statesOf(new ContactUsBloc(repository), ContactUsEvent.informationSent('Ann', 'a@b.co', 'Hi'));
    expect(states).toEqual([{ kind: 'requestInProgress' }, failed(key)]);
  });

  it('reports the same failure twice as two states with different randoms', async () => {
    const { repository } = repositoryAnswering(
      failure(RepositoryFailure.unexpected),
      failure(RepositoryFailure.unexpected),
    );
    // One event object is sent twice, so the differing random values must come from handling the
    // event and not from creating it.
    const send = ContactUsEvent.informationSent('Ann', 'a@b.co', 'Hi');
    const states = await statesOf(new ContactUsBloc(repository), send, send);
    expect(states.map((s) => s.kind)).toEqual(['requestInProgress', 'failure', 'requestInProgress', 'failure']);
    const [first, second] = states.filter((s) => s.kind === 'failure');
    expect(first?.random).not.toBe(second?.random);
  });

  it('lets a second send wait until the first has its outcome', async () => {
    // Replaced once the repository is called with "first"; calling it then ends that send. Until
    // that moment the first send stays open.
    let release: () => void = () => {};
    const calls: string[] = [];
    const repository: IContactUsRepository = {
      contactUs: (body) => {
        calls.push(body);
        return body === 'first'
          ? new Promise((resolve) => (release = () => resolve(success(undefined))))
          : Promise.resolve(success(undefined));
      },
    };
    const bloc = new ContactUsBloc(repository);
    const states: string[] = [];
    bloc.subscribe((s) => states.push(s.kind));
    bloc.add(ContactUsEvent.informationSent('Ann', 'a@b.co', 'first'));
    bloc.add(ContactUsEvent.informationSent('Ann', 'a@b.co', 'second'));
    // The first send now hangs in the repository. The second has emitted nothing, and the next
    // check shows that it has not reached the repository either.
    await vi.waitFor(() => expect(states).toEqual(['requestInProgress']));
    expect(calls).toEqual(['first']);
    release();
    await bloc.idle();
    expect(states).toEqual(['requestInProgress', 'success', 'requestInProgress', 'success']);
    expect(calls).toEqual(['first', 'second']);
  });

  it('goes back to initial on the initial event', async () => {
    const { repository } = repositoryAnswering(failure(RepositoryFailure.unexpected));
    const bloc = new ContactUsBloc(repository);
    const states = await statesOf(bloc, ContactUsEvent.informationSent('Ann', 'a@b.co', 'Hi'), ContactUsEvent.initial);
    expect(states.map((s) => s.kind)).toEqual(['requestInProgress', 'failure', 'initial']);
  });
});
