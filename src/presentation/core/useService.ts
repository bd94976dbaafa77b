import { useState } from 'react';
import { locator, type Token } from '@/shared/ServiceLocator';

/**
 * The service registered for `token`, looked up once per mounted view: a factory registration
 * gives each view its own instance, kept across renders.
 */
export function useService<T>(token: Token<T>): T {
  const [service] = useState(() => locator.get(token));
  return service;
}
