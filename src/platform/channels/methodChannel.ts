/**
 * A named channel to native code: one method name and one argument value per call. The answer
 * is whatever the native side sends back (a truth value, a text, a map ...).
 */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}
