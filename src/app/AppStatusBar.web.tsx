/**
 * A browser has no status bar to colour: nothing to draw, and the status bar's modules (and the
 * colour scheme listener they start) stay out of the start script.
 */
export function AppStatusBar(): null {
  return null;
}
