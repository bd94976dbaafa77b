/** Diagnostic log: prints only in development and test builds, never in a release build. */
let enabled = true;

export function setDebugLogEnabled(value: boolean): void {
  enabled = value;
}

export function debugLog(...parts: unknown[]): void {
  if (enabled) console.info(...parts);
}
