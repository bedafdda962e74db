/**
 * Frames for tests: the module itself, whose animation frames and timers are the test
 * renderer's (jest's fake timers, when a test turns them on, run them too).
 */
export { afterPaint, frames, type Frames } from './index';
