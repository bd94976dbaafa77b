// A code loader for services that load at their first use; unit tests only.

/** A loader whose first `failures` calls reject as a chunk that did not arrive would, then give `create()`. */
export function failingLoader<T>(failures: number, create: () => T) {
  const load = vi.fn(async (): Promise<T> => {
    if (load.mock.calls.length <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return create();
  });
  return load;
}
