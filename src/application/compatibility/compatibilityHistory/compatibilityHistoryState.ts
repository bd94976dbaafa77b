/*
 * States of the history list, a union told apart by `kind`: ready values for those without data,
 * functions for those that carry a list or a message.
 */
import type { HistoryItem } from '@/domain/compatibility/compatibilityReport';

export type CompatibilityHistoryState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loadInProgress' }
  /** Newest first. */
  | { readonly kind: 'loadSuccess'; readonly history: readonly HistoryItem[] }
  | { readonly kind: 'loadFailed'; readonly failMessage: string };

export const CompatibilityHistoryState = {
  initial: { kind: 'initial' } as CompatibilityHistoryState,
  loadInProgress: { kind: 'loadInProgress' } as CompatibilityHistoryState,
  // An empty `history` is a normal success and has no state of its own.
  loadSuccess: (history: readonly HistoryItem[]): CompatibilityHistoryState => ({ kind: 'loadSuccess', history }),
  loadFailed: (failMessage: string): CompatibilityHistoryState => ({ kind: 'loadFailed', failMessage }),
} as const;
