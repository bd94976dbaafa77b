/** The state of one opened fun fact; the fun fact page is built from a ready one. */
export type FunFactState = { readonly kind: 'initial' } | { readonly kind: 'loadSuccess'; readonly random: string };
