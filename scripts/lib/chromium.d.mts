/**
 * Types `chromium.mjs` for TypeScript callers; `findChromium` returns either a path or a problem,
 * never both.
 */
export declare const CHROMIUM_ARGS: readonly string[];
export declare const CHROMIUM_HINT: string;
export declare function findChromium(
  env?: Record<string, string | undefined>,
): { path: string; problem?: undefined } | { path?: undefined; problem: string };
export declare function chromiumPath(): string;
