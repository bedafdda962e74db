/**
 * Whether a screen just opened draws its page yet. In the browser the touch that opens a screen
 * is answered first by a frame with the new screen's header over its empty page; the page is
 * drawn in the render that follows, which React breaks into short pieces so that the browser
 * can show that frame and take the next touch meanwhile. Drawn in the touch's own task, a page
 * kept the touch unanswered until all of it was laid out (a quarter to half a second on a
 * mid-range phone).
 */
import { useDeferredValue } from 'react';

export function useScreenBodyDrawn(): boolean {
  return useDeferredValue(true, false);
}
