import { test as base, type ConsoleMessage, type Page } from '@playwright/test';
import { openWithFakeMedia, type FakeMedia } from './media';

interface Fixtures {
  /** Uncaught errors of the test's page, collected from the start (unhandled rejections included). */
  pageErrors: Error[];
  /** Console lines of the test's page, collected from the start. */
  consoleMessages: ConsoleMessage[];
  /** A fresh page in a browser whose camera and microphone play the given files. */
  fakeMediaPage: (media: FakeMedia) => Promise<Page>;
}

export const test = base.extend<Fixtures>({
  pageErrors: async ({ page }, provide) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await provide(errors);
  },
  consoleMessages: async ({ page }, provide) => {
    const messages: ConsoleMessage[] = [];
    page.on('console', (message) => messages.push(message));
    await provide(messages);
  },
  // On the project's server: the stand-in build's preview, or the dev server.
  fakeMediaPage: async ({ baseURL }, provide) => {
    const sessions: Awaited<ReturnType<typeof openWithFakeMedia>>[] = [];
    await provide(async (media) => {
      const session = await openWithFakeMedia(media, baseURL);
      sessions.push(session);
      return session.page;
    });
    await Promise.all(sessions.map((s) => s.browser.close()));
  },
});

export { expect } from '@playwright/test';
