export interface NavigatorEntry<R> {
  readonly id: number;
  readonly route: R;
}

type PopGuard = () => boolean;
type Listener<R> = (stack: readonly NavigatorEntry<R>[], change: StackChange) => void;
export type StackChange = { readonly kind: 'push' | 'pop' | 'replace' | 'reset' };

/**
 * A page stack over routes of type R. Route arguments carry live objects (state holders,
 * callbacks), so they stay in memory and never go into the address bar.
 */
// Entry ids are unique across navigators, so they can key per-page state anywhere.
let nextEntryId = 1;

export class StackNavigator<R> {
  private stack: NavigatorEntry<R>[] = [];
  private readonly listeners = new Set<Listener<R>>();
  private readonly guards = new Map<number, PopGuard>();
  private readonly backHandlers = new Map<number, (() => boolean)[]>();
  private readonly completers = new Map<number, (result: unknown) => void>();

  constructor(initial: R) {
    this.stack = [this.entry(initial)];
  }

  get entries(): readonly NavigatorEntry<R>[] {
    return this.stack;
  }

  get top(): NavigatorEntry<R> {
    return this.stack[this.stack.length - 1] as NavigatorEntry<R>;
  }

  subscribe(listener: Listener<R>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes a page; resolves with the page's result when it is popped or removed. */
  push(route: R): Promise<unknown> {
    const entry = this.entry(route);
    const done = new Promise<unknown>((resolve) => this.completers.set(entry.id, resolve));
    this.stack = [...this.stack, entry];
    this.notify({ kind: 'push' });
    return done;
  }

  /** Pops the top page unless it is the only one. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const removed = this.stack[this.stack.length - 1] as NavigatorEntry<R>;
    this.stack = this.stack.slice(0, -1);
    this.finish([removed], result);
    this.notify({ kind: 'pop' });
    return true;
  }

  /** The system back action: pops unless the top page refuses. */
  maybePop(): boolean {
    return this.allowsPop() && this.pop();
  }

  /** The system back action: a view of the top page may take it first (an open drawer closes). */
  back(): boolean {
    const handlers = this.backHandlers.get(this.top.id) ?? [];
    return handlers.some((handle) => handle()) || this.maybePop();
  }

  /** Lets a view inside a page take the back action while that page is on top; answers the release. */
  interceptBack(entryId: number, handler: () => boolean): () => void {
    this.backHandlers.set(entryId, [handler, ...(this.backHandlers.get(entryId) ?? [])]);
    return () => {
      const rest = (this.backHandlers.get(entryId) ?? []).filter((h) => h !== handler);
      if (rest.length > 0) this.backHandlers.set(entryId, rest);
      else this.backHandlers.delete(entryId);
    };
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Whether the system back action would pop the top page now. */
  allowsPop(): boolean {
    const guard = this.guards.get(this.top.id);
    return this.canPop() && (!guard || guard());
  }

  /** Replaces the top page. */
  replace(route: R): void {
    const removed = this.top;
    this.stack = [...this.stack.slice(0, -1), this.entry(route)];
    this.finish([removed]);
    this.notify({ kind: 'replace' });
  }

  /** Replaces the whole stack. */
  replaceAll(routes: readonly R[]): void {
    if (routes.length === 0) throw new Error('The page stack cannot be empty');
    const removed = this.stack;
    this.stack = routes.map((r) => this.entry(r));
    this.finish(removed);
    this.notify({ kind: 'reset' });
  }

  popUntilRoot(): void {
    this.popUntil(() => false);
  }

  /** Pops pages until `keep` holds for the top one (never past the first page). */
  popUntil(keep: (entry: NavigatorEntry<R>) => boolean): void {
    let index = this.stack.length - 1;
    while (index > 0 && !keep(this.stack[index] as NavigatorEntry<R>)) index -= 1;
    if (index === this.stack.length - 1) return;
    const removed = this.stack.slice(index + 1);
    this.stack = this.stack.slice(0, index + 1);
    this.finish(removed);
    this.notify({ kind: 'pop' });
  }

  /** Removes pages from the top until `keep` holds (everything when nothing does), then pushes. */
  pushAndPopUntil(route: R, keep: (entry: NavigatorEntry<R>) => boolean): Promise<unknown> {
    let index = this.stack.length - 1;
    while (index >= 0 && !keep(this.stack[index] as NavigatorEntry<R>)) index -= 1;
    const removed = this.stack.slice(index + 1);
    const entry = this.entry(route);
    const done = new Promise<unknown>((resolve) => this.completers.set(entry.id, resolve));
    this.stack = [...this.stack.slice(0, index + 1), entry];
    this.finish(removed);
    this.notify({ kind: 'push' });
    return done;
  }

  /** A page may refuse the system back action; answers the release. */
  setPopGuard(entryId: number, guard: PopGuard): () => void {
    this.guards.set(entryId, guard);
    return () => {
      if (this.guards.get(entryId) === guard) this.guards.delete(entryId);
    };
  }

  isAlive(entryId: number): boolean {
    return this.stack.some((e) => e.id === entryId);
  }

  private entry(route: R): NavigatorEntry<R> {
    return { id: nextEntryId++, route };
  }

  private finish(removed: readonly NavigatorEntry<R>[], result?: unknown): void {
    for (const entry of removed) {
      this.guards.delete(entry.id);
      this.backHandlers.delete(entry.id);
      this.completers.get(entry.id)?.(result);
      this.completers.delete(entry.id);
    }
  }

  private notify(change: StackChange): void {
    for (const listener of [...this.listeners]) listener(this.stack, change);
  }
}
