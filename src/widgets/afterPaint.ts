/**
 * Work that the frame a touch asked for need not wait for: `afterPaint(task)` runs `task` in
 * a task of its own once the next frame has been drawn (the next animation frame, then a
 * timer), and answers what cancels it while it has not run.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
