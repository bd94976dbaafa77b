import type { MethodChannel } from '../platform/channels/methodChannel';

/** A channel that records every call and answers from a table (true when the table has nothing). */
export class RecordingChannel implements MethodChannel {
  readonly name = 'recording';
  readonly calls: { readonly method: string; readonly args: Readonly<Record<string, unknown>> | undefined }[] = [];

  constructor(private readonly answers: Readonly<Record<string, unknown>> = {}) {}

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ method, args });
    const answer = this.answers[method];
    if (answer instanceof Error) throw answer;
    return method in this.answers ? answer : true;
  }
}
