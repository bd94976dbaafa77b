/**
 * Defines the contact form's two events, a return to the start and a send, with a same-named
 * object that builds them.
 */
export type ContactUsEvent =
  | { readonly kind: 'initial' }
  /** The texts exactly as typed. */
  | { readonly kind: 'informationSent'; readonly name: string; readonly email: string; readonly body: string };

export const ContactUsEvent = {
  initial: { kind: 'initial' } as ContactUsEvent,
  informationSent: (name: string, email: string, body: string): ContactUsEvent => ({
    kind: 'informationSent',
    name,
    email,
    body,
  }),
} as const;
