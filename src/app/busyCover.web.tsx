/**
 * What the busy overlay draws in the browser: one plain element laid over the whole page,
 * dimmed, with the spinner in a white box. react-native-web's Modal would add a portal of its
 * own (React listening anew on its container), an animation wrapper and a focus trap that
 * moves the focus in and back out (each move restyles and lays out the page there and then),
 * all in the task of the press that asked for the overlay and of the reply that ends it.
 *
 * The focus stays where it was; while the overlay is up the keys meant for the page behind do
 * nothing (Enter on "Submit" would send again), except Escape, which is the back button's, and
 * the keys of an alert shown meanwhile.
 */
import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { ActivityIndicator } from 'react-native';
import { palette } from '../theme/palette';
import type { BusyCoverProps } from './busyCover';

export type { BusyCoverProps } from './busyCover';

function heldBack(event: KeyboardEvent): void {
  if (event.key === 'Escape') return;
  const target = event.target;
  if (target instanceof Element && target.closest('[role="alertdialog"]') !== null) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

/**
 * The element the overlay is drawn into: one of its own beside the app's, made once. (Drawn into
 * the page's body, React would listen to every event of the whole page there a second time.)
 */
let layer: HTMLElement | null = null;

function coverLayer(): HTMLElement {
  if (layer === null || !layer.isConnected) {
    layer = document.createElement('div');
    document.body.appendChild(layer);
  }
  return layer;
}

export function BusyCover({ id }: BusyCoverProps): React.ReactElement {
  useEffect(() => {
    window.addEventListener('keydown', heldBack, { capture: true });
    return () => window.removeEventListener('keydown', heldBack, { capture: true });
  }, []);
  return createPortal(
    <div id={id} role="progressbar" aria-label="Please wait" style={cover.page}>
      {/* The overlay itself is the progress bar "Please wait": its spinner is not another. */}
      <div aria-hidden style={cover.box}>
        <ActivityIndicator size="large" animating />
      </div>
    </div>,
    coverLayer(),
  );
}

const cover = {
  page: {
    position: 'fixed',
    inset: 0,
    zIndex: 9999,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.modalBackground,
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
} as const;
