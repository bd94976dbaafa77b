/** A typed key of the service locator. */
export interface Token<T> {
  readonly name: string;
  /** Never read: carries the type. */
  readonly __type?: T;
}

export const token = <T>(name: string): Token<T> => ({ name });

type Registration = { readonly kind: 'lazySingleton' | 'factory'; readonly create: () => unknown };

/** The app-wide service locator: lazy singletons and factories, filled once at start-up. */
export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration>();
  private readonly singletons = new Map<Token<unknown>, unknown>();

  registerLazySingleton<T>(key: Token<T>, create: () => T): void {
    this.registrations.set(key, { kind: 'lazySingleton', create });
  }

  registerFactory<T>(key: Token<T>, create: () => T): void {
    this.registrations.set(key, { kind: 'factory', create });
  }

  isRegistered<T>(key: Token<T>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: Token<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`Nothing is registered for ${key.name}`);
    if (registration.kind === 'factory') return registration.create() as T;
    if (!this.singletons.has(key)) this.singletons.set(key, registration.create());
    return this.singletons.get(key) as T;
  }

  /** Forgets every registration and instance (tests only). */
  reset(): void {
    this.registrations.clear();
    this.singletons.clear();
  }
}

export const locator = new ServiceLocator();
