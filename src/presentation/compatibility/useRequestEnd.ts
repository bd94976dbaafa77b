import { useEffect, useRef } from 'react';
import type { CompatibilityReportState } from '@/application/compatibility/compatibilityReport/compatibilityReportState';
import type { StateSource } from '../core/bloc/BlocProvider';

/** A report request has just ended: the progress flag changed, and is now off. */
export const requestJustEnded = (previous: CompatibilityReportState, next: CompatibilityReportState): boolean =>
  previous.isRequestInProgress !== next.isRequestInProgress && !next.isRequestInProgress;

/**
 * Runs `listener` with each new state and the one before it; the first comparison is with the
 * state the holder had when the view started listening.
 */
export function useReportStateChanges(
  bloc: StateSource<CompatibilityReportState>,
  listener: (previous: CompatibilityReportState, next: CompatibilityReportState) => void,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const before = previous;
      previous = next;
      latest.current(before, next);
    });
  }, [bloc]);
}
