import { RateBlocToken } from '../application/tokens';
import type { RateEvent } from '../application/rate/RateBloc';
import { FirebaseFacadeToken } from '../domain/tokens';
import { locator } from '../shared/ServiceLocator';

/** The service locator's rating holder and analytics, recording into one list in the order used. */
export function recordRatingAndAnalytics(): string[] {
  const steps: string[] = [];
  locator.registerLazySingleton(
    RateBlocToken,
    () => ({ add: (event: RateEvent) => steps.push(`rate:${event.kind}`) }) as never,
  );
  locator.registerLazySingleton(FirebaseFacadeToken, () => ({
    setEvent: async (name: string, argument?: unknown) => void steps.push(`event:${name}:${String(argument)}`),
  }));
  return steps;
}
