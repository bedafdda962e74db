/**
 * Whether a screen just opened draws its page yet. On Android always: the navigator's own
 * animation brings the screen in, drawn whole. The browser build (screenBody.web.ts) draws the
 * page a moment after the screen opens.
 */
export function useScreenBodyDrawn(): boolean {
  return true;
}
