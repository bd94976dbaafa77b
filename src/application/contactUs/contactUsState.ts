export type ContactUsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'requestInProgress' }
  /** `random` makes an outcome equal to the last one a new state. */
  | { readonly kind: 'success'; readonly random: string }
  /** `errorMessage` is translated, ready to show. */
  | { readonly kind: 'failure'; readonly errorMessage: string; readonly random: string };
