/**
 * A screen's page, drawn once the screen has shown its header. On Android at once: the
 * navigator's own animation brings the screen in, drawn whole. The browser build
 * (screenBody.web.tsx) draws it a moment after the screen opens.
 */
export function PageAfterHeader({ children }: { children: React.ReactNode }): React.ReactNode {
  return children;
}
