// Apart from the state holder, so the root view can send the first event without its code.
export type FunFactsEvent = { readonly kind: 'presented' };

export const FunFactsEvent = { presented: { kind: 'presented' } as FunFactsEvent } as const;
