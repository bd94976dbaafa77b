/*
 * Renders a page beside the dialog layer and drives both with simulated clicks and keys, checking
 * where the focus goes and whether the page is inert as dialogs open and close. Each test starts
 * from openFromPage, which opens the first dialog through a real button, so there is a control for
 * the focus to return to.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { loadTranslations } from '@/infrastructure/core/translations';
import { showImagePicker } from '../../compatibility/ImagePickerSelector';
import { AppNavigator } from '../../routes/AppNavigator';
import { SplashScreenRoute } from '../../routes/routes';
import { DialogHost } from './DialogHost';
import { DialogHelper } from './dialogHelper';

beforeAll(() => loadTranslations());

const navigator = new AppNavigator(SplashScreenRoute);

/** A page with the button that opens the dialog, under the app's dialog layer. */
async function openFromPage(open: () => void) {
  render(
    <>
      <div data-testid="page">
        <button type="button" onClick={open}>
          Open it
        </button>
        <button type="button">Something else</button>
      </div>
      <DialogHost navigator={navigator} />
    </>,
  );
  const user = userEvent.setup();
  const opener = screen.getByRole('button', { name: 'Open it' });
  // The click focuses the button before its handler runs, so useModal finds it focused and keeps
  // it as the control to return to.
  await user.click(opener);
  const dialog = screen.getByRole('dialog');
  const page = screen.getByTestId('page');
  return { user, opener, dialog, page };
}

const sheet = () => showImagePicker({ fromGallery: () => {}, fromCamera: () => {} });
const ratePrompt = () => void DialogHelper.rateOurApp({ navigator });

describe('a dialog over the page', () => {
  it.each([
    ['the photo sheet', sheet, ['Photo library', 'Camera']],
    ['the rate prompt', ratePrompt, ['No', 'Yes']],
  ])(
    '%s takes the focus, keeps Tab inside, closes with Escape and gives the focus back',
    async (_name, open, names) => {
      const { user, opener, dialog, page } = await openFromPage(open);
      // The names are in document order, which Tab follows, so these are the two ends where it
      // wraps.
      const [first, last] = names.map((name) => within(dialog).getByRole('button', { name }));
      expect(first).toHaveFocus();
      expect(page).toHaveAttribute('inert');

      await user.tab();
      expect(last).toHaveFocus();
      await user.tab();
      expect(first).toHaveFocus();
      await user.tab({ shift: true });
      expect(last).toHaveFocus();

      await user.keyboard('{Escape}');
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(page).not.toHaveAttribute('inert');
      expect(opener).toHaveFocus();
    },
  );

  it('gives the page back only when the last of two dialogs closes', async () => {
    const { user, opener, page } = await openFromPage(sheet);
    // The page is inert by now, so the prompt is opened by a direct call; act flushes the effects
    // that move the focus.
    act(ratePrompt);
    const prompt = screen.getByRole('dialog', { name: 'Do you enjoy the app? Rate us in the store!' });
    expect(within(prompt).getByRole('button', { name: 'No' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The prompt skipped the page because the sheet had already made it inert, so closing the
    // prompt frees the sheet but not the page.
    expect(page).toHaveAttribute('inert');
    await user.keyboard('{Escape}');
    expect(page).not.toHaveAttribute('inert');
    expect(opener).toHaveFocus();
  });
});
