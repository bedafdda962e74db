/**
 * The accordion's one rule: at most one section is open. `false` means none; a position,
 * the first one (0) included, means that section.
 */
export type ActiveSection = number | false;

export function isSectionOpen(active: ActiveSection, position: number): boolean {
  return active !== false && active === position;
}

/** The open section after a touch on the header at `position`. */
export function nextActiveSection(active: ActiveSection, position: number): ActiveSection {
  return isSectionOpen(active, position) ? false : position;
}
