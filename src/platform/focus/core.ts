/** What the Android, browser and test focus modules share: the hook over `hold`. */
import { useEffect, type RefObject } from 'react';
import { afterPaint } from '../frames';
import type { FocusApi, FocusTarget } from './types';

type Ref = RefObject<FocusTarget>;

/**
 * `FocusApi.moveAfterPaint` over a module's own moves: `movesSoFar` counts the moves it made,
 * `unchanged` answers whether nothing else has taken the focus since it was asked.
 */
export function moveAfterPaint(
  movesSoFar: () => number,
  moveTo: (target: FocusTarget) => void,
  unchanged: () => () => boolean = () => () => true,
): FocusApi['moveAfterPaint'] {
  return (target) => {
    const asked = movesSoFar();
    const stillSo = unchanged();
    return afterPaint(() => {
      if (movesSoFar() === asked && stillSo()) moveTo(target());
    });
  };
}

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
