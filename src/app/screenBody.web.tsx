/**
 * A screen's page, drawn once the screen has shown its header. In the browser the touch that
 * opens a screen is answered first by a frame with the new screen's header over its empty page;
 * the page is drawn in a task of its own right after that frame. Drawn in the touch's own task,
 * the page kept the touch unanswered until all of it was laid out (a quarter to half a second
 * on a mid-range phone). Only this wrapper draws again when the page comes, not the screen or
 * frame around it.
 */
import { useEffect, useState } from 'react';
import { afterPaint } from '../widgets/afterPaint';

export function PageAfterHeader({ children }: { children: React.ReactNode }): React.ReactNode {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterPaint(() => setDrawn(true)), []);
  return drawn ? children : null;
}
