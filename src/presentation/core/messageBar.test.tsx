/*
 * Checks what ends a message: another page taking the top, or its time running out. setUp pushes a
 * second page over the root before rendering, so popping and resetting the stack both change the
 * page on top.
 */
import { act, render, screen } from '@testing-library/react';
import { AppNavigator } from '../routes/AppNavigator';
import { AboutUsScreenRoute, ContactUsScreenRoute, SplashScreenRoute, TermsOfUseRoute } from '../routes/routes';
import { MessageBarHost, showErrorMessage } from './messageBar';

function setUp() {
  const navigator = new AppNavigator(SplashScreenRoute);
  void navigator.push(ContactUsScreenRoute);
  render(<MessageBarHost navigator={navigator} />);
  const bar = () => screen.queryByRole('status');
  return { navigator, bar };
}

describe('the message bar', () => {
  it.each<[string, (navigator: AppNavigator) => void]>([
    ['a page is pushed over it', (n) => void n.push(AboutUsScreenRoute)],
    ['its page is popped', (n) => n.pop()],
    ['its page is replaced', (n) => n.replace(TermsOfUseRoute)],
    ['the stack is reset', (n) => n.replaceAll([SplashScreenRoute])],
  ])('takes the message away as soon as %s', (_case, leave) => {
    const { navigator, bar } = setUp();
    act(() => showErrorMessage('The photo has no face.'));
    expect(bar()).toHaveTextContent('The photo has no face.');
    act(() => leave(navigator));
    expect(bar()).toBeNull();
  });

  it('keeps a message shown after leaving a page with the page now on top, for five seconds', () => {
    vi.useFakeTimers();
    const { navigator, bar } = setUp();
    // Leaving comes first, so the message takes the root page's id; shown before, it would go with
    // the page that was left.
    act(() => {
      navigator.popUntilRoot();
      showErrorMessage('Thank you!');
    });
    act(() => vi.advanceTimersByTime(5_000));
    expect(bar()).toHaveTextContent('Thank you!');
    // 5,000 + 2,000 reaches 7,000 ms, when the bar removes the message: one second moving in, five
    // visible, one moving out.
    act(() => vi.advanceTimersByTime(2_000));
    expect(bar()).toBeNull();
    vi.useRealTimers();
  });
});
