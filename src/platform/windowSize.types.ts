/** The app's window size, read once at start. */
export type WindowSize = { readonly width: number; readonly height: number };

/** In a browser wider than a phone the app renders in a centred column at most this wide. */
export const PHONE_COLUMN_MAX_WIDTH = 480;
