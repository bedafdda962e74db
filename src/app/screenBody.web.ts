/**
 * Whether a screen just opened draws its page yet. In the browser the touch that opens a screen
 * is answered first by a frame with the new screen's header over its empty page; the page is
 * drawn in a task of its own right after that frame. Drawn in the touch's own task, the page
 * kept the touch unanswered until all of it was laid out (a quarter to half a second on a
 * mid-range phone).
 */
import { useEffect, useState } from 'react';
import { afterPaint } from '../widgets/afterPaint';

export function useScreenBodyDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterPaint(() => setDrawn(true)), []);
  return drawn;
}
