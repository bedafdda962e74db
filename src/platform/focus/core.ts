/** What the Android, browser and test focus modules share: the hook over `hold`. */
import { useEffect, type RefObject } from 'react';
import type { FocusApi, FocusTarget } from './types';

type Ref = RefObject<FocusTarget>;

/** Where focus goes in and back, read when the hold begins and when it ends. */
export type HeldFocusOptions = { initial?: () => FocusTarget; returnTo?: () => FocusTarget };

/** `useHeldFocus` bound to one module's `FocusApi`. */
export type HeldFocusHook = (active: boolean, container: Ref, options?: HeldFocusOptions) => void;

/**
 * Holds focus inside `container` while `active` is true (`FocusApi.hold`); the refs are read
 * when it becomes active; the return target when it is released.
 */
export function useHeldFocus(
  api: FocusApi,
  active: boolean,
  container: Ref,
  options: HeldFocusOptions = {},
): void {
  const { initial, returnTo } = options;
  useEffect(() => {
    if (!active) return undefined;
    // The return target is read at release: the opener may have been drawn again meanwhile.
    const release = api.hold(container.current, {
      initial: initial?.(),
      get returnTo() {
        return returnTo?.();
      },
    });
    return release;
  }, [api, active, container, initial, returnTo]);
}
