/**
 * Work that the frame a touch asked for need not wait for: `afterPaint(task)` runs `task` in
 * a task of its own once the next frame has been drawn, and answers what cancels it while it
 * has not run (see src/platform/frames).
 */
export { afterPaint } from '../platform/frames';
