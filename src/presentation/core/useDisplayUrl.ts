import { useEffect, useState } from 'react';
import { Tokens } from '@/domain/core/tokens';
import { debugLog } from '@/shared/debugLog';
import { locator } from '@/shared/ServiceLocator';

/** An address the views can show a stored file from; null until it is known or when it cannot be had. */
export function useDisplayUrl(path: string): string | null {
  const [url, setUrl] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    let live = true;
    locator
      .get(Tokens.fileStore)
      .displayUrl(path)
      .then((next) => live && setUrl({ path, url: next }))
      .catch((error: unknown) => debugLog('Cannot show the file', path, error));
    return () => {
      live = false;
    };
  }, [path]);
  return url?.path === path ? url.url : null;
}
