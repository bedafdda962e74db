/**
 * Focus in the browser. `hold` makes everything outside the container `inert` (out of the
 * Tab order, out of the accessibility tree, not clickable), walking from the container up to
 * the body and marking the siblings met on the way; Tab and Shift+Tab wrap around inside it.
 * Holds nest: the latest one handles Tab, and a hold inside an inert part (an alert over the
 * open menu) lifts that part's inertness until it is released.
 */
import { moveAfterPaint, useHeldFocus as useHeld, type HeldFocusHook } from './core';
import type { FocusApi, FocusTarget, HoldOptions } from './types';

export type { FocusApi, FocusTarget, HoldOptions } from './types';

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

function element(target: FocusTarget): HTMLElement | null {
  // react-native-web's refs are the DOM elements themselves.
  return typeof HTMLElement !== 'undefined' && target instanceof HTMLElement ? target : null;
}

/** The controls inside `box` that Tab reaches, in page order. */
export function tabStops(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.tabIndex >= 0 && el.getClientRects().length > 0 && el.closest('[inert]') === null,
  );
}

function moveTo(target: FocusTarget): void {
  focusElement(element(target));
}

/** Focus moves made by the app so far. */
let moves = 0;

function focusElement(el: HTMLElement | null | undefined): void {
  if (!el || !el.isConnected) return;
  moves += 1;
  // A title or a panel is focused by script only, never by Tab.
  if (!el.matches(TABBABLE)) el.setAttribute('tabindex', '-1');
  el.focus();
}

function canTakeFocus(el: HTMLElement | null | undefined): el is HTMLElement {
  return (
    !!el &&
    el !== document.body &&
    el.isConnected &&
    !el.matches(':disabled, [aria-disabled="true"]') &&
    el.closest('[inert], [aria-hidden="true"]') === null &&
    el.getClientRects().length > 0
  );
}

/** The level-1 heading of the screen on top: the only one drawn. */
function visibleTitle(): HTMLElement | undefined {
  return Array.from(
    document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"], h1'),
  ).find(canTakeFocus);
}

type Hold = { box: HTMLElement };
const holds: Hold[] = [];

/** Marks everything outside `box` inert; answers what puts the marks back. */
function isolate(box: HTMLElement): () => void {
  const changed: { el: HTMLElement; inert: boolean }[] = [];
  const set = (el: HTMLElement, inert: boolean) => {
    if (el.inert === inert) return;
    changed.push({ el, inert: el.inert });
    el.inert = inert;
  };
  for (let node: HTMLElement = box; node.parentElement; node = node.parentElement) {
    set(node, false);
    if (node === document.body) break;
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node && sibling instanceof HTMLElement) set(sibling, true);
    }
  }
  return () => {
    for (const { el, inert } of changed.reverse()) el.inert = inert;
  };
}

function hold(container: FocusTarget, options: HoldOptions = {}): () => void {
  const box = element(container);
  if (!box) return () => {};
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const entry: Hold = { box };
  holds.push(entry);
  const restore = isolate(box);
  const first = element(options.initial) ?? tabStops(box)[0];
  focusElement(first ?? box);

  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab' || holds.at(-1) !== entry) return;
    const stops = tabStops(box);
    const active = document.activeElement;
    const inside = active instanceof Node && box.contains(active);
    const wrapTo = event.shiftKey
      ? (!inside || active === stops[0]) && stops.at(-1)
      : (!inside || active === stops.at(-1)) && stops[0];
    if (stops.length === 0) event.preventDefault();
    else if (wrapTo) {
      event.preventDefault();
      wrapTo.focus();
    }
  };
  document.addEventListener('keydown', onKeyDown, true);

  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    holds.splice(holds.indexOf(entry), 1);
    restore();
    const back = element(options.returnTo) ?? opener;
    // Only while focus is still inside (or lost with the closed part): a screen opened from
    // inside the part has focused its own title meanwhile.
    const current = document.activeElement;
    if (current !== null && current !== document.body && !box.contains(current)) return;
    // An opener gone or disabled meanwhile (a form emptied after a refusal): the screen's title.
    focusElement(canTakeFocus(back) ? back : visibleTitle());
  };
}

/**
 * A focused control that leaves the page (a form drawn anew after a reconnection) would drop
 * the keyboard's focus to the page itself: it goes to the screen's title instead, unless a
 * hold is in place (which puts focus back itself).
 */
function keepFocusOnThePage(): void {
  if (typeof document === 'undefined' || typeof document.addEventListener !== 'function') return;
  document.addEventListener('focusout', (event) => {
    const left = event.target;
    if (event.relatedTarget !== null || !(left instanceof HTMLElement)) return;
    setTimeout(() => {
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (lost && !left.isConnected && holds.length === 0) focusElement(visibleTitle());
    }, 0);
  });
}
keepFocusOnThePage();

export const focus: FocusApi = {
  moveTo,
  // Focusing lays out the page there and then: after the frame, that layout is already done.
  // A focus moved meanwhile, by the app or by the member's own press or Tab, stays where it is.
  moveAfterPaint: moveAfterPaint(
    () => moves,
    moveTo,
    () => {
      const before = document.activeElement;
      // Focus dropped to the page (the pressed control hidden with its screen) is not a move.
      return () => {
        const now = document.activeElement;
        return now === before || now === null || now === document.body;
      };
    },
  ),
  hold,
};

export const useHeldFocus: HeldFocusHook = (active, container, options) =>
  useHeld(focus, active, container, options);
