/*
 * Renders the boundary around a component that throws while rendering, then checks the alert and
 * that its button reloads once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { loadTranslations } from '@/infrastructure/core/translations';
import { AppErrorBoundary } from './AppErrorBoundary';

function Broken(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'lock')");
}

describe('AppErrorBoundary', () => {
  beforeAll(() => loadTranslations());

  it('shows a message and a reload button instead of a blank app when the root view fails', () => {
    const reload = vi.fn();
    // The location is replaced by a copy with a mock reload, so the click can be counted without
    // reloading anything.
    vi.stubGlobal('location', { ...window.location, reload });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
