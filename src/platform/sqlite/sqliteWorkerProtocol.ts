/*
 * Defines what crosses the worker boundary: `kind` tells requests apart, `ok` tells answers apart,
 * and an answer repeats its request's `id` for matching.
 */
import type { SqlRow, SqlValue } from '@/platform/sqlite/sqlDatabase';

/** Messages between the page and the database worker. */
export type WorkerRequest =
  | { readonly id: number; readonly kind: 'open'; readonly file: string }
  | { readonly id: number; readonly kind: 'execute'; readonly sql: string; readonly params: readonly SqlValue[] };

export type WorkerAnswer =
  | { readonly id: number; readonly ok: true; readonly rows: readonly SqlRow[] }
  | { readonly id: number; readonly ok: false; readonly error: string };
