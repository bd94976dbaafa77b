import type { CompatibilityReport } from '@/domain/compatibility/compatibilityReport';

/** The compatibility flow: the other person's photo, the chosen categories, the request and its report. */
export interface CompatibilityReportState {
  /** The other person's photo file: the one that passed the face check, or the stored copy of a reopened report. */
  readonly image: string | null;
  /** The chosen category names (translated) in the order of choosing. */
  readonly categories: readonly string[];
  readonly isRequestInProgress: boolean;
  /** The report for the report screen. */
  readonly report: CompatibilityReport | null;
  /** The last request ended in a failure. */
  readonly showError: boolean;
  readonly errorMessage: string;
  /** Fresh for every ended request or rewrite, so that an outcome equal to the last one is still a new state. */
  readonly random: string;
}

export const initialCompatibilityReportState: CompatibilityReportState = {
  image: null,
  categories: [],
  isRequestInProgress: false,
  report: null,
  showError: false,
  errorMessage: '',
  random: '',
};
