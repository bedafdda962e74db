/**
 * The app's window size: the phone's window, or in a browser the phone-width column the app
 * is drawn in. Read through a hook, so what is drawn from it follows a resize or a rotation.
 */
export type WindowSize = {
  readonly width: number;
  readonly height: number;
  /** The member's text size setting: 1 as designed, 1.3 for text 30 % larger. */
  readonly fontScale: number;
};

export type UseWindowSize = () => WindowSize;

/** In a browser wider than a phone the app renders in a centred column at most this wide. */
export const PHONE_COLUMN_MAX_WIDTH = 480;
