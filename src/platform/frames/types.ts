/** Work that the frame being drawn need not wait for. */
export interface Frames {
  /**
   * Runs `task` in a task of its own once the next frame has been drawn (the next animation
   * frame, then a timer); answers what cancels it while it has not run.
   */
  afterPaint(task: () => void): () => void;
}
