/** A value or a failure: what every repository operation answers instead of throwing. */
export type Result<F, V> = { readonly ok: true; readonly value: V } | { readonly ok: false; readonly failure: F };

export const success = <V>(value: V): { readonly ok: true; readonly value: V } => ({ ok: true, value });
export const failure = <F>(f: F): { readonly ok: false; readonly failure: F } => ({ ok: false, failure: f });

export function fold<F, V, R>(result: Result<F, V>, onFailure: (f: F) => R, onValue: (v: V) => R): R {
  return result.ok ? onValue(result.value) : onFailure(result.failure);
}
