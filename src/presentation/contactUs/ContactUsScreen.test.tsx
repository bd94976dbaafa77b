/*
 * Drives the contact page with a scripted bloc in place of the real one. A test fills the fields,
 * taps Send and waits for the bloc to go idle, which leaves the page in its progress view. It then
 * sets the outcome by hand and checks the recorded events, the message bar, the kept texts or the
 * route stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Bloc } from '@/application/core/Bloc';
import { ContactUsBlocToken } from '@/application/tokens';
import type { ContactUsEvent } from '@/application/contactUs/contactUsEvent';
import type { ContactUsState } from '@/application/contactUs/contactUsState';
import { loadTranslations } from '@/infrastructure/core/translations';
import { provide } from '@/presentation/core/bloc/BlocProvider';
import { MessageBarHost } from '@/presentation/core/messageBar';
import { renderPage } from '@/testing/pageTestBed';
import { ContactUsScreenRoute, OverviewScreenRoute } from '@/presentation/routes/routes';
import { canSend, ContactUsScreen } from '@/presentation/contactUs/ContactUsScreen';

/** A contact holder whose outcomes the test sets; it records what the page sends. */
class ScriptedContactBloc extends Bloc<ContactUsEvent, ContactUsState> {
  readonly events: ContactUsEvent[] = [];
  /**
   * A test can start from another state to open the page over an earlier outcome or a running
   * request.
   */
  constructor(initial: ContactUsState = { kind: 'initial' }) {
    super(initial);
  }
  /**
   * Emits outside handle, so the test decides when an outcome arrives.
   */
  set(state: ContactUsState): void {
    this.emit(state);
  }
  protected async *handle(event: ContactUsEvent): AsyncGenerator<ContactUsState> {
    // Records the event and stops at requestInProgress; without a later set the page stays in its
    // progress view.
    this.events.push(event);
    yield { kind: 'requestInProgress' };
  }
}

function renderContact(initial?: ContactUsState) {
  const bloc = new ScriptedContactBloc(initial);
  // The message bar is rendered apart from the page, so a message can still be seen after the page
  // has been popped.
  render(<MessageBarHost />);
  const bed = renderPage(ContactUsScreenRoute, <ContactUsScreen route={ContactUsScreenRoute} />, [
    provide({ token: ContactUsBlocToken, create: () => bloc as never }),
  ]);
  // The contact page opens from the drawer, over the overview.
  bed.navigator.replaceAll([OverviewScreenRoute('u'), ContactUsScreenRoute]);
  const type = (label: string, text: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  const fill = (name: string, email: string, message: string) => {
    type('Your name', name);
    type('Your e-mail', email);
    type('Your message', message);
  };
  // Looked up afresh on each call, because the progress view removes the form and a later state
  // brings in a new button.
  const send = () => screen.getByRole('button', { name: 'Send' });
  return { ...bed, bloc, fill, send };
}

const messageBar = () => screen.queryByRole('status');

beforeAll(() => loadTranslations());

describe('ContactUsScreen', () => {
  // Name and message are trimmed before the test for emptiness, so blanks do not count. The e-mail
  // only has to be non-empty: 'a' is enough, and its form is left to the outcome of sending.
  it.each([
    ['', '', '', false],
    ['Ann', 'ann@example.com', '', false],
    ['Ann', '', 'Hi', false],
    ['', 'ann@example.com', 'Hi', false],
    ['   ', 'ann@example.com', 'Hi', false],
    ['Ann', 'ann@example.com', ' \n ', false],
    ['Ann', 'a', 'Hi', true],
    ['A', 'ann@example.com', 'Hi', true],
  ])('offers Send for name %j, e-mail %j and message %j: %s', (name, email, message, enabled) => {
    expect(canSend({ name, email, message })).toBe(enabled);
  });

  it('sends nothing from the grey button, and one message of the texts as typed for a double tap', async () => {
    const { bloc, fill, send } = renderContact();
    fill('Ann', ' ann@example.com', '');
    fireEvent.click(send());
    expect(send()).toHaveAttribute('aria-disabled', 'true');
    fill(' Ann', 'ann@example.com', 'Hello ');
    expect(send()).toHaveAttribute('aria-disabled', 'false');
    fireEvent.click(send());
    // The second tap comes before the outcome, so the page's sending flag has to drop it. The
    // single event below also shows that the texts go out untrimmed.
    fireEvent.click(send());
    await act(() => bloc.idle());
    expect(bloc.events).toEqual([{ kind: 'informationSent', name: ' Ann', email: 'ann@example.com', body: 'Hello ' }]);
  });

  it('shows the progress view while sending, then keeps the texts and shows each failure', async () => {
    const { bloc, fill, send } = renderContact();
    fill('Ann', 'ann@example', 'Hello');
    fireEvent.click(send());
    await act(() => bloc.idle());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The form is gone from the page here, so the values found after the failure must have been
    // kept by the page itself.
    expect(screen.queryByLabelText('Your name')).toBeNull();

    act(() => bloc.set({ kind: 'failure', errorMessage: 'Please enter a valid e-mail address.', random: '1' }));
    expect(messageBar()).toHaveTextContent('Please enter a valid e-mail address.');
    expect(screen.getByLabelText('Your name')).toHaveValue('Ann');
    expect(screen.getByLabelText('Your e-mail')).toHaveValue('ann@example');
    expect(screen.getByLabelText('Your message')).toHaveValue('Hello');

    // The same texts again: sent again, and the message comes again.
    fireEvent.click(send());
    await act(() => bloc.idle());
    // A second event shows that the failure cleared the sending flag; otherwise this tap would
    // have been ignored.
    expect(bloc.events).toHaveLength(2);
    act(() => bloc.set({ kind: 'failure', errorMessage: 'Try once more.', random: '2' }));
    expect(messageBar()).toHaveTextContent('Try once more.');
  });

  it('pops back to the overview before it reports the success', async () => {
    const { bloc, fill, send, navigator, routeNames } = renderContact();
    fill('Ann', 'ann@example.com', 'Hello');
    fireEvent.click(send());
    await act(() => bloc.idle());
    let stackWhenShown: string[] = [];
    // Notes the route names while a message is on show, since the stack at the end would not tell
    // what it was at that moment.
    const observer = new MutationObserver(() => {
      if (messageBar()) stackWhenShown = navigator.entries.map((e) => e.route.name);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    act(() => bloc.set({ kind: 'success', random: '1' }));
    // Gives the observer's callback its turn; disconnect would discard changes not yet delivered.
    await act(() => Promise.resolve());
    observer.disconnect();
    expect(routeNames()).toEqual(['OverviewScreenRoute']);
    expect(stackWhenShown).toEqual(['OverviewScreenRoute']);
    expect(messageBar()).toHaveTextContent('Thank you! Your message has been sent.');
  });

  // An outcome already there when the page opens is not announced; only later states reach the
  // message bar.
  it('opened over an old outcome shows the empty form and no message', () => {
    const { send } = renderContact({ kind: 'failure', errorMessage: 'Old failure', random: 'old' });
    expect(messageBar()).toBeNull();
    expect(screen.getByLabelText('Your name')).toHaveValue('');
    expect(send()).toHaveAttribute('aria-disabled', 'true');
  });

  // The progress view depends on the bloc's state alone, so it appears although this page has sent
  // nothing.
  it('shows the progress view when opened while an earlier message is still being sent', () => {
    renderContact({ kind: 'requestInProgress' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
