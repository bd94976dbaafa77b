import { Component, type ReactNode } from 'react';
import { localize } from '../../../shared/localize';

export interface ErrorAction {
  readonly label: string;
  readonly run: () => void;
}

interface Props {
  readonly children: ReactNode;
  /** The way out offered under the message (back to the page below, a reload). */
  readonly action?: ErrorAction;
}

/** Keeps a failure in the views below from blanking the app: a message and a way out instead. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('A view failed to show:', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { action } = this.props;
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
        {action && (
          <button
            type="button"
            onClick={action.run}
            style={{ padding: '8px 20px', border: 'none', borderRadius: 20, background: '#76AECB', color: '#fff' }}
          >
            {action.label}
          </button>
        )}
      </div>
    );
  }
}
