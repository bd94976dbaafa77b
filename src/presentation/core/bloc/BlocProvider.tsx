import { createContext, useContext, useEffect, useState, useSyncExternalStore, useRef, type ReactNode } from 'react';
import type { Token } from '@/shared/ServiceLocator';

/** How a provider makes its state holder: at the first lookup, with an optional first event. */
export interface BlocRegistration<B> {
  readonly token: Token<B>;
  readonly create: () => B;
  readonly onCreate?: (bloc: B) => void;
  /** Close the holder when the provider goes away (holders made for one screen). */
  readonly closeWithProvider?: boolean;
}

/** A registration for a provider's list, which holds holders of many types. */
export const provide = <B,>(registration: BlocRegistration<B>): BlocRegistration<unknown> =>
  registration as BlocRegistration<unknown>;

class LazyBloc<B> {
  private instance: B | undefined;
  constructor(private readonly registration: BlocRegistration<B>) {}

  get(): B {
    if (this.instance === undefined) {
      this.instance = this.registration.create();
      this.registration.onCreate?.(this.instance);
    }
    return this.instance;
  }

  get created(): B | undefined {
    return this.instance;
  }
}

interface Scope {
  readonly parent: Scope | null;
  readonly blocs: ReadonlyMap<Token<unknown>, LazyBloc<unknown>>;
}

const ScopeContext = createContext<Scope | null>(null);

// Scopes by key, so that a render React throws away and its retry share one set of holders.
const keyedScopes = new Map<string, Scope>();

/**
 * Hands state holders down the view tree; each is made at its first lookup, exactly once. Give
 * `scopeKey` (unique while the provider lives) where holders are made for one screen or for the
 * app: a first render that React discards and retries then does not make them a second time.
 */
export function BlocProvider({
  registrations,
  scopeKey,
  children,
}: {
  readonly registrations: readonly BlocRegistration<unknown>[];
  readonly scopeKey?: string;
  readonly children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const [scope] = useState<Scope>(() => {
    const known = scopeKey === undefined ? undefined : keyedScopes.get(scopeKey);
    if (known) return known;
    const made: Scope = { parent, blocs: new Map(registrations.map((r) => [r.token, new LazyBloc(r)])) };
    if (scopeKey !== undefined) keyedScopes.set(scopeKey, made);
    return made;
  });
  useCloseWithProvider(scope, registrations, scopeKey);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function useCloseWithProvider(
  scope: Scope,
  registrations: readonly BlocRegistration<unknown>[],
  scopeKey: string | undefined,
) {
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // StrictMode unmounts and mounts again at once: a deferred close survives that rehearsal.
    if (pendingClose.current) clearTimeout(pendingClose.current);
    return () => {
      pendingClose.current = setTimeout(() => {
        if (scopeKey !== undefined && keyedScopes.get(scopeKey) === scope) keyedScopes.delete(scopeKey);
        for (const r of registrations) {
          if (!r.closeWithProvider) continue;
          const created = scope.blocs.get(r.token)?.created as { close?: () => void } | undefined;
          created?.close?.();
        }
      }, 0);
    };
  }, [scope, registrations, scopeKey]);
}

/** The nearest provided state holder for `token`. */
export function useBloc<B>(token: Token<B>): B {
  let scope = useContext(ScopeContext);
  while (scope) {
    const lazy = scope.blocs.get(token);
    if (lazy) return lazy.get() as B;
    scope = scope.parent;
  }
  throw new Error(`No provider above this view gives ${token.name}`);
}

/** What the views need of a state holder: its state and its later states. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** The holder's current state; the view rebuilds on every emitted state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}

/** Runs `listener` for every state emitted from now on (never for the current one). */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
