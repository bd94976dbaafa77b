// Apart from the state holder, so the root view can send the first event without its code.
export type BlogEvent = { readonly kind: 'loadInitiated' } | { readonly kind: 'loadNextPage' };

export const BlogEvent = {
  loadInitiated: { kind: 'loadInitiated' } as BlogEvent,
  loadNextPage: { kind: 'loadNextPage' } as BlogEvent,
} as const;
