// The app's own blog repository and picture cache, against the test blog.
import { BlogRepositoryToken, BoxStoreToken, FileStoreToken } from '@/domain/tokens';
import { HttpClientToken } from '@/platform/tokens';
import { configureInjection } from '../src/injection';
import { locator } from '@/shared/ServiceLocator';
import { ImageCache } from '@/infrastructure/imageCache/ImageCache';
import { ImageCacheIndex } from '@/infrastructure/imageCache/ImageCacheIndex';
import { createSqlDatabase } from '@/platform/sqlite';

configureInjection();

// The page's one database connection: the pool admits one per origin at a time.
const index = new ImageCacheIndex(createSqlDatabase('image_cache'));
const cache = new ImageCache({ http: locator.get(HttpClientToken), files: locator.get(FileStoreToken), index });

async function boxContents(name: string): Promise<Record<string, unknown>> {
  const box = await locator.get(BoxStoreToken).open(name);
  const contents = Object.fromEntries(box.keys().map((key) => [String(key), box.getRaw(key)]));
  await box.close();
  return contents;
}

Object.assign(window, {
  blogHarness: {
    async getPosts(page: number, forceReload = false) {
      const result = await locator.get(BlogRepositoryToken).getPosts(page, { forceReload });
      return result.ok
        ? { ok: true, posts: result.value.posts.map(({ id, title, imageUrl }) => ({ id, title, imageUrl })) }
        : { ok: false, failure: result.failure.kind };
    },
    getTotalPostNumber: () => locator.get(BlogRepositoryToken).getTotalPostNumber(),
    boxContents,
    /** The address a view would show, and how long it took. */
    async display(url: string) {
      const start = performance.now();
      const shown = await cache.displayAddress(url);
      return { shown, ms: performance.now() - start };
    },
    indexRow: (url: string) => index.find(url),
    async openIndex() {
      const start = performance.now();
      await index.open();
      return performance.now() - start;
    },
  },
});
document.body.dataset.ready = 'true';
