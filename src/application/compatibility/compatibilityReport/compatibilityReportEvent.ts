import type { CompatibilityReport } from '@/domain/compatibility/compatibilityReport';
import type { ProfileBloc } from '@/application/profile/ProfileBloc';

export type CompatibilityReportEvent =
  /** The other person's photo, once the face check has found exactly one face in it. */
  | { readonly kind: 'setCompatibilityImage'; readonly image: string }
  /** A category's translated name: chosen when not chosen, else no longer chosen. */
  | { readonly kind: 'toggleCompatibilityCategory'; readonly category: string }
  /** The report for the chosen photo and categories; the user's own reading comes from this profile holder. */
  | { readonly kind: 'getCompatibilityReport'; readonly profileBloc: Pick<ProfileBloc, 'state'> }
  /** A stored report reopened from the history. */
  | { readonly kind: 'setCompatibilityReportFromHistory'; readonly report: CompatibilityReport }
  /** The shown report with the categories now chosen, without asking the backend again. */
  | { readonly kind: 'setNewCategoriesForHistoryReport' };

export const CompatibilityReportEvent = {
  setCompatibilityImage: (image: string): CompatibilityReportEvent => ({ kind: 'setCompatibilityImage', image }),
  toggleCompatibilityCategory: (category: string): CompatibilityReportEvent => ({
    kind: 'toggleCompatibilityCategory',
    category,
  }),
  getCompatibilityReport: (profileBloc: Pick<ProfileBloc, 'state'>): CompatibilityReportEvent => ({
    kind: 'getCompatibilityReport',
    profileBloc,
  }),
  setCompatibilityReportFromHistory: (report: CompatibilityReport): CompatibilityReportEvent => ({
    kind: 'setCompatibilityReportFromHistory',
    report,
  }),
  setNewCategoriesForHistoryReport: { kind: 'setNewCategoriesForHistoryReport' } as CompatibilityReportEvent,
} as const;
