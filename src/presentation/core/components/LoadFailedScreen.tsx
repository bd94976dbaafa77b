/*
 * Shows a failure message with a retry button, centred in whatever area the parent gives it.
 */
import { getSize } from '../size';

/** A content area that failed to load: the message and a retry button. */
export function LoadFailedScreen({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  // The full height is relative, so the parent needs a height of its own for vertical centring.
  // The button only calls `onRetry`; this view stays until the caller renders something else.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <span style={{ fontSize: 14 }}>{message}</span>
        <div style={{ height: getSize(16) }} />
        <button
          type="button"
          onClick={onRetry}
          style={{
            background: '#76AECB',
            color: '#fff',
            border: 'none',
            borderRadius: 4,
            padding: '8px 16px',
            fontSize: 14,
            fontWeight: 500,
            cursor: 'pointer',
          }}
        >
          Retry
        </button>
      </div>
    </div>
  );
}
