/*
 * Events handled by `CompatibilityHistoryBloc`, a union told apart by `kind`, with a ready value
 * and a function of the same name to make them.
 */
import type { CompatibilityReport } from '@/domain/compatibility/compatibilityReport';

export type CompatibilityHistoryEvent =
  | { readonly kind: 'getCompatibilityHistory' }
  /** The report shown on the report screen. */
  | { readonly kind: 'deleteReport'; readonly report: CompatibilityReport };

export const CompatibilityHistoryEvent = {
  getCompatibilityHistory: { kind: 'getCompatibilityHistory' } as CompatibilityHistoryEvent,
  deleteReport: (report: CompatibilityReport): CompatibilityHistoryEvent => ({ kind: 'deleteReport', report }),
} as const;
