/**
 * Frames, the same in the browser and on Android: the next animation frame, then a timer. By
 * the time the timer runs, the frame has been drawn.
 */
import type { Frames } from './types';

export type { Frames } from './types';

export const frames: Frames = {
  afterPaint(task) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(task, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  },
};

export const { afterPaint } = frames;
