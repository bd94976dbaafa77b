import { useEffect, useState } from 'react';
import { FileStoreToken } from '@/domain/tokens';
import { debugLog } from '@/shared/debugLog';
import { useService } from './useService';

/** An address the views can show a stored file from; null until it is known or when it cannot be had. */
export function useDisplayUrl(path: string): string | null {
  const [url, setUrl] = useState<{ path: string; url: string } | null>(null);
  const files = useService(FileStoreToken);
  useEffect(() => {
    let live = true;
    files
      .displayUrl(path)
      .then((next) => live && setUrl({ path, url: next }))
      .catch((error: unknown) => debugLog('Cannot show the file', path, error));
    return () => {
      live = false;
    };
  }, [files, path]);
  return url?.path === path ? url.url : null;
}
