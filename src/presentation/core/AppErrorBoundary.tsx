import type { ReactNode } from 'react';
import { localize } from '../../shared/localize';
import { ErrorBoundary } from './components/ErrorBoundary';

/** Above the root view: a failure anywhere in it shows a message and a reload instead of a blank app. */
export function AppErrorBoundary({ children }: { readonly children: ReactNode }) {
  return (
    <ErrorBoundary action={{ label: localize('Common.Reload'), run: () => window.location.reload() }}>
      {children}
    </ErrorBoundary>
  );
}
