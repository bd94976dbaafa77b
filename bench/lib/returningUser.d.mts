import type { Page } from '@playwright/test';

/** Signs in, analyses the portrait and marks the intro done, all through the app's own code. */
export function makeReturningUser(page: Page, baseUrl: string): Promise<void>;
