import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { FunFactReady } from '@/application/funFacts/funFactState';
import { FileStoreToken } from '@/domain/tokens';
import { SharePictureRendererToken } from '@/platform/tokens';
import { debugLog } from '@/shared/debugLog';
import { useService } from '../core/useService';

const CAPTURE_DELAY_MS = 1_000;

/**
 * The fact's share picture: drawn from the laid-out share layout into its file one second after
 * the page's first frame, or at once when sharing finds no file. One capture runs at a time and a
 * share waits for a running one, so it never takes a half-written picture; once this page's own
 * capture is written, a share takes it without looking for the file again.
 */
export function useFactSharePicture(layout: RefObject<HTMLElement | null>, fact: FunFactReady) {
  const running = useRef<Promise<void> | null>(null);
  /** The path whose picture this page has drawn and written whole: Share takes it as it is. */
  const drawn = useRef<string | null>(null);
  const files = useService(FileStoreToken);
  const renderer = useService(SharePictureRendererToken);
  const { shareImagePath } = fact;

  const capture = useCallback(
    (): Promise<void> =>
      (running.current ??= (async () => {
        const element = layout.current;
        if (!element) throw new Error('The share layout is not on the page');
        drawn.current = null;
        const png = await renderer.render(element, window.devicePixelRatio || 1);
        await files.write(shareImagePath, png);
        drawn.current = shareImagePath;
      })().finally(() => {
        running.current = null;
      })),
    [files, renderer, layout, shareImagePath],
  );

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        capture().catch((error: unknown) => debugLog('The share picture could not be made:', error));
      }, CAPTURE_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [capture]);

  /** The path of a complete share picture, or null when none could be made. */
  const picture = useCallback(async (): Promise<string | null> => {
    try {
      await running.current?.catch(() => {});
      if (drawn.current !== shareImagePath && !(await files.exists(shareImagePath))) await capture();
      return shareImagePath;
    } catch (error) {
      debugLog('The share picture could not be made:', error);
      return null;
    }
  }, [capture, files, shareImagePath]);

  return { picture };
}
