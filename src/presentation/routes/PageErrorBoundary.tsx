/*
 * Shows its children until one of them throws while rendering, then an alert with a back button if
 * the caller gave `onBack`. React first calls the static method to switch the state, renders the
 * message, and afterwards reports the error to `componentDidCatch` for logging.
 */
import { Component, type ReactNode } from 'react';
import { localize } from '../../shared/localize';

interface Props {
  readonly children: ReactNode;
  readonly onBack?: () => void;
}

/** Keeps a failing page from taking the whole app down: the page shows a message and a way back. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Runs during rendering, so it only returns the new state; the logging side effect belongs in
   * `componentDidCatch`.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('A page failed to show:', error);
  }

  override render(): ReactNode {
    // Nothing here sets `failed` back to false, so the children return only with a new mount.
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        style={{
          display: 'grid',
          placeItems: 'center',
          alignContent: 'center',
          gap: 16,
          height: '100%',
          padding: 24,
          textAlign: 'center',
        }}
      >
        <p style={{ margin: 0 }}>{localize('ApiFailureMessage.Unexpeted')}</p>
        {this.props.onBack && (
          <button
            type="button"
            onClick={this.props.onBack}
            style={{ padding: '8px 20px', border: 'none', borderRadius: 20, background: '#76AECB', color: '#fff' }}
          >
            {localize('Common.Back')}
          </button>
        )}
      </div>
    );
  }
}
