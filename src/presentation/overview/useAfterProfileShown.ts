import { ProfileBlocToken } from '@/application/tokens';
import type { ProfileState } from '@/application/profile/ProfileBloc';
import { whenIdle } from '@/platform/scheduling/whenIdle';
import { useEffect, useRef } from 'react';
import { useBloc } from '../core/bloc/BlocProvider';

/** However long the profile takes (a first load from the network), the rest waits no longer. */
const AT_THE_LATEST_MS = 2_000;
const IDLE_WAIT_MS = 1_000;

const shown = (state: ProfileState) => state.kind === 'loadSuccess' || state.kind === 'loadFailed';

/**
 * Runs `then` once, in the browser's first quiet moment after the profile tab has drawn what it
 * loaded (or after a short while at the latest), so nothing else holds back that first frame.
 */
export function useAfterProfileShown(then: () => void): void {
  const profile = useBloc(ProfileBlocToken);
  const latest = useRef(then);
  latest.current = then;
  useEffect(() => {
    let started = false;
    let cancelled = false;
    let frame = 0;
    const start = () => {
      if (started) return;
      started = true;
      // The frame the profile is drawn in goes first, then a quiet moment.
      frame = requestAnimationFrame(() => void whenIdle(IDLE_WAIT_MS).then(() => cancelled || latest.current()));
    };
    const unsubscribe = profile.subscribe((state) => shown(state) && start());
    if (shown(profile.state)) start();
    const latestStart = setTimeout(start, AT_THE_LATEST_MS);
    return () => {
      cancelled = true;
      unsubscribe();
      clearTimeout(latestStart);
      cancelAnimationFrame(frame);
    };
  }, [profile]);
}
